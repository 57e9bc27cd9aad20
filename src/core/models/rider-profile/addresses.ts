import { type RecordValues, record } from '../record';
import { text } from '../record-fields';

// Missing, null or non-text values read as "".
const RiderAddressDtoBase = record('RiderAddressDto', {
  city: text(''),
  country: text(''),
  countryCode: text(''),
  district: text(''),
  floorNumber: text(''),
  landmark: text(''),
  state: text(''),
  unitNumber: text(''),
  village: text(''),
  zipCode: text(''),
});
export type RiderAddressFields = RecordValues<typeof RiderAddressDtoBase.fields>;

/** The value whose every field holds its own key name. */
function keyNamed(keys: readonly string[]): Record<string, string> {
  return Object.fromEntries(keys.map((key) => [key, key]));
}

/** The rider's postal address (key "address" of the rider record). */
export class RiderAddressDto extends RiderAddressDtoBase {
  /**
   * What the reader makes when the rider record has no address: every field holds its own key
   * name. The stored profile and the screens have always carried these texts, so they stay.
   */
  static keyNames(): RiderAddressDto {
    return new RiderAddressDto(keyNamed(Object.keys(RiderAddressDtoBase.fields)));
  }
}

const NationalAddressDtoBase = record('NationalAddressDto', {
  buildingName: text(''),
  roomNumber: text(''),
  floor: text(''),
  number: text(''),
  alley: text(''),
  neighbourhood: text(''),
  road: text(''),
  subdistrict: text(''),
  district: text(''),
  province: text(''),
  postalCode: text(''),
});
export type NationalAddressFields = RecordValues<typeof NationalAddressDtoBase.fields>;

/** The address on the rider's national ID card (key "nationalAddress" of the rider record). */
export class NationalAddressDto extends NationalAddressDtoBase {
  /** What the reader makes when the rider record has no national address: each field its key name. */
  static keyNames(): NationalAddressDto {
    return new NationalAddressDto(keyNamed(Object.keys(NationalAddressDtoBase.fields)));
  }
}

/**
 * A member of the national address as the rider gave it: "" when absent, and "" too when it holds
 * its own key name, as the key-name form of a missing address does ("postalCode" is no postal
 * code). The address form and the profile's address views read members through this.
 */
export function nationalAddressMember(
  address: NationalAddressDto | null | undefined,
  key: keyof NationalAddressFields,
): string {
  const value = address?.[key] ?? '';
  return value === key ? '' : value;
}
