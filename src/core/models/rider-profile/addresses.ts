import { type JsonMap, type JsonObject, readText } from '../json-fields';
import { diagnosticText } from '../value-equality';

export interface RiderAddressFields {
  readonly city: string;
  readonly country: string;
  readonly countryCode: string;
  readonly district: string;
  readonly floorNumber: string;
  readonly landmark: string;
  readonly state: string;
  readonly unitNumber: string;
  readonly village: string;
  readonly zipCode: string;
}

/** The rider's postal address (key "address" of the rider record). */
export class RiderAddressDto implements RiderAddressFields {
  readonly city: string;
  readonly country: string;
  readonly countryCode: string;
  readonly district: string;
  readonly floorNumber: string;
  readonly landmark: string;
  readonly state: string;
  readonly unitNumber: string;
  readonly village: string;
  readonly zipCode: string;

  constructor(fields: Partial<RiderAddressFields> = {}) {
    this.city = fields.city ?? '';
    this.country = fields.country ?? '';
    this.countryCode = fields.countryCode ?? '';
    this.district = fields.district ?? '';
    this.floorNumber = fields.floorNumber ?? '';
    this.landmark = fields.landmark ?? '';
    this.state = fields.state ?? '';
    this.unitNumber = fields.unitNumber ?? '';
    this.village = fields.village ?? '';
    this.zipCode = fields.zipCode ?? '';
  }

  /**
   * What the reader makes when the rider record has no address: every field holds its own key
   * name. The stored profile and the screens have always carried these texts, so they stay.
   */
  static keyNames(): RiderAddressDto {
    return new RiderAddressDto({
      city: 'city',
      country: 'country',
      countryCode: 'countryCode',
      district: 'district',
      floorNumber: 'floorNumber',
      landmark: 'landmark',
      state: 'state',
      unitNumber: 'unitNumber',
      village: 'village',
      zipCode: 'zipCode',
    });
  }

  /** Missing, null or non-text values read as "". */
  static fromJson(json: JsonMap): RiderAddressDto {
    const text = (key: keyof RiderAddressFields): string => readText(json, key) ?? '';
    return new RiderAddressDto({
      city: text('city'),
      country: text('country'),
      countryCode: text('countryCode'),
      district: text('district'),
      floorNumber: text('floorNumber'),
      landmark: text('landmark'),
      state: text('state'),
      unitNumber: text('unitNumber'),
      village: text('village'),
      zipCode: text('zipCode'),
    });
  }

  toJson(): JsonObject {
    return {
      city: this.city,
      country: this.country,
      countryCode: this.countryCode,
      district: this.district,
      floorNumber: this.floorNumber,
      landmark: this.landmark,
      state: this.state,
      unitNumber: this.unitNumber,
      village: this.village,
      zipCode: this.zipCode,
    };
  }

  toString(): string {
    return diagnosticText('RiderAddressDto', Object.entries(this.toJson()));
  }
}

export interface NationalAddressFields {
  readonly buildingName: string;
  readonly roomNumber: string;
  readonly floor: string;
  readonly number: string;
  readonly alley: string;
  readonly neighbourhood: string;
  readonly road: string;
  readonly subdistrict: string;
  readonly district: string;
  readonly province: string;
  readonly postalCode: string;
}

/** The address on the rider's national ID card (key "nationalAddress" of the rider record). */
export class NationalAddressDto implements NationalAddressFields {
  readonly buildingName: string;
  readonly roomNumber: string;
  readonly floor: string;
  readonly number: string;
  readonly alley: string;
  readonly neighbourhood: string;
  readonly road: string;
  readonly subdistrict: string;
  readonly district: string;
  readonly province: string;
  readonly postalCode: string;

  constructor(fields: Partial<NationalAddressFields> = {}) {
    this.buildingName = fields.buildingName ?? '';
    this.roomNumber = fields.roomNumber ?? '';
    this.floor = fields.floor ?? '';
    this.number = fields.number ?? '';
    this.alley = fields.alley ?? '';
    this.neighbourhood = fields.neighbourhood ?? '';
    this.road = fields.road ?? '';
    this.subdistrict = fields.subdistrict ?? '';
    this.district = fields.district ?? '';
    this.province = fields.province ?? '';
    this.postalCode = fields.postalCode ?? '';
  }

  /** What the reader makes when the rider record has no national address: each field its key name. */
  static keyNames(): NationalAddressDto {
    return new NationalAddressDto({
      buildingName: 'buildingName',
      roomNumber: 'roomNumber',
      floor: 'floor',
      number: 'number',
      alley: 'alley',
      neighbourhood: 'neighbourhood',
      road: 'road',
      subdistrict: 'subdistrict',
      district: 'district',
      province: 'province',
      postalCode: 'postalCode',
    });
  }

  /** Missing, null or non-text values read as "". */
  static fromJson(json: JsonMap): NationalAddressDto {
    const text = (key: keyof NationalAddressFields): string => readText(json, key) ?? '';
    return new NationalAddressDto({
      buildingName: text('buildingName'),
      roomNumber: text('roomNumber'),
      floor: text('floor'),
      number: text('number'),
      alley: text('alley'),
      neighbourhood: text('neighbourhood'),
      road: text('road'),
      subdistrict: text('subdistrict'),
      district: text('district'),
      province: text('province'),
      postalCode: text('postalCode'),
    });
  }

  toJson(): JsonObject {
    return {
      buildingName: this.buildingName,
      roomNumber: this.roomNumber,
      floor: this.floor,
      number: this.number,
      alley: this.alley,
      neighbourhood: this.neighbourhood,
      road: this.road,
      subdistrict: this.subdistrict,
      district: this.district,
      province: this.province,
      postalCode: this.postalCode,
    };
  }

  toString(): string {
    return diagnosticText('NationalAddressDto', Object.entries(this.toJson()));
  }
}
