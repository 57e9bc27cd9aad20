import { type RecordValues, record } from '../record';
import { flag, part, text, wholeNumber } from '../record-fields';
import { NationalAddressDto, RiderAddressDto } from './addresses';

// In the order of the stored JSON. A missing or null address (or one that is not an object)
// reads as its key-name form.
const RiderProfileDtoBase = record(
  'RiderProfileDto',
  {
    /** The rider's availability; the profile views compare it with "Inactive". */
    availabilityStatus: text(),
    /** The profile record id, stored under "rider_id". */
    id: text(),
    /** The rider id, stored under "rider_qx_id". */
    riderId: text(),
    /** Bank account number. */
    accountNumber: text(),
    address: part(RiderAddressDto, () => RiderAddressDto.keyNames()),
    /** Terms accepted. */
    consentAcceptFlag: flag(),
    dataSharedFlag: flag(),
    /** Date of birth. */
    dob: text(),
    firstName: text(),
    lastName: text(),
    /** National ID number. */
    nationalID: text(),
    /** The rider's mobile number. */
    phoneNumber: text(),
    profileStage: text(),
    /** How the background check is attempted ("ONLINE" for the online path). */
    attemptBGVStatus: text(),
    /** Creation date of the profile, stored under "rider_created_date". */
    createdDate: text(),
    /** Rider on an electric motorbike. */
    evBikeUser: flag(),
    gender: text(),
    profilePhotoUrl: text(),
    /** Account status ("SUSPENDED" for a suspended account). */
    status: text(),
    /** State of the profile photo ("REJECTED" when refused). */
    profilePhotoStatus: text(),
    tierName: text(),
    tierId: wholeNumber(),
    /** End of a suspension, a date-time text. */
    suspensionExpiryTime: text(),
    /** Length of a suspension (none or 0 with a deletion request). */
    suspensionDuration: wholeNumber(),
    /** Reason of the status ("ขอลบบัญชี" when the rider asked to delete the account). */
    reason: text(),
    remarks: text(),
    vehicleType: text(),
    nationalAddress: part(NationalAddressDto, () => NationalAddressDto.keyNames()),
  },
  {
    copyWith: true,
    text: [
      'availabilityStatus',
      'riderId',
      'id',
      'accountNumber',
      'address',
      'consentAcceptFlag',
      'dataSharedFlag',
      'dob',
      'firstName',
      'lastName',
      'nationalID',
      'phoneNumber',
      'profileStage',
      'tierName',
      'tierId',
      'suspensionExpiryTime',
      'suspensionDuration',
      'reason',
      'nationalAddress',
      'vehicleType',
      'remarks',
    ],
  },
);
export type RiderProfileFields = RecordValues<typeof RiderProfileDtoBase.fields>;

/**
 * The rider record (key "riderProfileDto" of the whole profile). Texts, flags and whole numbers
 * are none when missing; the two addresses are always present, holding their key names when
 * the record has none.
 */
export class RiderProfileDto extends RiderProfileDtoBase {}
