/*
 * Pins the text helpers of the detail views as tables of input and expected text, including the
 * empty and malformed values that must not break a screen.
 */
import { describe, expect, it } from 'vitest';
import { RiderEmergencyContactDto } from '#/core/models/rider-profile';
import { emergencyContactAddressText, formatLicenceExpiry, stripTrailingSeparator } from './account-texts';

describe('formatLicenceExpiry', () => {
  // The pattern alone is not enough: "2029-02-30" matches it, but Date.UTC rolls it over to 2
  // March, so the month no longer agrees and the stored text is returned. "2029-13-01" likewise
  // rolls into January 2030, while the leap day 2028-02-29 survives unchanged.
  it.each([
    ['2029-04-12', '12/04/2029'],
    ['2030-12-31', '31/12/2030'],
    ['2028-02-29', '29/02/2028'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    // Not a "yyyy-MM-dd" day: shown as the back-end holds it.
    ['12/04/2029', '12/04/2029'],
    ['2029-4-12', '2029-4-12'],
    ['2029-04-12T00:00:00Z', '2029-04-12T00:00:00Z'],
    ['2029-02-30', '2029-02-30'],
    ['2029-13-01', '2029-13-01'],
    ['unknown', 'unknown'],
  ])('%j shows %j', (stored, shown) => {
    expect(formatLicenceExpiry(stored)).toBe(shown);
  });
});

describe('emergencyContactAddressText', () => {
  // The helper skips only null and "", so the case with no fields also relies on fromJson reading
  // absent fields as null.
  const contact = (fields: Record<string, string | null>) => RiderEmergencyContactDto.fromJson(fields);
  // The comma belongs to each of the first three members, not to the gap between them, which is
  // why a missing zip code leaves one at the end.
  it.each([
    [
      'every shown member',
      { address1: '1 ถนนสีลม', district: 'บางรัก', subDistrict: 'สุริยวงศ์', zipCode: '10500' },
      '1 ถนนสีลม,บางรัก,สุริยวงศ์,10500',
    ],
    [
      'no zip code: the text ends with ","',
      { address1: '1 ถนนสีลม', district: 'บางรัก', subDistrict: 'สุริยวงศ์', zipCode: '' },
      '1 ถนนสีลม,บางรัก,สุริยวงศ์,',
    ],
    [
      'gaps left out',
      { address1: '', district: 'บางรัก', subDistrict: null, zipCode: '10500' },
      'บางรัก,10500',
    ],
    [
      'address2 and province are not shown',
      { address1: '', address2: 'อาคารบี', province: 'กรุงเทพมหานคร', zipCode: '10500' },
      '10500',
    ],
    ['nothing filled', {}, ''],
  ])('%s', (_, fields, text) => {
    expect(emergencyContactAddressText(contact(fields))).toBe(text);
  });

  it('is empty without a contact', () => {
    expect(emergencyContactAddressText(null)).toBe('');
  });
});

describe('stripTrailingSeparator', () => {
  it.each([
    ['99/1, สุขุมวิท, ', '99/1, สุขุมวิท'],
    ['', ''],
  ])('%j shows %j', (line, shown) => {
    expect(stripTrailingSeparator(line)).toBe(shown);
  });
});
