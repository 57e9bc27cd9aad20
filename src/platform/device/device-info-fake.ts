import type { DeviceInfo } from './device-info';

/** Device facts for tests; set the fields, or `failDeviceId` to make the id read fail. */
export class FakeDeviceInfo implements DeviceInfo {
  deviceId = 'device-1';
  batteryLevel = 80;
  androidRelease = '13';
  failDeviceId = false;

  getDeviceId(): Promise<string> {
    return this.failDeviceId
      ? Promise.reject(new Error('device id unavailable'))
      : Promise.resolve(this.deviceId);
  }

  getBatteryLevel(): Promise<number> {
    return Promise.resolve(this.batteryLevel);
  }

  getAndroidRelease(): Promise<string> {
    return Promise.resolve(this.androidRelease);
  }
}
