/**
 * Persisted: how typed values are written as texts in the secure store, in the forms the native
 * app has always written them (so stored data from earlier versions reads back the same).
 */

/** "true" or "false". */
export function flagText(value: boolean): string {
  return value ? 'true' : 'false';
}

/** A flag read back: true exactly when the text, in lower case, is "true". */
export function readFlagText(text: string): boolean {
  return text.toLowerCase() === 'true';
}

/** A whole number's decimal text. */
export function wholeNumberText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError('not a whole number');
  return String(value);
}

/** A whole number read back; none when the text is not one (surrounding blanks are allowed). */
export function readWholeNumberText(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** A real number's decimal text; a whole value keeps its ".0" ("2.0"), as real numbers are written natively. */
export function realNumberText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}
