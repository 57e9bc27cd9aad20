import { formatThaiPattern } from '#/ui-kit/formatters/thai-date-format';
import { localDateTimeText } from './job-transfer-rows-bloc';

/**
 * The first day of the previous calendar month at 00:00:00 local time, as a local date-time
 * text (2024-02-01 00:00:00.000); January steps back to December of the year before.
 */
export function historyRangeStart(now: Date = new Date()): string {
  return localDateTimeText(new Date(now.getFullYear(), now.getMonth() - 1, 1, 0, 0, 0, 0));
}

/** The local day a "y-MM-dd" text names at that time of day; none when it does not read. */
function localMomentOf(dateText: string, hours: number, minutes: number, seconds: number): Date | null {
  const match = /^(\d{1,6})-(\d{1,2})-(\d{1,2})$/.exec(dateText.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  // Built from the calendar fields, so a daylight-saving change cannot move the date.
  const moment = new Date(2000, month - 1, day, hours, minutes, seconds, 0);
  moment.setFullYear(year, month - 1, day);
  return moment.getDate() === day ? moment : null;
}

/** The start (00:00:00 local) of a "y-MM-dd" day as an ISO UTC instant; the present when it does not read. */
export function startOfDayUtcIso(dateText: string): string {
  return (localMomentOf(dateText, 0, 0, 0) ?? new Date()).toISOString();
}

/** The end (23:59:59 local) of a "y-MM-dd" day as an ISO UTC instant; the present when it does not read. */
export function endOfDayUtcIso(dateText: string): string {
  return (localMomentOf(dateText, 23, 59, 59) ?? new Date()).toISOString();
}

/** A date as the statement periods take it: "y-MM-dd". */
export function dayText(date: Date): string {
  return formatThaiPattern(date, 'yyyy-MM-dd');
}
