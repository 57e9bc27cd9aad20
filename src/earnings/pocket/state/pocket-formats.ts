import { parseDateOrNone } from '#/ui-kit/formatters/parse-date';
import { formatThaiPattern } from '#/ui-kit/formatters/thai-date-format';
import { filterClassOf } from '../../history/data/job-kinds';
import type { JobHistoryEntry } from '../../history/data/job-history-entry';
import { JobTransferRowsBloc } from '../../history/state/job-transfer-rows-bloc';

/**
 * A transfer's posting time in local time, "dd MMMM y, HH:mm น." with the Thai month name; ""
 * for a missing or unreadable text, so a transfer without a date never shows the present moment.
 */
export function formatPostingTime(text: string | null | undefined): string {
  const moment = parseDateOrNone(text);
  return moment === null ? '' : formatThaiPattern(moment, 'dd MMMM y, HH:mm น.');
}

/** A date as "d MMMM y" with the Thai month name; "" when it is no date. */
export function formatThaiFullDate(date: Date | null | undefined): string {
  return formatThaiPattern(date, 'd MMMM y');
}

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * How many of the rider's jobs of one filter class were delivered today (local time). The entries'
 * times are localised in place (every holder of the list sees local times after this); an entry
 * whose delivery time is missing or unreadable was not delivered today and is not counted.
 */
export function countTodaysJobs(
  entries: readonly JobHistoryEntry[] | null | undefined,
  filterClass: 'completed' | 'cancelled',
  rows: JobTransferRowsBloc = new JobTransferRowsBloc(),
  now: Date = new Date(),
): number {
  if (!entries || entries.length === 0) return 0;
  rows.localiseTimes(entries);
  const copy = [...entries];
  rows.sortNewestFirst(copy);
  return copy.filter((entry) => {
    if (filterClassOf(entry.jobStatus) !== filterClass) return false;
    const delivered = parseDateOrNone(entry.deliveryDateTime);
    return delivered !== null && sameDay(delivered, now);
  }).length;
}
