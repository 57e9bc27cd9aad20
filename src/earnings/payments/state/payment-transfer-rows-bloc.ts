import { StateHolder } from '#/core/state/state-holder';
import { parseDateOrNone } from '#/ui-kit/formatters/parse-date';
import { THAI_MONTHS } from '#/ui-kit/formatters/thai-date-format';
import { localDateTimeText } from '../../history/state/job-transfer-rows-bloc';
import { thaiMonthName } from '../../history/state/thai-month-name';
import {
  type PaymentTransferCellType,
  type PocketCellType,
  groupCellTypeAt,
} from '../../state/history-row-kinds';
import type { PaymentTransfer } from '../data/payment-records';

/** A row of the transaction history: a month's header (carrying its first transfer) or one transfer. */
export interface PaymentTransferRow {
  readonly type: PaymentTransferCellType;
  readonly transfer: PaymentTransfer;
}

/** The cell type of the row at index i: where it sits in its month's rounded group. */
export const paymentCellTypeAt: (rows: readonly PaymentTransferRow[], i: number) => PocketCellType =
  groupCellTypeAt;

interface CalendarMonth {
  year: number;
  month: number;
}

/** The local year and month of a date text; one that does not read is `now`'s. */
function monthOf(text: string | null | undefined, now: number): CalendarMonth {
  const moment = parseDateOrNone(text) ?? new Date(now);
  return { year: moment.getFullYear(), month: moment.getMonth() + 1 };
}

const distinct = <T>(values: T[]): T[] => [...new Set(values)];

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Rewrites each transfer's value and posting dates in place as local date-time texts. A date that
 * is missing or does not read stays as it came: writing the present into it would invent a
 * transfer date in the pocket's shared list. Running this again changes nothing.
 */
export function localiseDates(payments: readonly PaymentTransfer[]): void {
  for (const transfer of payments) {
    const writable = transfer as Mutable<PaymentTransfer>;
    for (const key of ['paymentValueDate', 'paymentPostingDate'] as const) {
      const moment = parseDateOrNone(transfer[key]);
      if (moment !== null) writable[key] = localDateTimeText(moment);
    }
  }
}

/** The transaction history's rows and the month picker's lists over the rider's transfers. */
export class PaymentTransferRowsBloc {
  /** The current rows, empty at first. */
  readonly rows = new StateHolder<readonly PaymentTransferRow[]>([]);

  /** Sorts the list in place, newest first, and emits a header before each month's first transfer. */
  setPayments(payments: PaymentTransfer[]): void {
    const now = Date.now();
    const instant = (transfer: PaymentTransfer): number =>
      parseDateOrNone(transfer.paymentValueDate)?.getTime() ?? now;
    payments.sort((a, b) => instant(b) - instant(a));
    const rows: PaymentTransferRow[] = [];
    let last: CalendarMonth | null = null;
    for (const transfer of payments) {
      const month = monthOf(transfer.paymentValueDate, now);
      if (last === null || last.year !== month.year || last.month !== month.month)
        rows.push({ type: 'sectionHeader', transfer });
      rows.push({ type: 'cell', transfer });
      last = month;
    }
    this.rows.emit(rows);
  }

  /** The distinct years of the transfers, as texts, in order of first appearance. */
  yearsOf(payments: readonly PaymentTransfer[]): string[] {
    const now = Date.now();
    return distinct(payments.map((transfer) => String(monthOf(transfer.paymentValueDate, now).year)));
  }

  /** The distinct Thai month names of the transfers of that year, in order of first appearance. */
  thaiMonthsOf(payments: readonly PaymentTransfer[], year: string): string[] {
    const now = Date.now();
    return distinct(
      payments
        .map((transfer) => monthOf(transfer.paymentValueDate, now))
        .filter((month) => String(month.year) === year)
        .map((month) => thaiMonthName(month.month)),
    );
  }

  /** The distinct days (no leading zero) of the transfers of that year and month (1 to 12). */
  daysOf(payments: readonly PaymentTransfer[], year: string, month: number): string[] {
    const now = Date.now();
    return distinct(
      payments
        .filter((transfer) => {
          const at = monthOf(transfer.paymentValueDate, now);
          return String(at.year) === year && at.month === month;
        })
        .map((transfer) => String((parseDateOrNone(transfer.paymentValueDate) ?? new Date(now)).getDate())),
    );
  }

  /**
   * The index of the header row of that month; 0 when none matches. A month name outside the
   * table counts as January.
   */
  sectionIndexOf(rows: readonly PaymentTransferRow[], year: string, monthName: string): number {
    const index = (THAI_MONTHS as readonly string[]).indexOf(monthName);
    const wanted = { year: Number.parseInt(year, 10), month: index < 0 ? 1 : index + 1 };
    const now = Date.now();
    const found = rows.findIndex((row) => {
      if (row.type !== 'sectionHeader') return false;
      const at = monthOf(row.transfer.paymentValueDate, now);
      return at.year === wanted.year && at.month === wanted.month;
    });
    return Math.max(found, 0);
  }
}
