import type { AppExit } from './app-exit';

/** Counts exits; with `refuse` set, every exit fails as a platform that will not end the app. */
export class FakeAppExit implements AppExit {
  exits = 0;
  refuse = false;

  exitApp(): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('The platform refused to end the app'));
    this.exits += 1;
    return Promise.resolve();
  }
}
