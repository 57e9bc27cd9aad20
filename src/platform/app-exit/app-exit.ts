import { createSlot } from '../slot';

/** Ends the app's process. */
export interface AppExit {
  /** Ends the app at once with exit status 0; fails when the platform refuses. */
  exitApp(): Promise<void>;
}

export const appExit = createSlot<AppExit>('app exit');
