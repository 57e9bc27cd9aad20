import { debugLog } from '#/core/analytics/debug-log';
import { errorText } from '#/core/network/error-text';
import { AppConfig } from '#/core/config/app-config';
import { type BuildContext, navigatorOf } from '#/navigation/build-context';
import { noRoute } from '#/navigation/route';
import type { AppRouteName } from '#/navigation/route-names';
import { jobInProgress } from './job-in-progress';

/** The screen whose context a check navigates with. */
export interface CheckingScreen {
  readonly context: BuildContext | undefined;
}

/** What the two checks ask of the phone and report to. */
export interface IntegrityCheckServices {
  isLocationServiceEnabled(): Promise<boolean>;
  /** The current position at the best accuracy; only its mocked flag is read. */
  currentPosition(): Promise<{ readonly isMocked: boolean }>;
  /** The installed app of that package name; fails when none is installed. */
  findInstalledApp(packageName: string): Promise<{ readonly packageName?: string | null }>;
  logEvent(name: string, extras?: Readonly<Record<string, string>>): void;
}

export const MOCK_CHECK_LIMIT_MS = 30_000;
export const INSTALLED_APP_LIMIT_MS = 60_000;

export const SPOOF_LOCATION_ALERT_ROUTE = '/spoofLocationAlertScreen';
export const FRAUD_APP_ALERT_ROUTE = '/fraudAppAlertScreen';

/** The answer within the limit, or none when it failed or came later (a later answer is ignored). */
function within<T>(limitMs: number, answer: Promise<T>): Promise<{ value: T } | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      resolve(null);
    }, limitMs);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve({ value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        debugLog(`integrity check: ${errorText(error)}`);
        resolve(null);
      },
    );
  });
}

/** Replaces the whole stack with an alert page, through the checking screen while it is shown. */
function replaceEverythingWith(screen: CheckingScreen, route: AppRouteName): void {
  const context = screen.context;
  if (!context?.mounted) return;
  void navigatorOf(context).pushNamedAndRemoveUntil(route, noRoute);
}

/**
 * `checkMockLocation`: with the location service on and no job running, looks at one position
 * (waiting at most 30 s); a mocked one is logged and, when "spoofLocationEnabled" is "true",
 * replaces everything with the spoof alert. Completes before the position arrives.
 */
export async function checkMockLocation(
  screen: CheckingScreen,
  services: IntegrityCheckServices,
): Promise<void> {
  const enabled = await services.isLocationServiceEnabled();
  if (!enabled || jobInProgress.isSet) return;
  void within(MOCK_CHECK_LIMIT_MS, services.currentPosition()).then((answer) => {
    if (!answer?.value.isMocked) return;
    services.logEvent('rider_mock_location');
    if (AppConfig.instance.values.spoofLocationEnabled === 'true') {
      replaceEverythingWith(screen, SPOOF_LOCATION_ALERT_ROUTE);
    }
  });
}

/**
 * `InitialJobScreenState.checkFraudApps`: asks for every listed package at once (each at most
 * 60 s); the first installed one of this run is logged and, when "fraudEnabled" is "true",
 * replaces everything with the fraud alert. Answers arriving while a job runs are ignored.
 */
export function checkFraudApps(screen: CheckingScreen, services: IntegrityCheckServices): void {
  let found = false;
  if (jobInProgress.isSet) return;
  const names = AppConfig.instance.values.fraudAppNames.split(',').map((name) => name.trim());
  for (const name of names) {
    void within(INSTALLED_APP_LIMIT_MS, services.findInstalledApp(name)).then((answer) => {
      if (!answer || found || jobInProgress.isSet) return;
      found = true;
      if (AppConfig.instance.values.fraudEnabled === 'true')
        replaceEverythingWith(screen, FRAUD_APP_ALERT_ROUTE);
      services.logEvent('rider_fraudulent', { source: answer.value.packageName ?? '' });
    });
  }
}
