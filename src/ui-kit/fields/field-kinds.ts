import { TextFormFieldType } from '../ui-kit-kinds';
import {
  type InputFilter,
  StrictLengthFormatter,
  allowOnly,
  denyMatching,
  lengthLimit,
} from './input-filters';

export const DIGITS = /[0-9]/;
export const FLOOR_NUMBER_CHARACTERS = /[0-9/-]/;
/** Vehicle registration numbers: no blanks and none of these signs. */
export const VEHICLE_REGISTRATION_DENIED = /[=!@^;&/\\#,+()$~%":*?<>{}._\-`|\][ ]/;
/** Names: no digits and none of these signs. */
export const NAME_DENIED = /[0-9+=/_!@#$%^&*():;,?'`~\\|<>{}\][]/;
/** Addresses keep digits, blanks, "/", "#", ",", ".", "'" and "-". */
export const ADDRESS_DENIED = /[+=_!@$%^&*():;?"`~\\|<>{}\][]/;
/** Cities: the name rule plus the full stop. */
export const CITY_DENIED = /[0-9+=/_!@#$%^&*():;,?.'`~\\|<>{}\][]/;

/** The filters a kind adds after the strict length limit. */
function kindFilters(kind: TextFormFieldType): InputFilter[] {
  switch (kind) {
    case TextFormFieldType.phone:
      return [lengthLimit(10), allowOnly(DIGITS)];
    case TextFormFieldType.pincode:
      return [lengthLimit(6), allowOnly(DIGITS)];
    case TextFormFieldType.postalCode:
      return [lengthLimit(5), allowOnly(DIGITS)];
    case TextFormFieldType.licensenumber:
      return [lengthLimit(8), allowOnly(DIGITS)];
    case TextFormFieldType.floorNumber:
      return [lengthLimit(6), allowOnly(FLOOR_NUMBER_CHARACTERS)];
    case TextFormFieldType.vehicleregstrationnumber:
      return [denyMatching(VEHICLE_REGISTRATION_DENIED), StrictLengthFormatter(7)];
    case TextFormFieldType.name:
      return [denyMatching(NAME_DENIED)];
    case TextFormFieldType.address:
      return [denyMatching(ADDRESS_DENIED)];
    case TextFormFieldType.city:
      return [denyMatching(CITY_DENIED)];
    case TextFormFieldType.email:
    case TextFormFieldType.text:
    case TextFormFieldType.withPreFix:
      return [];
  }
}

/**
 * Every filter of a field, in order: the strict limit of its maximum length, the kind's own
 * filters, then the usual limit of the maximum length once more.
 */
export function filtersForField(kind: TextFormFieldType, maxLength?: number | null): InputFilter[] {
  const filters = [StrictLengthFormatter(maxLength), ...kindFilters(kind)];
  if (maxLength !== null && maxLength !== undefined) filters.push(lengthLimit(maxLength));
  return filters;
}

/** What the phone's keyboard offers for a kind: the `inputmode` of the field. */
export type KeyboardKind = 'text' | 'tel' | 'numeric' | 'email';

export function keyboardForKind(kind: TextFormFieldType): KeyboardKind {
  switch (kind) {
    case TextFormFieldType.phone:
    case TextFormFieldType.floorNumber:
      return 'tel';
    case TextFormFieldType.pincode:
    case TextFormFieldType.postalCode:
    case TextFormFieldType.licensenumber:
      return 'numeric';
    case TextFormFieldType.email:
      return 'email';
    case TextFormFieldType.vehicleregstrationnumber:
    case TextFormFieldType.name:
    case TextFormFieldType.address:
    case TextFormFieldType.city:
    case TextFormFieldType.text:
    case TextFormFieldType.withPreFix:
      return 'text';
  }
}
