import { type JsonMap, type JsonObject, readText } from '../json-fields';
import { diagnosticText } from '../value-equality';

/** The text under the key, where the back end's literal text "null" also means none. */
function readTextOrNullWord(json: JsonMap, key: string): string | null {
  const value = readText(json, key);
  return value === 'null' ? null : value;
}

export interface RiderDrivingLicenseResponseFields {
  readonly dateOfExpiry: string | null;
  readonly dateOfIssue: string | null;
  readonly documentUrl: string | null;
  readonly drivingLicenseNumber: string | null;
  readonly typeOfLicense: string | null;
  readonly status: string | null;
}

/** The rider's driving licence (key "riderDrivingLicenseResponse"); dateOfExpiry is "yyyy-MM-dd". */
export class RiderDrivingLicenseResponse implements RiderDrivingLicenseResponseFields {
  readonly dateOfExpiry: string | null;
  readonly dateOfIssue: string | null;
  readonly documentUrl: string | null;
  readonly drivingLicenseNumber: string | null;
  readonly typeOfLicense: string | null;
  readonly status: string | null;

  constructor(fields: Partial<RiderDrivingLicenseResponseFields> = {}) {
    this.dateOfExpiry = fields.dateOfExpiry ?? null;
    this.dateOfIssue = fields.dateOfIssue ?? null;
    this.documentUrl = fields.documentUrl ?? null;
    this.drivingLicenseNumber = fields.drivingLicenseNumber ?? null;
    this.typeOfLicense = fields.typeOfLicense ?? null;
    this.status = fields.status ?? null;
  }

  static fromJson(json: JsonMap): RiderDrivingLicenseResponse {
    return new RiderDrivingLicenseResponse({
      dateOfExpiry: readText(json, 'dateOfExpiry'),
      dateOfIssue: readText(json, 'dateOfIssue'),
      documentUrl: readText(json, 'documentUrl'),
      drivingLicenseNumber: readText(json, 'drivingLicenseNumber'),
      typeOfLicense: readText(json, 'typeOfLicense'),
      status: readText(json, 'status'),
    });
  }

  toJson(): JsonObject {
    return {
      dateOfExpiry: this.dateOfExpiry,
      dateOfIssue: this.dateOfIssue,
      documentUrl: this.documentUrl,
      drivingLicenseNumber: this.drivingLicenseNumber,
      typeOfLicense: this.typeOfLicense,
      status: this.status,
    };
  }

  toString(): string {
    return diagnosticText('RiderDrivingLicenseResponse', [
      ['dateOfExpiry', this.dateOfExpiry],
      ['dateOfIssue', this.dateOfIssue],
      ['documentUrl', this.documentUrl],
      ['drivingLicenseNumber', this.drivingLicenseNumber],
      ['typeOfLicense', this.typeOfLicense],
    ]);
  }
}

export interface RiderEmergencyContactDtoFields {
  readonly address1: string | null;
  readonly address2: string | null;
  readonly district: string | null;
  readonly homePhoneNumber: string | null;
  readonly mobilePhoneNumber: string | null;
  readonly name: string | null;
  readonly province: string | null;
  readonly relationship: string | null;
  readonly subDistrict: string | null;
  readonly zipCode: string | null;
}

/** The rider's emergency contact (key "riderEmergencyContactDto"). relationship holds one of
 * "Father", "Mother", "Son", "Brother", "Spouse", "Friends", "Others". The answer's "profileId"
 * is not kept. */
export class RiderEmergencyContactDto implements RiderEmergencyContactDtoFields {
  readonly address1: string | null;
  readonly address2: string | null;
  readonly district: string | null;
  readonly homePhoneNumber: string | null;
  readonly mobilePhoneNumber: string | null;
  readonly name: string | null;
  readonly province: string | null;
  readonly relationship: string | null;
  readonly subDistrict: string | null;
  readonly zipCode: string | null;

  constructor(fields: Partial<RiderEmergencyContactDtoFields> = {}) {
    this.address1 = fields.address1 ?? null;
    this.address2 = fields.address2 ?? null;
    this.district = fields.district ?? null;
    this.homePhoneNumber = fields.homePhoneNumber ?? null;
    this.mobilePhoneNumber = fields.mobilePhoneNumber ?? null;
    this.name = fields.name ?? null;
    this.province = fields.province ?? null;
    this.relationship = fields.relationship ?? null;
    this.subDistrict = fields.subDistrict ?? null;
    this.zipCode = fields.zipCode ?? null;
  }

  static fromJson(json: JsonMap): RiderEmergencyContactDto {
    return new RiderEmergencyContactDto({
      address1: readText(json, 'address1'),
      address2: readText(json, 'address2'),
      district: readText(json, 'district'),
      homePhoneNumber: readText(json, 'homePhoneNumber'),
      mobilePhoneNumber: readText(json, 'mobilePhoneNumber'),
      name: readText(json, 'name'),
      province: readText(json, 'province'),
      relationship: readText(json, 'relationship'),
      subDistrict: readText(json, 'subDistrict'),
      zipCode: readText(json, 'zipCode'),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      address1: this.address1,
      address2: this.address2,
      district: this.district,
      homePhoneNumber: this.homePhoneNumber,
      mobilePhoneNumber: this.mobilePhoneNumber,
      province: this.province,
      relationship: this.relationship,
      subDistrict: this.subDistrict,
      zipCode: this.zipCode,
    };
  }

  toString(): string {
    return diagnosticText('RiderEmergencyContactDto', [
      ['address1', this.address1],
      ['address2', this.address2],
      ['district', this.district],
      ['homePhoneNumber', this.homePhoneNumber],
      ['mobilePhoneNumber', this.mobilePhoneNumber],
      ['name', this.name],
      ['province', this.province],
      ['relationship', this.relationship],
      ['subDistrict', this.subDistrict],
      ['zipCode', this.zipCode],
    ]);
  }
}

export interface RiderPreferredZoneDtoFields {
  readonly preferredZoneId: string | null;
  readonly preferredZoneName: string | null;
  readonly riderProfileId: string | null;
}

/** The rider's preferred working zone (key "riderPreferredZoneDto"). */
export class RiderPreferredZoneDto implements RiderPreferredZoneDtoFields {
  readonly preferredZoneId: string | null;
  readonly preferredZoneName: string | null;
  readonly riderProfileId: string | null;

  constructor(fields: Partial<RiderPreferredZoneDtoFields> = {}) {
    this.preferredZoneId = fields.preferredZoneId ?? null;
    this.preferredZoneName = fields.preferredZoneName ?? null;
    this.riderProfileId = fields.riderProfileId ?? null;
  }

  static fromJson(json: JsonMap): RiderPreferredZoneDto {
    return new RiderPreferredZoneDto({
      preferredZoneId: readText(json, 'preferredZoneId'),
      preferredZoneName: readText(json, 'preferredZoneName'),
      riderProfileId: readText(json, 'riderProfileId'),
    });
  }

  toJson(): JsonObject {
    return {
      preferredZoneId: this.preferredZoneId,
      preferredZoneName: this.preferredZoneName,
      riderProfileId: this.riderProfileId,
    };
  }

  toString(): string {
    return diagnosticText('RiderPreferredZoneDto', [
      ['preferredZoneId', this.preferredZoneId],
      ['preferredZoneName', this.preferredZoneName],
      ['riderProfileId', this.riderProfileId],
    ]);
  }
}

export interface RiderVehicleRegistrationDetailsResponseFields {
  readonly expiryDate: string | null;
  readonly makerModel: string | null;
  readonly province: string | null;
  readonly registrationCardId: string | null;
  readonly registrationDate: string | null;
  readonly registrationNo: string | null;
  readonly uploadedVehicleDocUrl: string | null;
  readonly status: string | null;
  readonly foodCardStatus: string | null;
  readonly foodBoxSize: string | null;
}

/** The vehicle registration and food box (key "riderVehicleRegistrationDetailsResponse").
 * The back end sends the text "null" for an absent registrationNo or uploadedVehicleDocUrl;
 * it reads as none. */
export class RiderVehicleRegistrationDetailsResponse implements RiderVehicleRegistrationDetailsResponseFields {
  readonly expiryDate: string | null;
  readonly makerModel: string | null;
  readonly province: string | null;
  readonly registrationCardId: string | null;
  readonly registrationDate: string | null;
  readonly registrationNo: string | null;
  readonly uploadedVehicleDocUrl: string | null;
  readonly status: string | null;
  readonly foodCardStatus: string | null;
  readonly foodBoxSize: string | null;

  constructor(fields: Partial<RiderVehicleRegistrationDetailsResponseFields> = {}) {
    this.expiryDate = fields.expiryDate ?? null;
    this.makerModel = fields.makerModel ?? null;
    this.province = fields.province ?? null;
    this.registrationCardId = fields.registrationCardId ?? null;
    this.registrationDate = fields.registrationDate ?? null;
    this.registrationNo = fields.registrationNo ?? null;
    this.uploadedVehicleDocUrl = fields.uploadedVehicleDocUrl ?? null;
    this.status = fields.status ?? null;
    this.foodCardStatus = fields.foodCardStatus ?? null;
    this.foodBoxSize = fields.foodBoxSize ?? null;
  }

  static fromJson(json: JsonMap): RiderVehicleRegistrationDetailsResponse {
    return new RiderVehicleRegistrationDetailsResponse({
      expiryDate: readText(json, 'expiryDate'),
      makerModel: readText(json, 'makerModel'),
      province: readText(json, 'province'),
      registrationCardId: readText(json, 'registrationCardId'),
      registrationDate: readText(json, 'registrationDate'),
      registrationNo: readTextOrNullWord(json, 'registrationNo'),
      uploadedVehicleDocUrl: readTextOrNullWord(json, 'uploadedVehicleDocUrl'),
      status: readText(json, 'status'),
      foodCardStatus: readText(json, 'foodCardStatus'),
      foodBoxSize: readText(json, 'foodBoxSize'),
    });
  }

  toJson(): JsonObject {
    return {
      expiryDate: this.expiryDate,
      makerModel: this.makerModel,
      province: this.province,
      registrationCardId: this.registrationCardId,
      registrationDate: this.registrationDate,
      registrationNo: this.registrationNo,
      uploadedVehicleDocUrl: this.uploadedVehicleDocUrl,
      status: this.status,
      foodCardStatus: this.foodCardStatus,
      foodBoxSize: this.foodBoxSize,
    };
  }

  toString(): string {
    return diagnosticText('RiderVehicleRegistrationDetailsResponse', [
      ['expiryDate', this.expiryDate],
      ['makerModel', this.makerModel],
      ['province', this.province],
      ['registrationCardId', this.registrationCardId],
      ['registrationDate', this.registrationDate],
      ['registrationNo', this.registrationNo],
      ['uploadedVehicleDocUrl', this.uploadedVehicleDocUrl],
      ['status', this.status],
      ['foodCardStatus', this.foodCardStatus],
      ['foodBoxSize', this.foodBoxSize],
    ]);
  }
}

export interface RiderAppointmentDetailsDtoFields {
  readonly appointmentId: string | null;
  readonly completionDate: string | null;
  readonly date: string | null;
  readonly endTime: string | null;
  readonly startTime: string | null;
  readonly riderId: string | null;
  readonly status: string | null;
  readonly venue: string | null;
}

/** The rider's training appointment (key "appointmentDetailsDto"). */
export class RiderAppointmentDetailsDto implements RiderAppointmentDetailsDtoFields {
  readonly appointmentId: string | null;
  readonly completionDate: string | null;
  readonly date: string | null;
  readonly endTime: string | null;
  readonly startTime: string | null;
  readonly riderId: string | null;
  readonly status: string | null;
  readonly venue: string | null;

  constructor(fields: Partial<RiderAppointmentDetailsDtoFields> = {}) {
    this.appointmentId = fields.appointmentId ?? null;
    this.completionDate = fields.completionDate ?? null;
    this.date = fields.date ?? null;
    this.endTime = fields.endTime ?? null;
    this.startTime = fields.startTime ?? null;
    this.riderId = fields.riderId ?? null;
    this.status = fields.status ?? null;
    this.venue = fields.venue ?? null;
  }

  static fromJson(json: JsonMap): RiderAppointmentDetailsDto {
    return new RiderAppointmentDetailsDto({
      appointmentId: readText(json, 'appointmentId'),
      completionDate: readText(json, 'completionDate'),
      date: readText(json, 'date'),
      endTime: readText(json, 'endTime'),
      startTime: readText(json, 'startTime'),
      riderId: readText(json, 'riderId'),
      status: readText(json, 'status'),
      venue: readText(json, 'venue'),
    });
  }

  toJson(): JsonObject {
    return {
      appointmentId: this.appointmentId,
      completionDate: this.completionDate,
      date: this.date,
      endTime: this.endTime,
      startTime: this.startTime,
      riderId: this.riderId,
      status: this.status,
      venue: this.venue,
    };
  }

  toString(): string {
    return diagnosticText('RiderAppointmentDetailsDto', [
      ['appointmentId', this.appointmentId],
      ['completionDate', this.completionDate],
      ['date', this.date],
      ['endTime', this.endTime],
      ['startTime', this.startTime],
    ]);
  }
}

export interface BackgroundVerificationDetailsResponseFields {
  readonly dueDate: string | null;
  readonly id: string | null;
  readonly documentUrl: string | null;
  readonly reason: string | null;
  readonly riderProfileId: string | null;
  readonly status: string | null;
}

/** The background check (key "riderBackgroundVerificationDetailsResponse"). */
export class BackgroundVerificationDetailsResponse implements BackgroundVerificationDetailsResponseFields {
  readonly dueDate: string | null;
  readonly id: string | null;
  readonly documentUrl: string | null;
  readonly reason: string | null;
  readonly riderProfileId: string | null;
  readonly status: string | null;

  constructor(fields: Partial<BackgroundVerificationDetailsResponseFields> = {}) {
    this.dueDate = fields.dueDate ?? null;
    this.id = fields.id ?? null;
    this.documentUrl = fields.documentUrl ?? null;
    this.reason = fields.reason ?? null;
    this.riderProfileId = fields.riderProfileId ?? null;
    this.status = fields.status ?? null;
  }

  static fromJson(json: JsonMap): BackgroundVerificationDetailsResponse {
    return new BackgroundVerificationDetailsResponse({
      dueDate: readText(json, 'dueDate'),
      id: readText(json, 'id'),
      documentUrl: readText(json, 'documentUrl'),
      reason: readText(json, 'reason'),
      riderProfileId: readText(json, 'riderProfileId'),
      status: readText(json, 'status'),
    });
  }

  toJson(): JsonObject {
    return {
      dueDate: this.dueDate,
      id: this.id,
      documentUrl: this.documentUrl,
      reason: this.reason,
      riderProfileId: this.riderProfileId,
      status: this.status,
    };
  }

  toString(): string {
    return diagnosticText('BackgroundVerificationDetailsResponse', [
      ['dueDate', this.dueDate],
      ['id', this.id],
      ['documentUrl', this.documentUrl],
      ['reason', this.reason],
      ['riderProfileId', this.riderProfileId],
      ['status', this.status],
    ]);
  }
}

export interface RiderEvFormDtoFields {
  readonly riderProfileId: string | null;
  readonly evRentalAgreementNumber: string | null;
  readonly documentUrl: string | null;
  readonly province: string | null;
  readonly status: string | null;
  readonly reason: string | null;
  readonly comment: string | null;
}

/** The electric-motorbike rental form (key "riderEvFormDto"); a record without one holds a
 * form whose fields are all none. */
export class RiderEvFormDto implements RiderEvFormDtoFields {
  readonly riderProfileId: string | null;
  readonly evRentalAgreementNumber: string | null;
  readonly documentUrl: string | null;
  readonly province: string | null;
  readonly status: string | null;
  readonly reason: string | null;
  readonly comment: string | null;

  constructor(fields: Partial<RiderEvFormDtoFields> = {}) {
    this.riderProfileId = fields.riderProfileId ?? null;
    this.evRentalAgreementNumber = fields.evRentalAgreementNumber ?? null;
    this.documentUrl = fields.documentUrl ?? null;
    this.province = fields.province ?? null;
    this.status = fields.status ?? null;
    this.reason = fields.reason ?? null;
    this.comment = fields.comment ?? null;
  }

  static fromJson(json: JsonMap): RiderEvFormDto {
    return new RiderEvFormDto({
      riderProfileId: readText(json, 'riderProfileId'),
      evRentalAgreementNumber: readText(json, 'evRentalAgreementNumber'),
      documentUrl: readText(json, 'documentUrl'),
      province: readText(json, 'province'),
      status: readText(json, 'status'),
      reason: readText(json, 'reason'),
      comment: readText(json, 'comment'),
    });
  }

  toJson(): JsonObject {
    return {
      riderProfileId: this.riderProfileId,
      evRentalAgreementNumber: this.evRentalAgreementNumber,
      documentUrl: this.documentUrl,
      province: this.province,
      status: this.status,
      reason: this.reason,
      comment: this.comment,
    };
  }

  toString(): string {
    return diagnosticText('RiderEvFormDto', [
      ['riderProfileId', this.riderProfileId],
      ['evRentalAgreementNumber', this.evRentalAgreementNumber],
      ['documentUrl', this.documentUrl],
      ['province', this.province],
      ['status', this.status],
      ['reason', this.reason],
      ['comment', this.comment],
    ]);
  }
}

export interface RiderAppointmentListFields {
  readonly riderId: string | null;
  readonly trainingType: string | null;
  readonly appointmentId: string | null;
  readonly venue: string | null;
  readonly date: string | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly status: string | null;
  readonly completionDate: string | null;
}

/** One entry of the record's training appointment list (key "appointmentList"). */
export class RiderAppointmentList implements RiderAppointmentListFields {
  readonly riderId: string | null;
  readonly trainingType: string | null;
  readonly appointmentId: string | null;
  readonly venue: string | null;
  readonly date: string | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly status: string | null;
  readonly completionDate: string | null;

  constructor(fields: Partial<RiderAppointmentListFields> = {}) {
    this.riderId = fields.riderId ?? null;
    this.trainingType = fields.trainingType ?? null;
    this.appointmentId = fields.appointmentId ?? null;
    this.venue = fields.venue ?? null;
    this.date = fields.date ?? null;
    this.startTime = fields.startTime ?? null;
    this.endTime = fields.endTime ?? null;
    this.status = fields.status ?? null;
    this.completionDate = fields.completionDate ?? null;
  }

  static fromJson(json: JsonMap): RiderAppointmentList {
    return new RiderAppointmentList({
      riderId: readText(json, 'riderId'),
      trainingType: readText(json, 'trainingType'),
      appointmentId: readText(json, 'appointmentId'),
      venue: readText(json, 'venue'),
      date: readText(json, 'date'),
      startTime: readText(json, 'startTime'),
      endTime: readText(json, 'endTime'),
      status: readText(json, 'status'),
      completionDate: readText(json, 'completionDate'),
    });
  }

  toJson(): JsonObject {
    return {
      appointmentId: this.appointmentId,
      completionDate: this.completionDate,
      date: this.date,
      endTime: this.endTime,
      startTime: this.startTime,
      riderId: this.riderId,
      status: this.status,
      venue: this.venue,
      trainingType: this.trainingType,
    };
  }

  toString(): string {
    return diagnosticText('RiderAppointmentList', [
      ['appointmentId', this.appointmentId],
      ['completionDate', this.completionDate],
      ['date', this.date],
      ['endTime', this.endTime],
      ['startTime', this.startTime],
      ['trainingType', this.trainingType],
      ['venue', this.venue],
      ['status', this.status],
    ]);
  }
}
