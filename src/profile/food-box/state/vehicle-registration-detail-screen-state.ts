import type { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';

/** The read-only vehicle registration: the stored profile, read once when the page opens. */
export class VehicleRegistrationDetailScreenState extends ScreenState {
  readonly profile = new StateHolder<GetRiderProfileDetailsByPhoneNumber | null>(null);
  started: Promise<void> = Promise.resolve();

  constructor(private readonly storage: AppStorage = AppStorage.create()) {
    super();
  }

  protected override onInit(): void {
    this.own('stream controller', this.profile);
    this.started = this.load();
  }

  private async load(): Promise<void> {
    let profile: GetRiderProfileDetailsByPhoneNumber | null;
    try {
      profile = await this.storage.readRiderProfile();
    } catch {
      profile = null;
    }
    if (this.mounted) this.profile.emit(profile);
  }

  /** The registration number and province; "" before the profile is read and for a missing value. */
  get rows(): [string, string][] {
    const vehicle = this.profile.value?.riderVehicleRegistrationDetailsResponse;
    return [
      ['vehicleRegistrationNumber', vehicle?.registrationNo ?? ''],
      ['province', vehicle?.province ?? ''],
    ];
  }
}
