import { parseDateOrNow } from '#/ui-kit/formatters/parse-date';

/** A time of day that already says its zone: "Z" or an offset such as "+07:00" after the time. */
const ZONED_TIME = /[T ]\d\d.*(?:Z|[+-]\d\d(?::?\d\d)?)$/i;

/**
 * The merchant arrival time as the card shows it: "HH:mm" in the phone's time, then " น.". The
 * server writes UTC; a text without a zone is read as UTC, one with a zone as it stands. A text
 * that is no date-time shows the current time.
 */
export function formatArrivalTime(text: string | null | undefined): string {
  const value = text ?? '';
  const zoned = ZONED_TIME.test(value) ? value : `${value}Z`;
  const time = parseDateOrNow(value === '' ? undefined : zoned);
  const twoDigits = (n: number) => String(n).padStart(2, '0');
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())} น.`;
}

/** The first blank-separated word of the trimmed name; "" for a missing or empty name. */
export function firstNameOf(name: string | null | undefined): string {
  return (name ?? '').trim().split(/\s+/)[0] ?? '';
}

/** The shortest decimal text of a number with at least one digit after the point (45 is "45.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
