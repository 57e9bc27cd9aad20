import {
  type JsonMap,
  type JsonObject,
  asJsonMap,
  readList,
  readMap,
  readText,
  readWholeNumber,
  requireMap,
} from '../json-fields';
import { diagnosticText } from '../value-equality';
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

export interface RiderProfileRecordFields {
  readonly riderProfileDto: RiderProfileDto;
  readonly riderDrivingLicenseResponse: RiderDrivingLicenseResponse;
  readonly riderEmergencyContactDto: RiderEmergencyContactDto;
  readonly riderPreferredZoneDto: RiderPreferredZoneDto;
  readonly riderVehicleRegistrationDetailsResponse: RiderVehicleRegistrationDetailsResponse;
  readonly appointmentDetailsDto: RiderAppointmentDetailsDto;
  readonly riderBackgroundVerificationDetailsResponse: BackgroundVerificationDetailsResponse;
  /** When the last daily selfie was uploaded (UTC ISO-8601 text); "" when never. */
  readonly lastUploadedCovidSelfieTime: string;
  readonly riderEvFormDto: RiderEvFormDto;
  readonly mannerScorePossibleMax: number | null;
  readonly mannerScoreCurrent: number | null;
  readonly appointmentList: readonly RiderAppointmentList[] | null;
}

type RequiredPart =
  | 'riderProfileDto'
  | 'riderDrivingLicenseResponse'
  | 'riderEmergencyContactDto'
  | 'riderPreferredZoneDto'
  | 'riderVehicleRegistrationDetailsResponse'
  | 'appointmentDetailsDto'
  | 'riderBackgroundVerificationDetailsResponse';

/**
 * Persisted: the compact JSON text of `toJson` is stored under "rider_profile" and read back with
 * `fromJson`; the keys of every part, their order and the key-name addresses are that stored form.
 *
 * The rider's whole profile: the answer of getRiderProfileDetailsByPhoneNumberV2 and the copy
 * that nearly every subsystem reads back from storage.
 */
export class GetRiderProfileDetailsByPhoneNumber implements RiderProfileRecordFields {
  readonly riderProfileDto: RiderProfileDto;
  readonly riderDrivingLicenseResponse: RiderDrivingLicenseResponse;
  readonly riderEmergencyContactDto: RiderEmergencyContactDto;
  readonly riderPreferredZoneDto: RiderPreferredZoneDto;
  readonly riderVehicleRegistrationDetailsResponse: RiderVehicleRegistrationDetailsResponse;
  readonly appointmentDetailsDto: RiderAppointmentDetailsDto;
  readonly riderBackgroundVerificationDetailsResponse: BackgroundVerificationDetailsResponse;
  readonly lastUploadedCovidSelfieTime: string;
  readonly riderEvFormDto: RiderEvFormDto;
  readonly mannerScorePossibleMax: number | null;
  readonly mannerScoreCurrent: number | null;
  readonly appointmentList: readonly RiderAppointmentList[] | null;

  /** The seven parts are required; the rest default as a read of a profile without them would. */
  constructor(
    fields: Pick<RiderProfileRecordFields, RequiredPart> &
      Partial<Omit<RiderProfileRecordFields, RequiredPart>>,
  ) {
    this.riderProfileDto = fields.riderProfileDto;
    this.riderDrivingLicenseResponse = fields.riderDrivingLicenseResponse;
    this.riderEmergencyContactDto = fields.riderEmergencyContactDto;
    this.riderPreferredZoneDto = fields.riderPreferredZoneDto;
    this.riderVehicleRegistrationDetailsResponse = fields.riderVehicleRegistrationDetailsResponse;
    this.appointmentDetailsDto = fields.appointmentDetailsDto;
    this.riderBackgroundVerificationDetailsResponse = fields.riderBackgroundVerificationDetailsResponse;
    this.lastUploadedCovidSelfieTime = fields.lastUploadedCovidSelfieTime ?? '';
    this.riderEvFormDto = fields.riderEvFormDto ?? new RiderEvFormDto();
    this.mannerScorePossibleMax = fields.mannerScorePossibleMax ?? null;
    this.mannerScoreCurrent = fields.mannerScoreCurrent ?? null;
    this.appointmentList = fields.appointmentList ?? null;
  }

  /**
   * Reads a whole profile. Fails with a TypeError when the value, or one of the seven required
   * parts, is not a JSON object; any other field of the wrong type reads as its default.
   */
  static fromJson(json: unknown): GetRiderProfileDetailsByPhoneNumber {
    const map = asJsonMap(json);
    if (map === null) throw new TypeError('The rider profile must be a JSON object');
    const riderProfileDto = RiderProfileDto.fromJson(requireMap(map, 'riderProfileDto'));
    const riderDrivingLicenseResponse = RiderDrivingLicenseResponse.fromJson(
      requireMap(map, 'riderDrivingLicenseResponse'),
    );
    const riderEmergencyContactDto = RiderEmergencyContactDto.fromJson(
      requireMap(map, 'riderEmergencyContactDto'),
    );
    const riderPreferredZoneDto = RiderPreferredZoneDto.fromJson(requireMap(map, 'riderPreferredZoneDto'));
    const riderVehicleRegistrationDetailsResponse = RiderVehicleRegistrationDetailsResponse.fromJson(
      requireMap(map, 'riderVehicleRegistrationDetailsResponse'),
    );
    const appointmentDetailsDto = RiderAppointmentDetailsDto.fromJson(
      requireMap(map, 'appointmentDetailsDto'),
    );
    const riderBackgroundVerificationDetailsResponse = BackgroundVerificationDetailsResponse.fromJson(
      requireMap(map, 'riderBackgroundVerificationDetailsResponse'),
    );
    const evForm = readMap(map, 'riderEvFormDto');
    return new GetRiderProfileDetailsByPhoneNumber({
      riderProfileDto,
      riderDrivingLicenseResponse,
      riderEmergencyContactDto,
      riderPreferredZoneDto,
      riderVehicleRegistrationDetailsResponse,
      appointmentDetailsDto,
      riderBackgroundVerificationDetailsResponse,
      lastUploadedCovidSelfieTime: readText(map, 'lastUploadedCovidSelfieTime') ?? '',
      riderEvFormDto: evForm === null ? new RiderEvFormDto() : RiderEvFormDto.fromJson(evForm),
      mannerScoreCurrent: readWholeNumber(map, 'mannerScoreCurrent'),
      mannerScorePossibleMax: readWholeNumber(map, 'mannerScorePossibleMax'),
      appointmentList: readAppointmentList(map),
    });
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<RiderProfileRecordFields>): GetRiderProfileDetailsByPhoneNumber {
    return new GetRiderProfileDetailsByPhoneNumber({
      riderProfileDto: this.riderProfileDto,
      riderDrivingLicenseResponse: this.riderDrivingLicenseResponse,
      riderEmergencyContactDto: this.riderEmergencyContactDto,
      riderPreferredZoneDto: this.riderPreferredZoneDto,
      riderVehicleRegistrationDetailsResponse: this.riderVehicleRegistrationDetailsResponse,
      appointmentDetailsDto: this.appointmentDetailsDto,
      riderBackgroundVerificationDetailsResponse: this.riderBackgroundVerificationDetailsResponse,
      lastUploadedCovidSelfieTime: this.lastUploadedCovidSelfieTime,
      riderEvFormDto: this.riderEvFormDto,
      mannerScorePossibleMax: this.mannerScorePossibleMax,
      mannerScoreCurrent: this.mannerScoreCurrent,
      appointmentList: this.appointmentList,
      ...changes,
    });
  }

  toJson(): JsonObject {
    return {
      riderProfileDto: this.riderProfileDto.toJson(),
      riderDrivingLicenseResponse: this.riderDrivingLicenseResponse.toJson(),
      riderEmergencyContactDto: this.riderEmergencyContactDto.toJson(),
      riderPreferredZoneDto: this.riderPreferredZoneDto.toJson(),
      riderVehicleRegistrationDetailsResponse: this.riderVehicleRegistrationDetailsResponse.toJson(),
      appointmentDetailsDto: this.appointmentDetailsDto.toJson(),
      riderBackgroundVerificationDetailsResponse: this.riderBackgroundVerificationDetailsResponse.toJson(),
      lastUploadedCovidSelfieTime: this.lastUploadedCovidSelfieTime,
      riderEvFormDto: this.riderEvFormDto.toJson(),
      mannerScoreCurrent: this.mannerScoreCurrent,
      mannerScorePossibleMax: this.mannerScorePossibleMax,
      appointmentList: this.appointmentList?.map((entry) => entry.toJson()) ?? null,
    };
  }

  toString(): string {
    return diagnosticText('GetRiderProfileDetailsByPhoneNumber', [
      ['riderProfileDto', this.riderProfileDto],
      ['riderDrivingLicenseResponse', this.riderDrivingLicenseResponse],
      ['riderEmergencyContactDto', this.riderEmergencyContactDto],
      ['riderPreferredZoneDto', this.riderPreferredZoneDto],
      ['riderVehicleRegistrationDetailsResponse', this.riderVehicleRegistrationDetailsResponse],
      ['appointmentDetailsDto', this.appointmentDetailsDto],
      ['riderBackgroundVerificationDetailsResponse', this.riderBackgroundVerificationDetailsResponse],
      ['lastUploadedCovidSelfieTime', this.lastUploadedCovidSelfieTime],
      ['riderAppointmentList', this.appointmentList],
    ]);
  }
}

/** None when absent or not a list; entries that are not objects are dropped, the rest keep their order. */
function readAppointmentList(map: JsonMap): RiderAppointmentList[] | null {
  const list = readList(map, 'appointmentList');
  if (list === null) return null;
  return list.flatMap((element) => {
    const entry = asJsonMap(element);
    return entry === null ? [] : [RiderAppointmentList.fromJson(entry)];
  });
}
