/*
 * Pins how profile data is shown: birth dates with Thai month names, and id and account numbers
 * masked except for their last four characters.
 */
import { describe, expect, it } from 'vitest';
import { formatBirthDateThai, maskAccountNumber, maskNationalId } from './identity-texts';

describe('the profile texts', () => {
  // Month "00" is a readable number outside 1 to 12, so it gives December; "xx" and a missing
  // month give January. With no day either, the text starts with a blank.
  it.each([
    ['1990-02-15', '15 กุมภาพันธ์ 1990'],
    ['1990-05-20', '20 พฤษภาคม 1990'],
    ['1990-13-01', '01 ธันวาคม 1990'],
    ['1990-00-01', '01 ธันวาคม 1990'],
    ['1990-xx-01', '01 มกราคม 1990'],
    ['2001-1-9', '9 มกราคม 2001'],
    ['1990', ' มกราคม 1990'],
  ])('formatBirthDateThai(%j) is %j', (date, shown) => {
    expect(formatBirthDateThai(date)).toBe(shown);
  });

  // Four characters are the least that show anything; a shorter id gives the bare mask.
  it.each([
    ['1234567890123', 'x-xxxx-xxxx0-12-3'],
    ['56789', 'x-xxxx-xxxx6-78-9'],
    ['6789', 'x-xxxx-xxxx6-78-9'],
    ['123', 'x-xxxx-xxxx'],
    ['', 'x-xxxx-xxxx'],
  ])('maskNationalId(%j) is %j', (id, shown) => {
    expect(maskNationalId(id)).toBe(shown);
  });

  it.each([
    ['1234567890', 'xxx-xxx789-0'],
    ['7890', 'xxx-xxx789-0'],
    ['890', 'xxx-xxx'],
    ['', 'xxx-xxx'],
  ])('maskAccountNumber(%j) is %j', (accountNumber, shown) => {
    expect(maskAccountNumber(accountNumber)).toBe(shown);
  });
});
