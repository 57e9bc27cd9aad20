/*
 * Checks the pure functions behind the profile page, without a screen or storage: stars and text
 * for a rating, the address line and the vehicle type key.
 */
import { describe, expect, it } from 'vitest';
import { NationalAddressDto } from '#/core/models/rider-profile';
import { addressRowText, buildNationalAddressLine, vehicleTypeKey } from './profile-lines';
import { ratingStars, ratingText } from './rider-rating-bloc';

describe('RatingStars', () => {
  // Short names keep each row of five stars readable in the table.
  const F = 'star_fill';
  const E = 'star_empty';
  it.each([
    [4.5, [F, F, F, F, 'star_0.5']],
    [5.0, [F, F, F, F, F]],
    [3.7, [F, F, F, 'star_0.51-0.74', E]],
    [4.51, [F, F, F, F, 'star_0.5']],
    [0.0, [E, E, E, E, E]],
    [4.01, [F, F, F, F, F]],
    [0.2, ['star_0.01-0.24', E, E, E, E]],
    [6.0, [F, F, F, F, F]],
    [2.3, [F, F, 'star_0.25-0.49', E, E]],
    [1.8, [F, 'star_0.75-0.99', E, E, E]],
  ])('%d shows %j', (rating, stars) => {
    // Edges of the table: 4.01 already fills the fifth star, 4.51 still shows star_0.5, and 6.0
    // stops at five stars.
    expect(ratingStars(rating)).toEqual(stars);
  });

  it.each([
    [4.5, '4.5'],
    [4, '4.0'],
    [0, '0.0'],
    [3.75, '3.75'],
  ])('the rating %d reads %j', (rating, text) => {
    // Whole numbers keep one decimal, while 3.75 is not rounded.
    expect(ratingText(rating)).toBe(text);
  });
});

describe('the profile lines', () => {
  it.each([
    ['road and province', { road: 'สุขุมวิท', province: 'กรุงเทพ' }, 'สุขุมวิท, กรุงเทพ'],
    ['nothing filled', {}, ''],
    ['the key-name form of a missing address', 'keyNames', ''],
    ['every member', { buildingName: 'A', number: '9', postalCode: '10110' }, 'A, 9, 10110'],
  ] as const)('an address with %s shows %j', (_, fields, shown) => {
    // The text 'keyNames' is a marker, not fields: it selects the form where each member holds its
    // own key name.
    const address = fields === 'keyNames' ? NationalAddressDto.keyNames() : new NationalAddressDto(fields);
    // Both steps run together: 'A, 9, 10110, ' loses its last two characters.
    expect(addressRowText(buildNationalAddressLine(address))).toBe(shown);
  });

  it('reads an absent address as no line', () => {
    expect(buildNationalAddressLine(null)).toBe('');
  });

  it.each([
    ['PERSONAL', 'vehicleTypePersonal'],
    ['ZRV_EV', 'vehicleTypeZrvEv'],
    ['EV', 'vehicleTypeEv'],
    ['MOTORBIKE', 'vehicleTypePersonal'],
    [null, 'vehicleTypePersonal'],
  ])('the vehicle type %j shows %s', (type, key) => {
    // Unknown and null types fall back to the personal vehicle.
    expect(vehicleTypeKey(type)).toBe(key);
  });
});
