import { appExit } from '#/platform/app-exit/app-exit';

/** Ends the app at once with exit status 0; fails when the platform refuses, and the app stays. */
export function exitApp(): Promise<void> {
  return appExit.get().exitApp();
}
