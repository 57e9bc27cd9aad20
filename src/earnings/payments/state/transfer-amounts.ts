import { formatAmount, readAmount } from '#/ui-kit/formatters/amount-formatter';

/** The shapes an amount row takes on the money-transfer cards. */
export type AmountShape = 'plain' | 'minusSpaced' | 'minusClose' | 'fee';

/** An amount as a number, a text, or none (a missing or unreadable amount counts 0). */
export type AmountInput = number | string | null | undefined;

function twoDecimals(amount: AmountInput): string {
  return typeof amount === 'number' ? formatAmount({ number: amount }) : formatAmount({ text: amount });
}

/** Whether the amount reads as something other than zero. */
export function isNonZero(amount: AmountInput): boolean {
  const value = typeof amount === 'number' ? amount : readAmount(amount);
  return Number.isFinite(value) && value !== 0;
}

/**
 * An amount in one of the card shapes, x being its two-decimal form: plain "x ฿", spaced minus
 * "- x ฿", close minus "-x ฿", fee "- x" without the currency.
 */
export function amountText(amount: AmountInput, shape: AmountShape): string {
  const x = twoDecimals(amount);
  switch (shape) {
    case 'plain':
      return `${x} ฿`;
    case 'minusSpaced':
      return `- ${x} ฿`;
    case 'minusClose':
      return `-${x} ฿`;
    case 'fee':
      return `- ${x}`;
  }
}

/** A deduction of the income bag: spaced minus and red when not zero, plain otherwise. */
export function incomeBagMinus(amount: AmountInput): { text: string; negative: boolean } {
  return isNonZero(amount)
    ? { text: amountText(amount, 'minusSpaced'), negative: true }
    : { text: amountText(amount, 'plain'), negative: false };
}
