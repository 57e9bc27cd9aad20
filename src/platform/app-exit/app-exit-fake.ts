import type { AppExit } from './app-exit';

/** Counts exits; `refuse` makes the platform refuse, as the Part's failure case does. */
export class FakeAppExit implements AppExit {
  exits = 0;
  refuse = false;

  exitApp(): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('The platform refused to end the app'));
    this.exits += 1;
    return Promise.resolve();
  }
}
