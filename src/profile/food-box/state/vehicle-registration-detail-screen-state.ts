import { StoredProfileScreenState } from '../../state/profile-reads';

/** The read-only vehicle registration: the stored profile, read once when the page opens. */
export class VehicleRegistrationDetailScreenState extends StoredProfileScreenState {
  /** The registration number and province; "" before the profile is read and for a missing value. */
  get rows(): [string, string][] {
    const vehicle = this.profile.value?.riderVehicleRegistrationDetailsResponse;
    return [
      ['vehicleRegistrationNumber', vehicle?.registrationNo ?? ''],
      ['province', vehicle?.province ?? ''],
    ];
  }
}
