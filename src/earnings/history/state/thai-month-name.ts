import { THAI_MONTHS } from '#/ui-kit/formatters/thai-date-format';

/** The Thai name of a month number (1 is January); any number outside 1 to 11 is December. */
export function thaiMonthName(month: number): string {
  return Number.isInteger(month) && month >= 1 && month <= 11 ? (THAI_MONTHS[month - 1] ?? '') : 'ธันวาคม';
}
