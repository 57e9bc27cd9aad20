/**
 * ISO dates as the back-end writes them: a date (with or without dashes), optionally a time after
 * "T" or a blank (seconds and fractions optional), optionally "Z" or an offset.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** The back-end's most common form, which the engine reads natively and much faster. */
const PLAIN_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(?:\.\d{3})?Z$/;

/** The local form the earnings screens keep their times in: 2024-05-03 14:05:00.000. */
const PLAIN_LOCAL = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)\.(\d{3})$/;

function parseIsoDateTime(text: string): Date | undefined {
  const local = PLAIN_LOCAL.exec(text);
  if (local) {
    const [y = 2000, mo = 1, d, h, mi, s, ms] = local.slice(1).map(Number);
    const date = new Date(2000, mo - 1, d, h, mi, s, ms);
    date.setFullYear(y);
    return date;
  }
  if (PLAIN_UTC.test(text)) {
    const native = Date.parse(text);
    // A day or an hour out of range is left to the reading below, as before.
    if (!Number.isNaN(native)) return new Date(native);
  }
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const fields = [year, month, day, hour, minute, second].map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [y, mo, d, h, mi, s] = fields;
  const ms = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (zone === undefined) {
    const local = new Date(2000, mo - 1, d, h, mi, s, ms);
    local.setFullYear(y);
    return local;
  }
  let utc = Date.UTC(2000, mo - 1, d, h, mi, s, ms);
  const shifted = new Date(utc);
  shifted.setUTCFullYear(y);
  utc = shifted.getTime();
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    utc -= sign * offsetMinutes * 60_000;
  }
  return new Date(utc);
}

/** The date-time an ISO text names; none for an absent, empty or unreadable text. */
export function parseDateOrNone(text: string | null | undefined): Date | null {
  const parsed = text ? parseIsoDateTime(text) : undefined;
  return parsed !== undefined && !Number.isNaN(parsed.getTime()) ? parsed : null;
}

/** The date-time an ISO text names; an absent, empty or unreadable text gives the current local time. */
export function parseDateOrNow(text: string | null | undefined): Date {
  return parseDateOrNone(text) ?? new Date();
}
