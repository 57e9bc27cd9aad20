import { isTestRun } from '#/core/config/environment';
import { TEST_RUN_DEVICE_ID, readPlatformDeviceId } from '#/core/network/device-id';
import { runGraphQL } from '#/core/network/run-graphql';
import { SAVE_RIDER_DEVICE_DETAILS } from './device-report-documents';

/**
 * Binds this device to the number (as typed) after a correct one-time password. A refusal is
 * recorded as a failed call; nothing is shown and no failure reaches the caller.
 */
export async function updateRiderDeviceDetails(phoneNumber: string): Promise<void> {
  try {
    const deviceId = isTestRun() ? TEST_RUN_DEVICE_ID : await readPlatformDeviceId();
    await runGraphQL(
      SAVE_RIDER_DEVICE_DETAILS,
      { phoneNumber, riderdeviceDetails: { deviceId } },
      {
        signed: { payload: phoneNumber + deviceId },
        logAs: { operation: '_updateRiderDeviceDetails', phoneNumber },
      },
    );
  } catch {
    // Recorded by the call; the next login reports again.
  }
}
