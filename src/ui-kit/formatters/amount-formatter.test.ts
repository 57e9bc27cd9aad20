/*
 * Pins the plain money texts and the satang sum. Absent or unreadable input is expected to read as
 * zero rather than throw, and a negative amount that rounds to zero loses its sign.
 */
import { describe, expect, it } from 'vitest';
import { AmountFormatter, formatAmount, formatBaht, sumAmounts } from './amount-formatter';

describe('formatAmount', () => {
  it.each([
    [{ text: '12' }, '12.00'],
    [{ text: '1234.5' }, '1234.50'],
    [{ text: ' 7.129 ' }, '7.13'],
    [{ text: '-3.5' }, '-3.50'],
    [{ text: '1e3' }, '1000.00'],
    [{ text: 'abc' }, '0.00'],
    [{ text: '12abc' }, '0.00'],
    [{ text: '0x10' }, '0.00'],
    [{ text: '' }, '0.00'],
    [{ text: null }, '0.00'],
    [{}, '0.00'],
    [{ number: 1234567.891 }, '1234567.89'],
    [{ number: -0.5 }, '-0.50'],
    [{ number: Number.NaN }, '0.00'],
    [{ number: -0.001 }, '0.00'],
    [{ text: '-0' }, '0.00'],
  ])('%j gives %j', (args, expected) => {
    expect(formatAmount(args)).toBe(expected);
  });

  // A given 0 still wins over the text, so the choice must test for null or undefined, not for a
  // falsy number.
  it('takes the number when both a number and a text are given', () => {
    expect(formatAmount({ number: 5, text: '99' })).toBe('5.00');
    expect(formatAmount({ number: 0, text: '99' })).toBe('0.00');
  });
});

describe('formatBaht', () => {
  it.each([
    [250, '250.00 ฿'],
    ['99.9', '99.90 ฿'],
    ['not money', '0.00 ฿'],
    [undefined, '0.00 ฿'],
  ])('%j gives %j', (value, expected) => {
    expect(formatBaht(value)).toBe(expected);
    expect(AmountFormatter.formatBaht(value)).toBe(expected);
  });
});

// The comparison is exact: 0.1 and 0.2 become 10 and 20 satang, and 30 / 100 gives 0.3 without
// binary noise.
describe('sumAmounts', () => {
  it.each([
    [[100.1, 200.2], 300.3],
    [[0.1, 0.2], 0.3],
    [[45.5, -45.5], 0],
    [[19.99, 0.01, Number.NaN], 20],
    [[], 0],
  ])('adds %j to %d, to the satang', (amounts, sum) => {
    expect(sumAmounts(amounts)).toBe(sum);
  });
});
