import { createSlot } from '#/platform/slot';

/**
 * `logOutOnOtherDeviceLogin`: the session end after the rider logged in on another device
 * (logout, location stopped, storage cleared, a 30 s notice, then the app closes). The sign-in
 * module installs it at start-up.
 */
export interface OtherDeviceLogout {
  logOutOnOtherDeviceLogin(): Promise<void>;
}

export const otherDeviceLogout = createSlot<OtherDeviceLogout>('other-device logout');
