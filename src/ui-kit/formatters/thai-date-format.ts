import { format } from 'date-fns/format';
import { th } from 'date-fns/locale/th';

/**
 * The Thai month names, January first: the short forms of screen lines, the full forms of dates (the
 * names the date patterns write).
 */
export const THAI_SHORT_MONTHS = [
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
] as const;

export const THAI_MONTHS = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
] as const;

/**
 * A local date-time written by a date-fns pattern with the Thai month names ("dd MMMM y",
 * "d MMM y", "HH:mm") and the Gregorian year in Latin digits; letters meant literally go in single
 * quotes. A missing or invalid date writes nothing, so a line never shows "NaN".
 */
export function formatThaiPattern(date: Date | null | undefined, pattern: string): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return format(date, pattern, { locale: th });
}

/** 5 พ.ค. 2024, 09:07 */
export function formatThaiShortDateTime(date: Date | null | undefined): string {
  return formatThaiPattern(date, 'd MMM yyyy, HH:mm');
}

/** 5 พ.ค. 2024 */
export function formatThaiShortDate(date: Date | null | undefined): string {
  return formatThaiPattern(date, 'd MMM yyyy');
}

/** 5 พฤษภาคม 2024: the year as given; a caller that wants the Buddhist era adds 543 first. */
export function formatThaiDate(date: Date | null | undefined): string {
  return formatThaiPattern(date, 'd MMMM yyyy');
}

/**
 * 5 มีนาคม 2568: `formatThaiDate` with the Buddhist-era year (the year plus 543). The day and
 * month are the date's own, so 29 February never rolls into March of the shifted year.
 */
export function formatThaiBuddhistDate(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${formatThaiPattern(date, 'd MMMM')} ${String(date.getFullYear() + 543)}`;
}

/** 09:07 */
export function formatHourMinute(date: Date | null | undefined): string {
  return formatThaiPattern(date, 'HH:mm');
}

/** The local date of a "yyyy-MM-dd" text; none when the text does not name a real date. */
export function parseDateOnly(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text?.trim() ?? '');
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** "HH:mm" of a time of day "HH:mm:ss"; "" for an empty text or one off that pattern. */
export function formatTimeOfDay(text: string | null | undefined): string {
  const match = /^(\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!match) return '';
  const [hours, minutes, seconds] = match.slice(1).map(Number) as [number, number, number];
  return hours < 24 && minutes < 60 && seconds < 60 ? `${match[1] ?? ''}:${match[2] ?? ''}` : '';
}

/** "HH:mm" of a local "yyyy-MM-ddTHH:mm:ss"; "" for an empty text or one off that pattern. */
export function formatDateTimeClock(text: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!match) return '';
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  const exact =
    date.getDate() === day && date.getMonth() === month - 1 && date.getHours() === hours && minutes < 60;
  return exact ? formatHourMinute(date) : '';
}
