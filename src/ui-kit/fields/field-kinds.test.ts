/*
 * Exercises the input filters and the keyboard choice as plain functions, with no field rendered.
 * Tables give the old text, the text an edit proposes and the text that must remain. The two kinds
 * of length limit are pinned down alone first, because the later tables depend on how they differ
 * and on the order in which a field kind chains them with its character filter.
 */
import { describe, expect, it } from 'vitest';
import { TextFormFieldType } from '../ui-kit-kinds';
import { filtersForField, keyboardForKind } from './field-kinds';
import { StrictLengthFormatter, applyFilters, lengthLimit } from './input-filters';

/** One edit of a field of that kind: the text it had, the text the edit would make. */
function edit(kind: TextFormFieldType, oldValue: string, newValue: string, maxLength?: number): string {
  // The old text matters as well as the new: a strict limit falls back to it when it refuses an
  // edit.
  return applyFilters(filtersForField(kind, maxLength), oldValue, newValue);
}

// The strict limit takes an edit whole or not at all. Null, undefined, zero and negative limits
// mean no limit, and a text of exactly the limit passes: ten letters with limit 10 are kept, while
// twelve typed into an empty field leave it empty.
describe('StrictLengthFormatter', () => {
  it.each([
    [null, 'abc', 'abcdefghijk', 'abcdefghijk'],
    [undefined, '', 'abcdefghijk', 'abcdefghijk'],
    [0, '', 'abcdefghijk', 'abcdefghijk'],
    [-3, '', 'abcdefghijk', 'abcdefghijk'],
    [10, 'abcdefghij', 'abcdefghijk', 'abcdefghij'],
    [10, '', 'abcdefghijkl', ''],
    [10, 'abc', 'abcdefghij', 'abcdefghij'],
  ])('limit %j: %j -> %j keeps %j', (limit, oldValue, newValue, kept) => {
    expect(StrictLengthFormatter(limit)(oldValue, newValue)).toBe(kept);
  });
});

// This limit cuts instead of refusing: the 12 characters of 08-1234-5678 become the first 10,
// dashes included. The Thai sample has five code points but counts as three characters, so limit 2
// keeps four code points.
describe('lengthLimit', () => {
  it.each([
    [10, '', '08-1234-5678', '08-1234-56'],
    [10, '0812345678', '08123456789', '0812345678'],
    // A consonant with its tone and vowel marks counts as one character.
    [3, '', 'กี่ขค', 'กี่ขค'],
    [2, '', 'กี่ขค', 'กี่ข'],
  ])('limit %j: %j -> %j keeps %j', (limit, oldValue, newValue, kept) => {
    expect(lengthLimit(limit)(oldValue, newValue)).toBe(kept);
  });
});

// Most digit kinds cut first and filter second, so removed characters use up room: postal code "10
// 110" is cut to "10 11" and ends as 1011. Vehicle registrations go the other way round: 1กข123 4
// loses its blank first and then fits the strict limit of 7, which would have refused the 8
// characters.
describe('field filters by kind', () => {
  it.each([
    // A pasted number with dashes is cut to 10 characters first, then loses its dashes.
    [TextFormFieldType.phone, '', '08-1234-5678', undefined, '08123456'],
    [TextFormFieldType.phone, '', '081234567890', undefined, '0812345678'],
    [TextFormFieldType.phone, '', '+66 81 234', undefined, '6681234'],
    [TextFormFieldType.phone, '081234567', '0812345678', 10, '0812345678'],
    [TextFormFieldType.phone, '0812345678', '08123456789', 10, '0812345678'],
    [TextFormFieldType.text, '', '123456789012', 10, ''],
    [TextFormFieldType.text, 'abc', 'abc123456789', 10, 'abc'],
    [TextFormFieldType.pincode, '', '12a3456789', undefined, '12345'],
    [TextFormFieldType.postalCode, '', '10 110', undefined, '1011'],
    [TextFormFieldType.licensenumber, '', '123456789', undefined, '12345678'],
    [TextFormFieldType.floorNumber, '', '12/3-A', undefined, '12/3-'],
    [TextFormFieldType.vehicleregstrationnumber, '', '1กข 1234', undefined, '1กข1234'],
    [
      TextFormFieldType.vehicleregstrationnumber,
      '',
      'ab=!@^;&/\\#,+()$~%":*?<>{}._-`|][ cd',
      undefined,
      'abcd',
    ],
    [TextFormFieldType.vehicleregstrationnumber, '1กข1234', '1กข12345', undefined, '1กข1234'],
    [TextFormFieldType.vehicleregstrationnumber, '1กข123', '1กข123 4', undefined, '1กข1234'],
    [TextFormFieldType.name, '', "Somchai 2nd O'Neil-Jr.", undefined, 'Somchai nd ONeil-Jr.'],
    [TextFormFieldType.name, '', "a+=/_!@#$%^&*():;,?'`~\\|<>{}][b", undefined, 'ab'],
    [
      TextFormFieldType.address,
      '',
      "12/3 Moo 4, Soi #5. O'Kay-Rd",
      undefined,
      "12/3 Moo 4, Soi #5. O'Kay-Rd",
    ],
    [TextFormFieldType.address, '', 'a+=_!@$%^&*():;?"`~\\|<>{}][b', undefined, 'ab'],
    [TextFormFieldType.city, '', "Bang Na 2. O'k-x", undefined, 'Bang Na  Ok-x'],
    [TextFormFieldType.email, '', 'rider+1@example.com', undefined, 'rider+1@example.com'],
    [TextFormFieldType.withPreFix, '', 'anything [at] all', undefined, 'anything [at] all'],
  ])('%s: %j -> %j (max %j) keeps %j', (kind, oldValue, newValue, maxLength, kept) => {
    expect(edit(kind, oldValue, newValue, maxLength)).toBe(kept);
  });

  it('applies the maximum length before the kind: a too-long paste is refused whole, not filtered', () => {
    // The strict limit sees 12 characters and hands back the old empty text, so the later filters
    // have nothing left to work on. Without a maximum the same paste keeps 08123456.
    expect(edit(TextFormFieldType.phone, '', '08-1234-5678', 10)).toBe('');
  });
});

// Vehicle registrations hold letters as well as digits, so they need the full text keyboard
// despite being number-like.
describe('keyboard by kind', () => {
  it.each([
    [TextFormFieldType.phone, 'tel'],
    [TextFormFieldType.floorNumber, 'tel'],
    [TextFormFieldType.pincode, 'numeric'],
    [TextFormFieldType.postalCode, 'numeric'],
    [TextFormFieldType.licensenumber, 'numeric'],
    [TextFormFieldType.email, 'email'],
    [TextFormFieldType.name, 'text'],
    [TextFormFieldType.vehicleregstrationnumber, 'text'],
  ])('%s shows the %s keyboard', (kind, keyboard) => {
    expect(keyboardForKind(kind)).toBe(keyboard);
  });
});
