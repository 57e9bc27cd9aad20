import { type RecordValues, record } from '../record';
import { list, part, required, text, wholeNumber } from '../record-fields';
import {
  BackgroundVerificationDetailsResponse,
  RiderAppointmentDetailsDto,
  RiderAppointmentList,
  RiderDrivingLicenseResponse,
  RiderEmergencyContactDto,
  RiderEvFormDto,
  RiderPreferredZoneDto,
  RiderVehicleRegistrationDetailsResponse,
} from './profile-parts';
import { RiderProfileDto } from './rider-profile-dto';

/** The seven required parts, in the order of the stored JSON. */
const REQUIRED_PARTS = [
  'riderProfileDto',
  'riderDrivingLicenseResponse',
  'riderEmergencyContactDto',
  'riderPreferredZoneDto',
  'riderVehicleRegistrationDetailsResponse',
  'appointmentDetailsDto',
  'riderBackgroundVerificationDetailsResponse',
] as const;

// The seven required parts fail the read when they are not objects; any other field of the
// wrong type reads as its default. Entries of the appointment list that are not objects are
// dropped.
const GetRiderProfileDetailsByPhoneNumberBase = record(
  'GetRiderProfileDetailsByPhoneNumber',
  {
    riderProfileDto: required(part(RiderProfileDto)),
    riderDrivingLicenseResponse: required(part(RiderDrivingLicenseResponse)),
    riderEmergencyContactDto: required(part(RiderEmergencyContactDto)),
    riderPreferredZoneDto: required(part(RiderPreferredZoneDto)),
    riderVehicleRegistrationDetailsResponse: required(part(RiderVehicleRegistrationDetailsResponse)),
    appointmentDetailsDto: required(part(RiderAppointmentDetailsDto)),
    riderBackgroundVerificationDetailsResponse: required(part(BackgroundVerificationDetailsResponse)),
    /** When the last daily selfie was uploaded (UTC ISO-8601 text); "" when never. */
    lastUploadedCovidSelfieTime: text(''),
    riderEvFormDto: part(RiderEvFormDto),
    mannerScoreCurrent: wholeNumber(),
    mannerScorePossibleMax: wholeNumber(),
    appointmentList: list(RiderAppointmentList),
  },
  {
    mapRequired: 'The rider profile must be a JSON object',
    copyWith: true,
    // The rest default as a read of a profile without them would.
    given: [...REQUIRED_PARTS],
    text: [...REQUIRED_PARTS, 'lastUploadedCovidSelfieTime', ['riderAppointmentList', 'appointmentList']],
  },
);
export type RiderProfileRecordFields = RecordValues<typeof GetRiderProfileDetailsByPhoneNumberBase.fields>;

/**
 * Persisted: the compact JSON text of `toJson` is stored under "rider_profile" and read back with
 * `fromJson`; the keys of every part, their order and the key-name addresses are that stored form.
 *
 * The rider's whole profile: the answer of getRiderProfileDetailsByPhoneNumberV2 and the copy
 * that nearly every subsystem reads back from storage. `fromJson` fails with a TypeError when the
 * value, or one of the seven required parts, is not a JSON object.
 */
export class GetRiderProfileDetailsByPhoneNumber extends GetRiderProfileDetailsByPhoneNumberBase {}
