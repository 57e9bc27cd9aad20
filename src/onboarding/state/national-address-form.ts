import { type NationalAddressDto, nationalAddressMember } from '#/core/models/rider-profile';
import type { TextFormFieldType } from '#/ui-kit/ui-kit-kinds';
import type { NationalAddressTexts } from '../data/address-documents';

export type AddressMember = keyof NationalAddressTexts;
export type AddressCheck = 'required' | 'houseNumber' | 'postalCode';

/** One field of the form: its member, text key, input kind, length limit and check. */
export interface AddressField {
  readonly member: AddressMember;
  readonly textKey: string;
  readonly kind: TextFormFieldType;
  readonly maxLength: number;
  readonly check: AddressCheck | null;
}

/** The eleven fields, top to bottom; the order of the confirmation text and of the save. */
export const ADDRESS_FIELDS: readonly AddressField[] = [
  { member: 'buildingName', textKey: 'nameOfBuilding', kind: 'text', maxLength: 50, check: null },
  { member: 'roomNumber', textKey: 'roomNumber', kind: 'text', maxLength: 5, check: null },
  { member: 'floor', textKey: 'floorNumber', kind: 'text', maxLength: 5, check: null },
  { member: 'number', textKey: 'houseNumber', kind: 'text', maxLength: 10, check: 'houseNumber' },
  { member: 'alley', textKey: 'alley', kind: 'text', maxLength: 30, check: null },
  { member: 'neighbourhood', textKey: 'neighborhood', kind: 'postalCode', maxLength: 5, check: null },
  { member: 'road', textKey: 'road', kind: 'text', maxLength: 30, check: null },
  { member: 'subdistrict', textKey: 'subdisctrict', kind: 'text', maxLength: 30, check: 'required' },
  { member: 'district', textKey: 'district', kind: 'text', maxLength: 30, check: 'required' },
  { member: 'province', textKey: 'province', kind: 'text', maxLength: 30, check: 'required' },
  { member: 'postalCode', textKey: 'postalcode', kind: 'postalCode', maxLength: 30, check: 'postalCode' },
];

const HOUSE_NUMBER = /^[0-9/,.-]+$/;

export function validateRequired(text: string | null | undefined): string | null {
  return (text ?? '').trim() === '' ? 'requiredFieldError' : null;
}

export function validateHouseNumber(text: string | null | undefined): string | null {
  return validateRequired(text) ?? (HOUSE_NUMBER.test(text ?? '') ? null : 'houseNumberError');
}

export function validatePostalCode(text: string | null | undefined): string | null {
  return validateRequired(text) ?? ((text ?? '').length === 5 ? null : 'postalCodeMustBe5Digits');
}

/** The message key of a field's check for a text; none when it passes or the field has no check. */
export function checkField(check: AddressCheck | null, text: string): string | null {
  switch (check) {
    case 'required':
      return validateRequired(text);
    case 'houseNumber':
      return validateHouseNumber(text);
    case 'postalCode':
      return validatePostalCode(text);
    case null:
      return null;
  }
}

/** Every mandatory field passes its check. */
export function isAddressComplete(texts: Readonly<Record<AddressMember, string>>): boolean {
  return ADDRESS_FIELDS.every((field) => checkField(field.check, texts[field.member]) === null);
}

/** The eleven texts trimmed, in the form's order. */
export function trimmedAddress(texts: Readonly<Record<AddressMember, string>>): NationalAddressTexts {
  return Object.fromEntries(
    ADDRESS_FIELDS.map((f) => [f.member, texts[f.member].trim()]),
  ) as unknown as NationalAddressTexts;
}

/** What the confirmation shows: the trimmed texts joined by two blanks, empty ones included. */
export function joinedAddress(texts: Readonly<Record<AddressMember, string>>): string {
  const trimmed = trimmedAddress(texts);
  return ADDRESS_FIELDS.map((f) => trimmed[f.member]).join('  ');
}

/** The form's first texts: the stored members, "" for absent ones and for key-name placeholders. */
export function prefilledAddress(
  address: NationalAddressDto | null | undefined,
): Record<AddressMember, string> {
  return Object.fromEntries(
    ADDRESS_FIELDS.map((f) => [f.member, nationalAddressMember(address, f.member)]),
  ) as Record<AddressMember, string>;
}

/** The form's mode from its route argument: true only from the profile; none for a map without the key. */
export function fromProfileFlagOf(args: unknown): boolean | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return false;
  const map = args as Record<string, unknown>;
  if (!Object.hasOwn(map, '_isFromProfile')) return null;
  return map._isFromProfile === true;
}

/** The notice screen's remembered flag: a map's "_isFromProfile" when true, else false. */
export function nationalComplianceFromProfile(args: unknown): boolean {
  return fromProfileFlagOf(args) === true;
}
