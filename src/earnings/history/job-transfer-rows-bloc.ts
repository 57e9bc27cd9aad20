import { parseDateOrNone } from '#/ui-kit/formatters/parse-date';
import { formatThaiPattern } from '#/ui-kit/formatters/thai-date-format';
import type { JobHistoryEntry } from './job-history-entry';

/** The time fields of an entry that are rewritten in local time. */
const LOCAL_TIMES = [
  'deliveryDateTime',
  'collectionDateTime',
  'arrivedAtMerchantTime',
  'returnOrderCompletedTime',
  'initiatedReturnOrderTime',
] as const;

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** A local date-time as the earnings screens keep it: 2024-05-03 14:05:00.000, no zone. */
export function localDateTimeText(date: Date): string {
  return formatThaiPattern(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** The calendar questions of the earnings screens over the rider's job entries. */
export class JobTransferRowsBloc {
  /** Sorts the list in place by delivery time, newest first (an unreadable time counts as now). */
  sortNewestFirst(entries: JobHistoryEntry[]): void {
    const now = Date.now();
    const instant = (entry: JobHistoryEntry): number =>
      parseDateOrNone(entry.deliveryDateTime)?.getTime() ?? now;
    entries.sort((a, b) => instant(b) - instant(a));
  }

  /**
   * Rewrites the five time fields of every entry in place as local date-time texts; a missing time
   * becomes "". A text that does not read stays as it came, so no later reading takes it for the
   * moment it was localised; running this again changes nothing.
   */
  localiseTimes(entries: readonly JobHistoryEntry[] | null | undefined): void {
    if (!entries) return;
    for (const entry of entries) {
      const writable = entry as Mutable<JobHistoryEntry>;
      for (const key of LOCAL_TIMES) {
        const text = entry[key];
        if (text === null || text === '') {
          writable[key] = '';
          continue;
        }
        const moment = parseDateOrNone(text);
        if (moment !== null) writable[key] = localDateTimeText(moment);
      }
    }
  }
}
