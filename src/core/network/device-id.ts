import { isTestRun } from '#/core/config/environment';
import { processWide } from '#/core/state/process-wide';
import { deviceInfo } from '#/platform/device/device-info';

/** The device id of test runs, and the header's value while no id has been set. */
export const TEST_RUN_DEVICE_ID = '123';

// Empty until set, and asked again while it stays empty.
const deviceId = processWide('deviceId', () => ({ value: undefined as string | undefined }));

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
  const held = deviceId.get();
  if (held.value !== undefined && held.value !== '') return;
  const value = isTestRun() ? TEST_RUN_DEVICE_ID : await readPlatformDeviceId();
  held.value = value;
}

/** The "deviceId" header: the process-wide id, "123" when it was never set. */
export function deviceIdHeader(): string {
  return deviceId.get().value ?? TEST_RUN_DEVICE_ID;
}
