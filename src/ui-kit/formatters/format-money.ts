const MONEY = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * An amount with grouped digits and two decimals (1234.5 gives "1,234.50"); "" for none. An amount
 * that rounds to zero has no sign: a sum landing a hair below zero reads "0.00".
 */
export function formatMoney(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return '';
  const text = MONEY.format(amount);
  return text === '-0.00' ? '0.00' : text;
}
