/** A decimal number as money texts carry it: optional sign, digits with one optional point, optional exponent. */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The number a money text stands for; an empty or unreadable text counts as 0. */
export function readAmount(text: string | null | undefined): number {
  if (text === null || text === undefined || !DECIMAL.test(text)) return 0;
  return Number(text);
}

/**
 * Money with exactly two decimals after a full stop, no thousands separator and no currency sign
 * (1234.5 gives "1234.50"). A given number wins over the text; an unreadable text gives "0.00".
 */
export function formatAmount({
  text,
  number,
}: { text?: string | null; number?: number | null } = {}): string {
  const value = number ?? readAmount(text);
  // A value that is no finite amount would show as "NaN" or "Infinity"; money never does.
  return (Number.isFinite(value) ? value : 0).toFixed(2);
}

/** Money with the currency: the amount of a number or text, a blank and "฿". */
export function formatBaht(value: number | string | null | undefined): string {
  const amount = typeof value === 'number' ? formatAmount({ number: value }) : formatAmount({ text: value });
  return `${amount} ฿`;
}

/** The app-wide money formatter, under the name the earnings screens use. */
export const AmountFormatter = { formatAmount, formatBaht } as const;
