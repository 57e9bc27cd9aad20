/*
 * Pins grouped money texts, where a missing or non-finite amount gives an empty text while a real
 * zero still reads "0.00".
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from './format-money';

describe('formatMoney', () => {
  it.each([
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    [0, '0.00'],
    [-12.5, '-12.50'],
    [-0.001, '0.00'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('writes %s as "%s"', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});
