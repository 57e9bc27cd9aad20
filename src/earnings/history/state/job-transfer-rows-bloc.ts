import { StateHolder } from '#/core/state/state-holder';
import { readAmount } from '#/ui-kit/formatters/amount-formatter';
import { parseDateOrNone } from '#/ui-kit/formatters/parse-date';
import { THAI_MONTHS } from '#/ui-kit/formatters/thai-date-format';
import type { JobStatusHandleBlocType } from '../../data/job-record-kinds';
import type { JobTransferCellType } from '../../state/history-row-kinds';
import { filterClassOf } from '../data/job-kinds';
import type { JobHistoryEntry } from '../data/job-history-entry';
import { thaiMonthName } from './thai-month-name';

/** The time fields of an entry that are rewritten in local time. */
const LOCAL_TIMES = [
  'deliveryDateTime',
  'collectionDateTime',
  'arrivedAtMerchantTime',
  'returnOrderCompletedTime',
  'initiatedReturnOrderTime',
] as const;

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * A local date-time as the earnings screens keep it: 2024-05-03 14:05:00.000, no zone. Written by
 * hand: the history rewrites five times of each of thousands of jobs before its first rows show.
 */
export function localDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A row of the job history: a day's header (carrying the day's first entry) or one job. */
export interface JobTransferRow {
  readonly type: JobTransferCellType;
  readonly entry: JobHistoryEntry;
}

/** The year, month (1 to 12) and day of a local time text; an unreadable time is `now`'s day. */
interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

function calendarDayOf(text: string | null | undefined, now: number): CalendarDay {
  const moment = parseDateOrNone(text) ?? new Date(now);
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

const sameDay = (a: CalendarDay, b: CalendarDay): boolean =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** Rounded to cents, so a sum of two-decimal amounts lands on the cent it means. */
const cents = (amount: number): number => Math.round(amount * 100) / 100;

/**
 * The entries the picker lists count under a filter: every entry for all, the class's own for
 * completed and tip, and under cancelled every entry that is not completed (tips included).
 */
function countedBy(filter: JobStatusHandleBlocType): (entry: JobHistoryEntry) => boolean {
  switch (filter) {
    case 'all':
      return () => true;
    case 'completed':
    case 'tip':
      return (entry) => filterClassOf(entry.jobStatus) === filter;
    case 'cancelled':
      return (entry) => filterClassOf(entry.jobStatus) !== 'completed';
  }
}

const distinct = <T>(values: T[]): T[] => [...new Set(values)];

const keyOfDay = (day: CalendarDay): string => `${String(day.year)}-${String(day.month)}-${String(day.day)}`;

/** What one entry adds to its day's income, each amount to the cent. */
function incomeOf(entry: JobHistoryEntry): number {
  const extras = cents(entry.compensationFee ?? 0) + cents(entry.specialMissionAmount);
  return filterClassOf(entry.jobStatus) === 'tip'
    ? cents(entry.netTipAmount ?? 0) + extras
    : cents(readAmount(entry.netPaymentPrice)) +
        cents(entry.excessiveWaitAmount ?? 0) -
        cents(entry.otherDeductions ?? 0) +
        extras;
}

/**
 * The job history's rows and the calendar questions of the earnings screens over the rider's job
 * entries: which years, months and days hold jobs, where a day's section starts, what a day earned.
 */
export class JobTransferRowsBloc {
  /** The current rows, empty at first. */
  readonly rows = new StateHolder<readonly JobTransferRow[]>([]);

  static create(): JobTransferRowsBloc {
    return new JobTransferRowsBloc();
  }

  /**
   * The rows of the sorted list under the filter: a header for each day's first kept entry, then a
   * cell for each kept entry, days and entries newest first.
   */
  buildRows(entries: JobHistoryEntry[], filter: JobStatusHandleBlocType = 'all'): JobTransferRow[] {
    this.sortNewestFirst(entries);
    const now = Date.now();
    const rows: JobTransferRow[] = [];
    let lastDay: CalendarDay | null = null;
    for (const entry of entries) {
      if (filter !== 'all' && filterClassOf(entry.jobStatus) !== filter) continue;
      const day = calendarDayOf(entry.deliveryDateTime, now);
      if (lastDay === null || !sameDay(day, lastDay)) rows.push({ type: 'sectionHeader', entry });
      rows.push({ type: 'cell', entry });
      lastDay = day;
    }
    return rows;
  }

  showAll(entries: JobHistoryEntry[]): void {
    this.rows.emit(this.buildRows(entries));
  }

  applyFilter(entries: JobHistoryEntry[], filter: JobStatusHandleBlocType): void {
    this.rows.emit(this.buildRows(entries, filter));
  }

  /** The distinct years of the counted entries, as texts, in order of first appearance. */
  yearsOf(entries: readonly JobHistoryEntry[], filter: JobStatusHandleBlocType): string[] {
    const now = Date.now();
    return distinct(
      entries
        .filter(countedBy(filter))
        .map((entry) => String(calendarDayOf(entry.deliveryDateTime, now).year)),
    );
  }

  /** The distinct Thai month names of the counted entries of that year, in order of first appearance. */
  thaiMonthsOf(entries: readonly JobHistoryEntry[], year: string, filter: JobStatusHandleBlocType): string[] {
    const now = Date.now();
    return distinct(
      entries
        .filter(countedBy(filter))
        .map((entry) => calendarDayOf(entry.deliveryDateTime, now))
        .filter((day) => String(day.year) === year)
        .map((day) => thaiMonthName(day.month)),
    );
  }

  /** The distinct days (no leading zero) of the counted entries of that year and month. */
  daysOf(
    entries: readonly JobHistoryEntry[],
    year: string,
    month: number,
    filter: JobStatusHandleBlocType,
  ): string[] {
    const now = Date.now();
    return distinct(
      entries
        .filter(countedBy(filter))
        .map((entry) => calendarDayOf(entry.deliveryDateTime, now))
        .filter((day) => String(day.year) === year && day.month === month)
        .map((day) => String(day.day)),
    );
  }

  /** The month number of a Thai month name; 1 for a name that is none. */
  monthNumberOf(name: string): number {
    const index = (THAI_MONTHS as readonly string[]).indexOf(name);
    return index < 0 ? 1 : index + 1;
  }

  /**
   * The index of the first header row of that day; 0 when none matches. A year or day that is no
   * whole number fails the search.
   */
  sectionIndexOf(rows: readonly JobTransferRow[], year: string, monthName: string, day: string): number {
    const wanted = { year: wholeNumber(year), month: this.monthNumberOf(monthName), day: wholeNumber(day) };
    const now = Date.now();
    const index = rows.findIndex(
      (row) =>
        row.type === 'sectionHeader' && sameDay(calendarDayOf(row.entry.deliveryDateTime, now), wanted),
    );
    return Math.max(index, 0);
  }

  /** What the calendar day of the date text earned over the entries of every status, to the cent. */
  dayIncomeOf(dateText: string | null | undefined, entries: readonly JobHistoryEntry[]): number {
    const now = Date.now();
    const day = calendarDayOf(dateText, now);
    let income = 0;
    for (const entry of entries) {
      if (sameDay(calendarDayOf(entry.deliveryDateTime, now), day)) income += incomeOf(entry);
    }
    return cents(income);
  }

  /**
   * Every day's income at once, by `dayKeyOf` of a date text: one pass over the entries, for a
   * list that shows many days (each day's header would otherwise read the whole list again).
   */
  dayIncomesOf(entries: readonly JobHistoryEntry[]): Map<string, number> {
    const now = Date.now();
    const sums = new Map<string, number>();
    for (const entry of entries) {
      const key = keyOfDay(calendarDayOf(entry.deliveryDateTime, now));
      sums.set(key, (sums.get(key) ?? 0) + incomeOf(entry));
    }
    for (const [key, sum] of sums) sums.set(key, cents(sum));
    return sums;
  }

  /** The key of a date text's calendar day in `dayIncomesOf` (an unreadable text is today's). */
  dayKeyOf(dateText: string | null | undefined): string {
    return keyOfDay(calendarDayOf(dateText, Date.now()));
  }

  /** Sorts the list in place by delivery time, newest first (an unreadable time counts as now). */
  sortNewestFirst(entries: JobHistoryEntry[]): void {
    const now = Date.now();
    // Each time is read once, not once per comparison.
    const instants = new Map<JobHistoryEntry, number>();
    for (const entry of entries)
      instants.set(entry, parseDateOrNone(entry.deliveryDateTime)?.getTime() ?? now);
    entries.sort((a, b) => (instants.get(b) ?? now) - (instants.get(a) ?? now));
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

function wholeNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new TypeError(`Not a whole number: "${text}"`);
  return Number(text);
}
