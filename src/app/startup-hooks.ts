import { type ReactElement, createElement } from 'react';
import { ConnectivityService } from '#/core/network/connectivity-service';
import { RiderApp } from '#/shell/root/RiderApp';
import { loadLaunchStateModule } from '#/auth/index';

/** What start-up needs from the parts of the app built on top of it. */
export interface StartupHooks {
  /** Starts the process-wide connectivity service without waiting for its first check. */
  startConnectivity(): void;
  /** The app's root view. */
  createRoot(): ReactElement;
}

/** The launch state's GraphQL client and sign-in code load when the root asks for it. */
const loadLaunchState = async () => (await loadLaunchStateModule())();

/** The start-up wiring of this build; `onHomeShown` is the development opener's. */
export function createStartupHooks(onHomeShown?: () => void): StartupHooks {
  return {
    startConnectivity: () => {
      ConnectivityService.instance.start();
    },
    createRoot: () => createElement(RiderApp, { loadLaunchState, onHomeShown }),
  };
}

export const startupHooks: StartupHooks = createStartupHooks();
