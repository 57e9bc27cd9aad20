import type { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { translate } from '#/core/l10n/translate';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/route';
import { showMessageBanner } from '#/ui-kit/dialogs/show-message-banner';

/** The payer rows the insurance cards show; a row is left out when its value is missing. */
export interface PayerRows {
  name: string | null;
  phoneNumber: string | null;
  riderId: string | null;
}

export function payerRowsOf(profile: GetRiderProfileDetailsByPhoneNumber | null): PayerRows {
  const dto = profile?.riderProfileDto;
  const firstName = dto?.firstName ?? null;
  return {
    name: firstName === null ? null : `${firstName} ${dto?.lastName ?? ''}`,
    phoneNumber: dto?.phoneNumber ?? null,
    riderId: dto?.riderId ?? null,
  };
}

/** The stored profile the insurance screens read once, and whether the rider is authorised yet. */
export class PayerProfile {
  /** None until the stored profile has been read, and when there is none. */
  readonly profile = new StateHolder<GetRiderProfileDetailsByPhoneNumber | null>(null);
  readonly loaded = new StateHolder<boolean>(false);
  /** True until an authorised status has been read. */
  readonly notAuthorised = new StateHolder<boolean>(true);

  /**
   * Reads the stored profile and status; a rider who is not authorised sees the banner, and may
   * still choose and pay.
   */
  async loadPayerProfile(context: BuildContext, isMounted: () => boolean): Promise<void> {
    const storage = AppStorage.create();
    const profile = await storage.readRiderProfile();
    const status = await storage.readRiderProfileStatus();
    if (!isMounted()) return;
    const notAuthorised = status !== 'riderAuthorized';
    if (notAuthorised !== this.notAuthorised.value) this.notAuthorised.emit(notAuthorised);
    if (notAuthorised) showMessageBanner(context, translate('notAuthorizedPaInsurance'));
    this.profile.emit(profile);
    this.loaded.emit(true);
  }

  dispose(): void {
    this.profile.dispose();
    this.loaded.dispose();
    this.notAuthorised.dispose();
  }
}
