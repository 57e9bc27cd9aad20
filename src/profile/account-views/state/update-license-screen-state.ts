import type { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import { formatLicenceExpiry } from './account-texts';
import { readStoredProfile } from './profile-reads';

/** "/update_license": the stored licence number and expiry, read once when the view opens. */
export class UpdateLicenseScreenState extends ScreenState {
  readonly profile = new StateHolder<GetRiderProfileDetailsByPhoneNumber | null>(null);
  /** Settles once the profile was read (tests wait for it). */
  started: Promise<void> = Promise.resolve();

  constructor(private readonly storage: AppStorage = AppStorage.create()) {
    super();
  }

  protected override onInit(): void {
    this.own('stream controller', this.profile);
    this.started = this.loadProfile();
  }

  async loadProfile(): Promise<void> {
    const profile = await readStoredProfile(this.storage);
    if (this.mounted) this.profile.emit(profile);
  }

  /** The card's two rows, label key and value; "" for what the profile lacks. */
  get rows(): [string, string][] {
    const licence = this.profile.value?.riderDrivingLicenseResponse;
    return [
      ['DLnumber', licence?.drivingLicenseNumber ?? ''],
      ['expirationDate', formatLicenceExpiry(licence?.dateOfExpiry)],
    ];
  }
}
