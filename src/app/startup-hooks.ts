import type { ReactElement } from 'react';
import { prefetchTextTable } from '#/core/l10n/app-localizations';
import { ConnectivityService } from '#/core/network/connectivity-service';
import { loadLaunchStateModule } from '#/auth/index';
import { loadRiderTaskService } from '#/notifications';

/** What start-up needs from the parts of the app built on top of it. */
export interface StartupHooks {
  /** Starts the process-wide connectivity service without waiting for its first check. */
  startConnectivity(): void;
  /** The app's root view, once its code is there. */
  createRoot(): ReactElement | Promise<ReactElement>;
}

/** The launch state's GraphQL client and sign-in code load when the root asks for it. */
const loadLaunchState = async () => (await loadLaunchStateModule())();

/** The app always shows its Thai texts. */
const THAI = new Intl.Locale('th', { region: 'TH' });

/**
 * The start-up wiring of this build; `onHomeShown` is the development opener's. The root's code
 * (React and the shell) starts loading here, so it arrives while the first start-up steps wait on
 * the platform, with the still splash of index.html on screen.
 */
export function createStartupHooks(onHomeShown?: () => void): StartupHooks {
  const rootView = import('./root-view');
  // Awaited at the root's step; a failed load is reported there, not as an unhandled rejection.
  rootView.catch(() => undefined);
  // What the root asks for as it starts (its texts, the launch state's code, the push service's)
  // is fetched now as well; each is still asked for, and run, when the root starts.
  prefetchTextTable(THAI);
  loadLaunchStateModule().catch(() => undefined);
  loadRiderTaskService().catch(() => undefined);
  return {
    startConnectivity: () => {
      ConnectivityService.instance.start();
    },
    createRoot: async () => (await rootView).riderApp({ loadLaunchState, onHomeShown }),
  };
}
