/**
 * The shortest decimal text that reads back as the number, always with a digit after the point
 * (45 as "45.0", 12.5 as "12.5"), as the offer card, the PIN sheet and the click event show it.
 */
export function numberText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** The number text of an amount, or "" when there is none. */
export function amountText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : numberText(value);
}
