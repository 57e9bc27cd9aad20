import { translate } from '#/core/l10n/translate';

const ASCENDING = '0123456789';
const DESCENDING = '9876543210';

/** The key of the first rule the 6-character PIN breaks, or none. */
export function brokenPinRule(pin: string): string | null {
  if (pin.length !== 6) return null;
  if (/^\d{6}$/.test(pin) && ASCENDING.includes(pin)) return 'msgForConsecutiveDigits';
  if (/^\d{6}$/.test(pin) && DESCENDING.includes(pin)) return 'msgForReverseConsecutiveDigits';
  if (pin === pin.charAt(0).repeat(6)) return 'msgForDuplicateDigits';
  const [a, b, c] = [pin.slice(0, 2), pin.slice(2, 4), pin.slice(4, 6)];
  if (a === b || a === c || b === c || pin.slice(0, 3) === pin.slice(3)) return 'msgForRepeatedDigits';
  return null;
}

/**
 * The message of the first PIN rule a new PIN breaks; "" when it breaks none or does not have
 * exactly 6 characters (the length is the callers' concern).
 */
export function validatePinRules(pin: string): string {
  const key = brokenPinRule(pin);
  return key === null ? '' : translate(key);
}
