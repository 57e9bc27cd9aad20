import type { ReactElement } from 'react';
import { ConnectivityService } from '#/core/network/connectivity-service';
import { loadLaunchStateModule } from '#/auth/index';

/** What start-up needs from the parts of the app built on top of it. */
export interface StartupHooks {
  /** Starts the process-wide connectivity service without waiting for its first check. */
  startConnectivity(): void;
  /** The app's root view, once its code is there. */
  createRoot(): ReactElement | Promise<ReactElement>;
}

/** The launch state's GraphQL client and sign-in code load when the root asks for it. */
const loadLaunchState = async () => (await loadLaunchStateModule())();

/**
 * The start-up wiring of this build; `onHomeShown` is the development opener's. The root's code
 * (React and the shell) starts loading here, so it arrives while the first start-up steps wait on
 * the platform, with the still splash of index.html on screen.
 */
export function createStartupHooks(onHomeShown?: () => void): StartupHooks {
  const rootView = import('./root-view');
  // Awaited at the root's step; a failed load is reported there, not as an unhandled rejection.
  void rootView.catch(() => undefined);
  return {
    startConnectivity: () => {
      ConnectivityService.instance.start();
    },
    createRoot: async () => (await rootView).riderApp({ loadLaunchState, onHomeShown }),
  };
}
