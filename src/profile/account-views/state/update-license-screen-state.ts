import { StoredProfileScreenState } from '../../state/profile-reads';
import { formatLicenceExpiry } from './account-texts';

/** "/update_license": the stored licence number and expiry, read once when the view opens. */
export class UpdateLicenseScreenState extends StoredProfileScreenState {
  /** The card's two rows, label key and value; "" for what the profile lacks. */
  get rows(): [string, string][] {
    const licence = this.profile.value?.riderDrivingLicenseResponse;
    return [
      ['DLnumber', licence?.drivingLicenseNumber ?? ''],
      ['expirationDate', formatLicenceExpiry(licence?.dateOfExpiry)],
    ];
  }
}
