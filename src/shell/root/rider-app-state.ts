import { AnalyticsService } from '#/core/analytics/analytics-service';
import { AppLocalizationsDelegate, setCurrentLocalizations } from '#/core/l10n/app-localizations';
import { AppErrorEvents, SHOW_ERROR } from '#/core/network/app-error-events';
import type { GraphQLClient } from '#/core/network/graphql-client';
import { processWide } from '#/core/state/process-wide';
import { type StateTimer, ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { SessionAppLock } from '#/core/storage/session-app-lock';
import { DeepLinkListener } from '#/navigation/deep-link-listener';
import { Navigator } from '#/navigation/navigator';
import { type NavigatorKey, mainNavigatorKey } from '#/navigation/navigator-key';
import { noRoute } from '#/navigation/route';
import type { AppRouteName } from '#/navigation/route-names';
import { loadRiderTaskService } from '#/notifications';
import { appRouteResolver } from '../app-route-resolver';
import { installErrorDialogs } from '../error-dialogs';
import { type LoanLinkRoot, handleLoanLink } from '../loan-link';

/** What the root needs of the launch state: the client built for the launch and the PIN flag. */
export interface RootLaunchState {
  readonly client: GraphQLClient | undefined;
  /** A session exists and the rider has a PIN. */
  readonly pinExists: boolean;
}

/** The one launch-state load of the process. */
export type LoadLaunchState = () => Promise<RootLaunchState>;

export interface RiderAppOptions {
  loadLaunchState: LoadLaunchState;
  /** The push-task service's set-up; answers whether the device token is registered. */
  initializeRiderTaskService?: () => Promise<boolean>;
  navigatorKey?: NavigatorKey;
}

/** The push-task service retry period. */
export const RIDER_TASK_RETRY_MS = 5_000;

const SECURITY_ALERT_ROUTE: AppRouteName = '/securityAlertScreen';
/** The app always shows its Thai texts. */
const APP_LOCALE = new Intl.Locale('th', { region: 'TH' });

/** Whether the push-task service has registered the device token; unset counts as not ready. */
const riderTaskServiceReady = processWide(
  'riderTaskServiceReady',
  () => new StateHolder<boolean | undefined>(undefined),
);

/** What the root draws from. */
export interface RiderAppView {
  /** The Thai texts are set up. */
  readonly textsReady: boolean;
  /** None while it loads: the still splash shows. */
  readonly launchState: RootLaunchState | undefined;
  /** None until the first attempt has answered: the still splash stays until then. */
  readonly riderTaskServiceReady: boolean | undefined;
  /** From now on the home is the security-alert page. */
  readonly securityAlertHome: boolean;
  /** A loan link came before the main navigator existed. */
  readonly loanLinkBeforeLaunch: boolean;
  /** The app lock encloses the main shell: the launch found a PIN, or a session got one since. */
  readonly appLockAround: boolean;
}

/** Which page the home choice gives. */
export type HomeChoice = 'securityAlert' | 'noConnection' | 'given';

/**
 * The root's state, alive for the whole process: the push-service retry, the launch state, the
 * home choice, the reaction to "SHOW_ERROR" and to loan links.
 */
export class RiderAppState extends ScreenState implements LoanLinkRoot {
  readonly view: StateHolder<RiderAppView>;
  /** The lock screen's own navigator (the lock shell has no navigator key). */
  readonly lockNavigator = new Navigator({ debugLabel: 'Lock Screen', resolveRoute: appRouteResolver() });

  private retryTimer: StateTimer | undefined;
  private runningAttempt: Promise<void> | undefined;
  private securityAlertRaised = false;
  private securityRedirectArmed = false;
  private readonly navigatorKey: NavigatorKey;
  private readonly initializeRiderTaskService: () => Promise<boolean>;

  constructor(private readonly options: RiderAppOptions) {
    super();
    this.navigatorKey = options.navigatorKey ?? mainNavigatorKey;
    this.initializeRiderTaskService =
      options.initializeRiderTaskService ??
      (async () => (await loadRiderTaskService()).instance.initializeRiderTaskService());
    this.view = new StateHolder<RiderAppView>({
      textsReady: false,
      launchState: undefined,
      riderTaskServiceReady: riderTaskServiceReady.get().value,
      securityAlertHome: false,
      loanLinkBeforeLaunch: false,
      appLockAround: SessionAppLock.instance.aroundApp.value,
    });
  }

  protected override onInit(): void {
    // The network layer's dialogs need the shell; the connectivity guard reaches them from here on.
    installErrorDialogs();
    this.navigatorKey.navigator.setRouteResolver(appRouteResolver());
    void new AppLocalizationsDelegate().load(APP_LOCALE).then((localizations) => {
      setCurrentLocalizations(localizations);
      if (this.mounted) this.update({ textsReady: true });
    });

    this.startRiderTaskServiceTimer();
    // A phone that is online gets its token at once: waiting for the first tick would show the
    // no-connection page for 5 s at every start.
    this.attemptRiderTaskService();
    this.update({ securityAlertHome: false });
    void AnalyticsService.instance().logScreenView('main', 'main');
    this.listen(AppErrorEvents.instance.stream, (event) => {
      this.onAppError(event);
    });
    const links = new DeepLinkListener();
    links.init();
    this.listen(links.stream, (link) => {
      handleLoanLink(link, this);
    });
    const sessionLock = SessionAppLock.instance;
    this.listen(sessionLock.aroundApp.stream, (appLockAround) => {
      this.update({ appLockAround });
    });
    void this.options.loadLaunchState().then((launchState) => {
      if (!this.mounted) return;
      if (launchState.pinExists) sessionLock.guardLaunch();
      this.update({ launchState, appLockAround: sessionLock.aroundApp.value });
    });
  }

  /** Restarts the 5 s retry; its first tick comes 5 s after the call. */
  startRiderTaskServiceTimer(): void {
    this.retryTimer?.cancel();
    this.retryTimer = this.startPeriodicTimer(RIDER_TASK_RETRY_MS, () => {
      this.attemptRiderTaskService();
    });
  }

  /** An attempt can outlast a period; one asked for while another still runs starts none. */
  private attemptRiderTaskService(): void {
    if (this.runningAttempt) return;
    this.runningAttempt = this.ensureRiderTaskService().finally(() => {
      this.runningAttempt = undefined;
    });
  }

  /** One attempt at the push-task service; also the retry action of the no-connection page. */
  async ensureRiderTaskService(): Promise<void> {
    let ready: boolean;
    try {
      ready = await this.initializeRiderTaskService();
    } catch {
      ready = false;
    }
    if (ready) this.retryTimer?.cancel();
    const holder = riderTaskServiceReady.get();
    if (ready !== holder.value) {
      holder.emit(ready);
      if (this.mounted) this.update({ riderTaskServiceReady: ready });
    }
  }

  /** The main shell's navigator (the process-wide one unless another key was given). */
  get mainNavigator(): NavigatorKey {
    return this.navigatorKey;
  }

  /** Whether the retry timer still runs. */
  get isRetrying(): boolean {
    return this.retryTimer?.isActive === true;
  }

  /**
   * The home choice for a shell about to be drawn: arms the security redirect and answers the
   * page its home shows. Once the security alert is the home, nothing else is chosen. The root
   * draws no shell before the first attempt has answered.
   */
  chooseHome(): HomeChoice {
    const view = this.view.value;
    if (view.securityAlertHome) return 'securityAlert';
    this.securityRedirectArmed = true;
    return view.riderTaskServiceReady === true ? 'given' : 'noConnection';
  }

  markLoanLinkBeforeLaunch(): void {
    this.update({ loanLinkBeforeLaunch: true });
  }

  private onAppError(event: string): void {
    if (event !== SHOW_ERROR) return;
    if (this.securityAlertRaised) return;
    this.securityAlertRaised = true;
    if (this.securityRedirectArmed) {
      this.securityRedirectArmed = false;
      void this.navigatorKey.currentState?.pushNamedAndRemoveUntil(SECURITY_ALERT_ROUTE, noRoute);
    }
    this.update({ securityAlertHome: true });
  }

  private update(change: Partial<RiderAppView>): void {
    this.view.emit({ ...this.view.value, ...change });
  }
}
