/*
 * Pins the 2-4-rest grouping of phone numbers, including partial ones, and the choice between an
 * empty text and null.
 */
import { describe, expect, it } from 'vitest';
import { formatPhoneNumber } from './phone-number';

describe('formatPhoneNumber', () => {
  // A hyphen follows each full group even when nothing comes after it: "081234" fills both groups
  // and ends in "-".
  it.each([
    ['0812345678', '08-1234-5678'],
    ['021234567', '02-1234-567'],
    ['081234', '08-1234-'],
    ['08123', '08-123'],
    ['08', '08-'],
    ['0', '0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (text, expected) => {
    expect(formatPhoneNumber(text)).toBe(expected);
  });

  it.each([[''], [null], [undefined]])('%j gives none when asked to', (text) => {
    expect(formatPhoneNumber(text, { nullIfEmpty: true })).toBeNull();
  });

  it('keeps a one-character text even when asked for none on empty', () => {
    expect(formatPhoneNumber('7', { nullIfEmpty: true })).toBe('7');
  });
});
