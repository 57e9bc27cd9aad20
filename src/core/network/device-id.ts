import { isTestRun } from '#/core/config/environment';
import { deviceInfo } from '#/platform/device/device-info';

/** The device id of test runs, and the header's value while no id has been set. */
export const TEST_RUN_DEVICE_ID = '123';

// Process-wide; empty until set, and asked again while it stays empty.
let deviceId: string | undefined;

/** The platform's device identifier (the Android ID on a phone); "" when the platform cannot tell. */
export async function readPlatformDeviceId(): Promise<string> {
  try {
    return await deviceInfo.get().getDeviceId();
  } catch {
    return '';
  }
}

/** Sets the process-wide device id unless it already holds one: "123" in test runs, else the platform's. */
export async function initDeviceId(): Promise<void> {
  if (deviceId !== undefined && deviceId !== '') return;
  deviceId = isTestRun() ? TEST_RUN_DEVICE_ID : await readPlatformDeviceId();
}

/** The "deviceId" header: the process-wide id, "123" when it was never set. */
export function deviceIdHeader(): string {
  return deviceId ?? TEST_RUN_DEVICE_ID;
}

/** Forgets the device id (tests only). */
export function resetDeviceIdForTests(): void {
  deviceId = undefined;
}
