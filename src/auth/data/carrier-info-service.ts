import { logFailedCall } from '#/core/analytics/crash-reports';
import { runGraphQL } from '#/core/network/run-graphql';
import { ServerException } from '#/core/network/server-exception';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { formatExpiryText, parseExpiryText } from '#/core/storage/stored-session';
import { simCarrier } from '#/platform/sim-carrier/sim-carrier';
import { UPDATE_RIDER_CARRIER_DETAILS } from './device-report-documents';

function startOfDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The SIM carrier's report to the back-end, at most once per calendar day. */
export class CarrierInfoService {
  constructor(private readonly now: () => Date = () => new Date()) {}

  /**
   * Sends the carrier details unless a report went out today. The date is stored once the
   * mutation was answered, refused or not; a failure before that stores nothing, so the next
   * call tries again. Never fails.
   */
  async updateCarrierInfo(): Promise<void> {
    const storage = AppStorage.create();
    try {
      const stored = await storage.store.getString(StorageKeys.lastCarrierInfoUpdatedOn);
      const last = stored === null ? null : parseExpiryText(stored);
      if (last !== null && last.getTime() >= startOfDay(this.now()).getTime()) return;
      const riderId = await storage.readRiderId();
      const carrier = await simCarrier.get().getCarrierInfo();
      try {
        await runGraphQL(
          UPDATE_RIDER_CARRIER_DETAILS,
          {
            riderCarrierDetailsRequestDto: {
              mobileNetworkCode: carrier.mobileNetworkCode,
              mobileNetworkOperator: carrier.mobileNetworkOperator,
              name: carrier.carrierName,
            },
            riderId,
          },
          { signed: { payload: riderId } },
        );
      } catch (error) {
        if (!(error instanceof ServerException)) throw error;
        await logFailedCall('updateCarrierInfo', error.text, (await storage.readRiderPhoneNumber()) ?? '');
      }
      await storage.saveString(StorageKeys.lastCarrierInfoUpdatedOn, formatExpiryText(this.now()));
    } catch {
      // Nothing stored: the next way into the home page reports again.
    }
  }
}
