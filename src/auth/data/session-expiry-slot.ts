import { createSlot } from '#/platform/slot';

/**
 * `showSessionExpiredDialog`: the end of an expired session (location stopped, store cleared,
 * provider signed out, a 30 s notice, then the app closes). The token reads start it on
 * "SessionExpiredException"; as it shows a notice it is the sign-in state's, which start-up
 * installs here.
 */
export interface SessionExpiry {
  showSessionExpiredDialog(): Promise<void>;
}

export const sessionExpiry = createSlot<SessionExpiry>('session expiry');
