import { createSlot } from '../slot';

/** What the app asks of the phone itself. */
export interface DeviceInfo {
  /** The installation's device identifier (the Android ID on a phone); fetched once and kept. */
  getDeviceId(): Promise<string>;
  /** The battery level as a whole percentage, 0 to 100. */
  getBatteryLevel(): Promise<number>;
  /** The Android release text ("10", "13", "8.1.0"); "" where the phone does not tell. */
  getAndroidRelease(): Promise<string>;
}

export const deviceInfo = createSlot<DeviceInfo>('device information');
