import { type RecordValues, record } from '../record';
import { text, textOrNullWordField } from '../record-fields';

const RiderDrivingLicenseResponseBase = record(
  'RiderDrivingLicenseResponse',
  {
    dateOfExpiry: text(),
    dateOfIssue: text(),
    documentUrl: text(),
    drivingLicenseNumber: text(),
    typeOfLicense: text(),
    status: text(),
  },
  { text: ['dateOfExpiry', 'dateOfIssue', 'documentUrl', 'drivingLicenseNumber', 'typeOfLicense'] },
);
export type RiderDrivingLicenseResponseFields = RecordValues<typeof RiderDrivingLicenseResponseBase.fields>;

/** The rider's driving licence (key "riderDrivingLicenseResponse"); dateOfExpiry is "yyyy-MM-dd". */
export class RiderDrivingLicenseResponse extends RiderDrivingLicenseResponseBase {}

const RiderEmergencyContactDtoBase = record(
  'RiderEmergencyContactDto',
  {
    name: text(),
    address1: text(),
    address2: text(),
    district: text(),
    homePhoneNumber: text(),
    mobilePhoneNumber: text(),
    province: text(),
    relationship: text(),
    subDistrict: text(),
    zipCode: text(),
  },
  {
    text: [
      'address1',
      'address2',
      'district',
      'homePhoneNumber',
      'mobilePhoneNumber',
      'name',
      'province',
      'relationship',
      'subDistrict',
      'zipCode',
    ],
  },
);
export type RiderEmergencyContactDtoFields = RecordValues<typeof RiderEmergencyContactDtoBase.fields>;

/** The emergency contact's fields as the profile query and the contact's save select them. */
export const EMERGENCY_CONTACT_SELECTION = `address1
address2
district
homePhoneNumber
mobilePhoneNumber
name
profileId
province
relationship
subDistrict
zipCode`;

/** The rider's emergency contact (key "riderEmergencyContactDto"). relationship holds one of
 * "Father", "Mother", "Son", "Brother", "Spouse", "Friends", "Others". The answer's "profileId"
 * is not kept. */
export class RiderEmergencyContactDto extends RiderEmergencyContactDtoBase {}

const RiderPreferredZoneDtoBase = record('RiderPreferredZoneDto', {
  preferredZoneId: text(),
  preferredZoneName: text(),
  riderProfileId: text(),
});
export type RiderPreferredZoneDtoFields = RecordValues<typeof RiderPreferredZoneDtoBase.fields>;

/** The rider's preferred working zone (key "riderPreferredZoneDto"). */
export class RiderPreferredZoneDto extends RiderPreferredZoneDtoBase {}

const RiderVehicleRegistrationDetailsResponseBase = record('RiderVehicleRegistrationDetailsResponse', {
  expiryDate: text(),
  makerModel: text(),
  province: text(),
  registrationCardId: text(),
  registrationDate: text(),
  registrationNo: textOrNullWordField(),
  uploadedVehicleDocUrl: textOrNullWordField(),
  status: text(),
  foodCardStatus: text(),
  foodBoxSize: text(),
});
export type RiderVehicleRegistrationDetailsResponseFields = RecordValues<
  typeof RiderVehicleRegistrationDetailsResponseBase.fields
>;

/** The vehicle registration and food box (key "riderVehicleRegistrationDetailsResponse").
 * The back end sends the text "null" for an absent registrationNo or uploadedVehicleDocUrl;
 * it reads as none. */
export class RiderVehicleRegistrationDetailsResponse extends RiderVehicleRegistrationDetailsResponseBase {}

/** A training appointment's fields, in the order of the stored JSON; the list's entries add the type. */
function appointmentFields() {
  return {
    appointmentId: text(),
    completionDate: text(),
    date: text(),
    endTime: text(),
    startTime: text(),
    riderId: text(),
    status: text(),
    venue: text(),
  };
}

const RiderAppointmentDetailsDtoBase = record('RiderAppointmentDetailsDto', appointmentFields(), {
  text: ['appointmentId', 'completionDate', 'date', 'endTime', 'startTime'],
});
export type RiderAppointmentDetailsDtoFields = RecordValues<typeof RiderAppointmentDetailsDtoBase.fields>;

/** The rider's training appointment (key "appointmentDetailsDto"). */
export class RiderAppointmentDetailsDto extends RiderAppointmentDetailsDtoBase {}

const BackgroundVerificationDetailsResponseBase = record('BackgroundVerificationDetailsResponse', {
  dueDate: text(),
  id: text(),
  documentUrl: text(),
  reason: text(),
  riderProfileId: text(),
  status: text(),
});
export type BackgroundVerificationDetailsResponseFields = RecordValues<
  typeof BackgroundVerificationDetailsResponseBase.fields
>;

/** The background check (key "riderBackgroundVerificationDetailsResponse"). */
export class BackgroundVerificationDetailsResponse extends BackgroundVerificationDetailsResponseBase {}

const RiderEvFormDtoBase = record('RiderEvFormDto', {
  riderProfileId: text(),
  evRentalAgreementNumber: text(),
  documentUrl: text(),
  province: text(),
  status: text(),
  reason: text(),
  comment: text(),
});
export type RiderEvFormDtoFields = RecordValues<typeof RiderEvFormDtoBase.fields>;

/** The electric-motorbike rental form (key "riderEvFormDto"); a record without one holds a
 * form whose fields are all none. */
export class RiderEvFormDto extends RiderEvFormDtoBase {}

const RiderAppointmentListBase = record(
  'RiderAppointmentList',
  { ...appointmentFields(), trainingType: text() },
  {
    text: [
      'appointmentId',
      'completionDate',
      'date',
      'endTime',
      'startTime',
      'trainingType',
      'venue',
      'status',
    ],
  },
);
export type RiderAppointmentListFields = RecordValues<typeof RiderAppointmentListBase.fields>;

/** One entry of the record's training appointment list (key "appointmentList"). */
export class RiderAppointmentList extends RiderAppointmentListBase {}
