import { THAI_MONTHS } from '#/ui-kit/formatters/thai-date-format';

const NATIONAL_ID_MASK = 'x-xxxx-xxxx';
const ACCOUNT_NUMBER_MASK = 'xxx-xxx';

/**
 * A "yyyy-MM-dd" date as day, Thai month name and year, the year as stored (no era change). An
 * unreadable month reads as January; a month number outside 1 to 12 is shown as December.
 */
export function formatBirthDateThai(date: string): string {
  const [year = '', month = '', day = ''] = date.split('-');
  const parsed = /^\s*[+-]?\d+\s*$/.test(month) ? Number.parseInt(month, 10) : 1;
  const name = parsed >= 1 && parsed <= 12 ? THAI_MONTHS[parsed - 1] : THAI_MONTHS[11];
  return `${day} ${name ?? ''} ${year}`;
}

/** The national id with only its last four characters shown, in the 1-4-5-2-1 grouping. */
export function maskNationalId(id: string): string {
  const n = id.length;
  if (n < 4) return NATIONAL_ID_MASK;
  return `${NATIONAL_ID_MASK}${id.charAt(n - 4)}-${id.charAt(n - 3)}${id.charAt(n - 2)}-${id.charAt(n - 1)}`;
}

/** The account number with only its last four characters shown. */
export function maskAccountNumber(accountNumber: string): string {
  const n = accountNumber.length;
  if (n < 4) return ACCOUNT_NUMBER_MASK;
  return `${ACCOUNT_NUMBER_MASK}${accountNumber.slice(n - 4, n - 1)}-${accountNumber.charAt(n - 1)}`;
}
