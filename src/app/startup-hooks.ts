import { type ReactElement, createElement } from 'react';
import { ConnectivityService } from '#/core/network/connectivity-service';
import { StartupRoot } from './StartupRoot';

/** What start-up needs from the parts of the app built on top of it. */
export interface StartupHooks {
  /** Starts the process-wide connectivity service without waiting for its first check. */
  startConnectivity(): void;
  /** The app's root view. */
  createRoot(): ReactElement;
}

/** The start-up wiring of this build: the root is the page that shows start-up has finished. */
export const startupHooks: StartupHooks = {
  startConnectivity: () => {
    ConnectivityService.instance.start();
  },
  createRoot: () => createElement(StartupRoot),
};
