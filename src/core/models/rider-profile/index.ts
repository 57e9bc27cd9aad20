export {
  NationalAddressDto,
  type NationalAddressFields,
  RiderAddressDto,
  type RiderAddressFields,
  nationalAddressMember,
} from './addresses';
export {
  BackgroundVerificationDetailsResponse,
  type BackgroundVerificationDetailsResponseFields,
  RiderAppointmentDetailsDto,
  type RiderAppointmentDetailsDtoFields,
  RiderAppointmentList,
  type RiderAppointmentListFields,
  RiderDrivingLicenseResponse,
  type RiderDrivingLicenseResponseFields,
  EMERGENCY_CONTACT_SELECTION,
  RiderEmergencyContactDto,
  type RiderEmergencyContactDtoFields,
  RiderEvFormDto,
  type RiderEvFormDtoFields,
  RiderPreferredZoneDto,
  type RiderPreferredZoneDtoFields,
  RiderVehicleRegistrationDetailsResponse,
  type RiderVehicleRegistrationDetailsResponseFields,
} from './profile-parts';
export { RiderProfileDto, type RiderProfileFields } from './rider-profile-dto';
export { GetRiderProfileDetailsByPhoneNumber, type RiderProfileRecordFields } from './rider-profile-record';
