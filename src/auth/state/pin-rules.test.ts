import { describe, expect, it } from 'vitest';
import { brokenPinRule } from './pin-rules';

describe('the PIN rules', () => {
  it.each([
    // ascending runs, starting anywhere from 0 to 4
    ['012345', 'msgForConsecutiveDigits'],
    ['456789', 'msgForConsecutiveDigits'],
    // descending runs, starting anywhere from 9 to 5
    ['987654', 'msgForReverseConsecutiveDigits'],
    ['543210', 'msgForReverseConsecutiveDigits'],
    // all the same: the duplicate rule comes before the repeated one
    ['777777', 'msgForDuplicateDigits'],
    // pairs: one pair three times, first equals second, first equals third, second equals third
    ['121212', 'msgForRepeatedDigits'],
    ['121234', 'msgForRepeatedDigits'],
    ['123412', 'msgForRepeatedDigits'],
    ['341212', 'msgForRepeatedDigits'],
    // three and three
    ['258258', 'msgForRepeatedDigits'],
    // a run that wraps from 9 to 0 passes, as do three different pairs of one digit each
    ['789012', null],
    ['890123', null],
    ['112233', null],
    ['135790', null],
    // not six characters: no message
    ['01234', null],
    ['1111111', null],
    ['', null],
  ])('%s breaks %s', (pin, rule) => {
    expect(brokenPinRule(pin)).toBe(rule);
  });
});
