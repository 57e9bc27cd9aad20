import { type JsonMap, type JsonObject, readFlag, readMap, readText, readWholeNumber } from '../json-fields';
import { diagnosticText } from '../value-equality';
import { NationalAddressDto, RiderAddressDto } from './addresses';

export interface RiderProfileFields {
  /** The rider's availability; the profile views compare it with "Inactive". */
  readonly availabilityStatus: string | null;
  /** The profile record id, stored under "rider_id". */
  readonly id: string | null;
  /** The rider id, stored under "rider_qx_id". */
  readonly riderId: string | null;
  /** Bank account number. */
  readonly accountNumber: string | null;
  readonly address: RiderAddressDto;
  /** Terms accepted. */
  readonly consentAcceptFlag: boolean | null;
  readonly dataSharedFlag: boolean | null;
  /** Date of birth. */
  readonly dob: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  /** National ID number. */
  readonly nationalID: string | null;
  /** The rider's mobile number. */
  readonly phoneNumber: string | null;
  readonly profileStage: string | null;
  /** How the background check is attempted ("ONLINE" for the online path). */
  readonly attemptBGVStatus: string | null;
  /** Creation date of the profile, stored under "rider_created_date". */
  readonly createdDate: string | null;
  readonly gender: string | null;
  /** Rider on an electric motorbike. */
  readonly evBikeUser: boolean | null;
  readonly profilePhotoUrl: string | null;
  /** Account status ("SUSPENDED" for a suspended account). */
  readonly status: string | null;
  /** State of the profile photo ("REJECTED" when refused). */
  readonly profilePhotoStatus: string | null;
  readonly tierName: string | null;
  readonly tierId: number | null;
  /** End of a suspension, a date-time text. */
  readonly suspensionExpiryTime: string | null;
  /** Length of a suspension (none or 0 with a deletion request). */
  readonly suspensionDuration: number | null;
  /** Reason of the status ("ขอลบบัญชี" when the rider asked to delete the account). */
  readonly reason: string | null;
  readonly remarks: string | null;
  readonly nationalAddress: NationalAddressDto;
  readonly vehicleType: string | null;
}

/**
 * The rider record (key "riderProfileDto" of the whole profile). Texts, flags and whole numbers
 * are none when missing; the two addresses are always present after a read (see `fromJson`).
 */
export class RiderProfileDto implements RiderProfileFields {
  readonly availabilityStatus: string | null;
  readonly id: string | null;
  readonly riderId: string | null;
  readonly accountNumber: string | null;
  readonly address: RiderAddressDto;
  readonly consentAcceptFlag: boolean | null;
  readonly dataSharedFlag: boolean | null;
  readonly dob: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly nationalID: string | null;
  readonly phoneNumber: string | null;
  readonly profileStage: string | null;
  readonly attemptBGVStatus: string | null;
  readonly createdDate: string | null;
  readonly gender: string | null;
  readonly evBikeUser: boolean | null;
  readonly profilePhotoUrl: string | null;
  readonly status: string | null;
  readonly profilePhotoStatus: string | null;
  readonly tierName: string | null;
  readonly tierId: number | null;
  readonly suspensionExpiryTime: string | null;
  readonly suspensionDuration: number | null;
  readonly reason: string | null;
  readonly remarks: string | null;
  readonly nationalAddress: NationalAddressDto;
  readonly vehicleType: string | null;

  /** Fields not given are none; addresses not given hold their key names, as a read would make them. */
  constructor(fields: Partial<RiderProfileFields> = {}) {
    this.availabilityStatus = fields.availabilityStatus ?? null;
    this.id = fields.id ?? null;
    this.riderId = fields.riderId ?? null;
    this.accountNumber = fields.accountNumber ?? null;
    this.address = fields.address ?? RiderAddressDto.keyNames();
    this.consentAcceptFlag = fields.consentAcceptFlag ?? null;
    this.dataSharedFlag = fields.dataSharedFlag ?? null;
    this.dob = fields.dob ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.nationalID = fields.nationalID ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.profileStage = fields.profileStage ?? null;
    this.attemptBGVStatus = fields.attemptBGVStatus ?? null;
    this.createdDate = fields.createdDate ?? null;
    this.gender = fields.gender ?? null;
    this.evBikeUser = fields.evBikeUser ?? null;
    this.profilePhotoUrl = fields.profilePhotoUrl ?? null;
    this.status = fields.status ?? null;
    this.profilePhotoStatus = fields.profilePhotoStatus ?? null;
    this.tierName = fields.tierName ?? null;
    this.tierId = fields.tierId ?? null;
    this.suspensionExpiryTime = fields.suspensionExpiryTime ?? null;
    this.suspensionDuration = fields.suspensionDuration ?? null;
    this.reason = fields.reason ?? null;
    this.remarks = fields.remarks ?? null;
    this.nationalAddress = fields.nationalAddress ?? NationalAddressDto.keyNames();
    this.vehicleType = fields.vehicleType ?? null;
  }

  /** A missing or null address (or one that is not an object) is read as its key-name form. */
  static fromJson(json: JsonMap): RiderProfileDto {
    const address = readMap(json, 'address');
    const nationalAddress = readMap(json, 'nationalAddress');
    return new RiderProfileDto({
      availabilityStatus: readText(json, 'availabilityStatus'),
      id: readText(json, 'id'),
      riderId: readText(json, 'riderId'),
      accountNumber: readText(json, 'accountNumber'),
      address: address === null ? RiderAddressDto.keyNames() : RiderAddressDto.fromJson(address),
      consentAcceptFlag: readFlag(json, 'consentAcceptFlag'),
      dataSharedFlag: readFlag(json, 'dataSharedFlag'),
      dob: readText(json, 'dob'),
      firstName: readText(json, 'firstName'),
      lastName: readText(json, 'lastName'),
      nationalID: readText(json, 'nationalID'),
      phoneNumber: readText(json, 'phoneNumber'),
      profileStage: readText(json, 'profileStage'),
      attemptBGVStatus: readText(json, 'attemptBGVStatus'),
      createdDate: readText(json, 'createdDate'),
      gender: readText(json, 'gender'),
      evBikeUser: readFlag(json, 'evBikeUser'),
      profilePhotoUrl: readText(json, 'profilePhotoUrl'),
      status: readText(json, 'status'),
      profilePhotoStatus: readText(json, 'profilePhotoStatus'),
      tierName: readText(json, 'tierName'),
      tierId: readWholeNumber(json, 'tierId'),
      suspensionExpiryTime: readText(json, 'suspensionExpiryTime'),
      suspensionDuration: readWholeNumber(json, 'suspensionDuration'),
      reason: readText(json, 'reason'),
      remarks: readText(json, 'remarks'),
      nationalAddress:
        nationalAddress === null
          ? NationalAddressDto.keyNames()
          : NationalAddressDto.fromJson(nationalAddress),
      vehicleType: readText(json, 'vehicleType'),
    });
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<RiderProfileFields>): RiderProfileDto {
    return new RiderProfileDto({
      availabilityStatus: this.availabilityStatus,
      id: this.id,
      riderId: this.riderId,
      accountNumber: this.accountNumber,
      address: this.address,
      consentAcceptFlag: this.consentAcceptFlag,
      dataSharedFlag: this.dataSharedFlag,
      dob: this.dob,
      firstName: this.firstName,
      lastName: this.lastName,
      nationalID: this.nationalID,
      phoneNumber: this.phoneNumber,
      profileStage: this.profileStage,
      attemptBGVStatus: this.attemptBGVStatus,
      createdDate: this.createdDate,
      gender: this.gender,
      evBikeUser: this.evBikeUser,
      profilePhotoUrl: this.profilePhotoUrl,
      status: this.status,
      profilePhotoStatus: this.profilePhotoStatus,
      tierName: this.tierName,
      tierId: this.tierId,
      suspensionExpiryTime: this.suspensionExpiryTime,
      suspensionDuration: this.suspensionDuration,
      reason: this.reason,
      remarks: this.remarks,
      nationalAddress: this.nationalAddress,
      vehicleType: this.vehicleType,
      ...changes,
    });
  }

  toJson(): JsonObject {
    return {
      availabilityStatus: this.availabilityStatus,
      id: this.id,
      riderId: this.riderId,
      accountNumber: this.accountNumber,
      address: this.address.toJson(),
      consentAcceptFlag: this.consentAcceptFlag,
      dataSharedFlag: this.dataSharedFlag,
      dob: this.dob,
      firstName: this.firstName,
      lastName: this.lastName,
      nationalID: this.nationalID,
      phoneNumber: this.phoneNumber,
      profileStage: this.profileStage,
      attemptBGVStatus: this.attemptBGVStatus,
      createdDate: this.createdDate,
      evBikeUser: this.evBikeUser,
      gender: this.gender,
      profilePhotoUrl: this.profilePhotoUrl,
      status: this.status,
      profilePhotoStatus: this.profilePhotoStatus,
      tierName: this.tierName,
      tierId: this.tierId,
      suspensionExpiryTime: this.suspensionExpiryTime,
      suspensionDuration: this.suspensionDuration,
      reason: this.reason,
      remarks: this.remarks,
      vehicleType: this.vehicleType,
      nationalAddress: this.nationalAddress.toJson(),
    };
  }

  toString(): string {
    return diagnosticText('RiderProfileDto', [
      ['availabilityStatus', this.availabilityStatus],
      ['riderId', this.riderId],
      ['id', this.id],
      ['accountNumber', this.accountNumber],
      ['address', this.address],
      ['consentAcceptFlag', this.consentAcceptFlag],
      ['dataSharedFlag', this.dataSharedFlag],
      ['dob', this.dob],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['nationalID', this.nationalID],
      ['phoneNumber', this.phoneNumber],
      ['profileStage', this.profileStage],
      ['tierName', this.tierName],
      ['tierId', this.tierId],
      ['suspensionExpiryTime', this.suspensionExpiryTime],
      ['suspensionDuration', this.suspensionDuration],
      ['reason', this.reason],
      ['nationalAddress', this.nationalAddress],
      ['vehicleType', this.vehicleType],
      ['remarks', this.remarks],
    ]);
  }
}
