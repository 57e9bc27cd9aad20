/*
 * Checks the pure functions behind the national address form: the field validators, the
 * completeness test built on them, the joined confirmation text, the prefilled texts and the mode
 * read from the route argument. Validators answer a message key, or null when the text passes.
 */
import { describe, expect, it } from 'vitest';
import { NationalAddressDto } from '#/core/models/rider-profile';
import { EMPTY_NATIONAL_ADDRESS, MANDATORY_NATIONAL_ADDRESS } from '#test/national-address';
import {
  type AddressMember,
  fromProfileFlagOf,
  isAddressComplete,
  joinedAddress,
  prefilledAddress,
  validateHouseNumber,
  validatePostalCode,
  validateRequired,
} from './national-address-form';

// Typed so the shared fixture keeps to the form's members.
const empty: Record<AddressMember, string> = EMPTY_NATIONAL_ADDRESS;

describe('the national address form', () => {
  // Blankness is judged on the trimmed text and comes first, so a lone blank is a missing field.
  // The house number pattern then sees the untrimmed text, which is why a leading blank before 12
  // fails.
  it.each([
    [validateHouseNumber, '12/3', null],
    [validateHouseNumber, '1,2.3-4', null],
    [validateHouseNumber, '12A', 'houseNumberError'],
    [validateHouseNumber, ' ', 'requiredFieldError'],
    [validateHouseNumber, ' 12', 'houseNumberError'],
    [validatePostalCode, '10110', null],
    [validatePostalCode, '1020', 'postalCodeMustBe5Digits'],
    [validatePostalCode, '', 'requiredFieldError'],
    [validateRequired, '  ', 'requiredFieldError'],
    [validateRequired, null, 'requiredFieldError'],
    [validateRequired, 'คลองเตย', null],
  ])('%o of %j answers %j', (check, text, message) => {
    expect(check(text)).toBe(message);
  });

  it('joins the trimmed texts with two blanks, empty optional fields included (29 characters)', () => {
    // Eleven fields give ten separators, 20 blanks, plus 9 characters of text. Three empty fields
    // before the number leave 6 blanks, and three between it and the subdistrict leave 8.
    const text = joinedAddress({ ...MANDATORY_NATIONAL_ADDRESS, subdistrict: '  A ' });
    expect(text).toBe(`${' '.repeat(6)}9${' '.repeat(8)}A  B  C  10110`);
    expect(text).toHaveLength(29);
  });

  it('is complete only with every mandatory field passing', () => {
    expect(isAddressComplete(MANDATORY_NATIONAL_ADDRESS)).toBe(true);
    // Each line spoils one mandatory field, one for each kind of check.
    expect(isAddressComplete({ ...MANDATORY_NATIONAL_ADDRESS, number: '12A' })).toBe(false);
    expect(isAddressComplete({ ...MANDATORY_NATIONAL_ADDRESS, postalCode: '1011' })).toBe(false);
    expect(isAddressComplete({ ...MANDATORY_NATIONAL_ADDRESS, province: ' ' })).toBe(false);
  });

  it('prefills "" for absent members and for the key-name placeholders of a missing address', () => {
    expect(prefilledAddress(NationalAddressDto.keyNames())).toEqual(empty);
    expect(prefilledAddress(null)).toEqual(empty);
    // A road whose text equals its own key counts as a placeholder and becomes empty, while the
    // real values beside it are kept.
    expect(
      prefilledAddress(new NationalAddressDto({ number: '99/1', postalCode: '10110', road: 'road' })),
    ).toEqual({
      ...empty,
      number: '99/1',
      postalCode: '10110',
    });
  });

  // Null is kept for an object without the key; arguments that aren't objects give false. Only the
  // boolean true counts, not the string.
  it.each([
    [undefined, false],
    ['x', false],
    [true, false],
    [{}, null],
    [{ _isFromProfile: false }, false],
    [{ _isFromProfile: true }, true],
    [{ _isFromProfile: 'true' }, false],
  ])('reads the route argument %j as the from-profile flag %j', (args, flag) => {
    expect(fromProfileFlagOf(args)).toBe(flag);
  });
});
