import { App } from '@capacitor/app';
import type { AppExit } from './app-exit';

/** The packaged app: the platform ends the process. */
export class NativeAppExit implements AppExit {
  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
