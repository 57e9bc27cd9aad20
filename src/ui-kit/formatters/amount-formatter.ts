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
  const fixed = (Number.isFinite(value) ? value : 0).toFixed(2);
  // A sum a hair below zero is nothing owed, not a debt.
  return fixed === '-0.00' ? '0.00' : fixed;
}

/**
 * The sum of amounts, added as whole satang: binary fractions would otherwise leave noise such
 * as 100.1 + 200.2 = 300.29999999999995. Amounts that are no finite number count as 0.
 */
export function sumAmounts(amounts: Iterable<number>): number {
  let satang = 0;
  for (const amount of amounts) if (Number.isFinite(amount)) satang += Math.round(amount * 100);
  return satang / 100;
}

/** Money with the currency: the amount of a number or text, a blank and "฿". */
export function formatBaht(value: number | string | null | undefined): string {
  const amount = typeof value === 'number' ? formatAmount({ number: value }) : formatAmount({ text: value });
  return `${amount} ฿`;
}

/** The app-wide money formatter, under the name the earnings screens use. */
export const AmountFormatter = { formatAmount, formatBaht } as const;
