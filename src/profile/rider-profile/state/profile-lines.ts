import {
  type NationalAddressDto,
  type NationalAddressFields,
  nationalAddressMember,
} from '#/core/models/rider-profile';

const ADDRESS_ORDER: readonly (keyof NationalAddressFields)[] = [
  'buildingName',
  'roomNumber',
  'floor',
  'number',
  'alley',
  'neighbourhood',
  'road',
  'subdistrict',
  'district',
  'province',
  'postalCode',
];

/**
 * The national address as one line, each filled member followed by ", "; a member holding its
 * own key name (the form of a missing address) counts as empty.
 */
export function buildNationalAddressLine(address: NationalAddressDto | null | undefined): string {
  if (!address) return '';
  return ADDRESS_ORDER.map((key) => nationalAddressMember(address, key))
    .filter((value) => value !== '')
    .map((value) => `${value}, `)
    .join('');
}

/** The address row's text: the line without its last separator. */
export function addressRowText(line: string): string {
  return line === '' ? '' : line.slice(0, -2);
}

/** The text key of the vehicle type; anything unknown is a personal vehicle. */
export function vehicleTypeKey(vehicleType: string | null | undefined): string {
  if (vehicleType === 'ZRV_EV') return 'vehicleTypeZrvEv';
  if (vehicleType === 'EV') return 'vehicleTypeEv';
  return 'vehicleTypePersonal';
}
