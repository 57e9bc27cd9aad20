import { ScreenState } from '#/core/state/screen-state';
import type { BuildContext } from '#/navigation/build-context';
import { WheelDatePicker } from '#/ui-kit/date-picker/wheel-date-picker';
import type { ItemScrollController } from '#/ui-kit/lists/item-scroll-controller';
import { downloadRecentStatement } from '../../downloads/state/recent-statement';
import { PaymentTransfer } from '../data/payment-records';
import {
  PaymentTransferRowsBloc,
  type PaymentTransferRow,
  localiseDates,
} from './payment-transfer-rows-bloc';

/**
 * The transfer list a route argument holds: the pocket's list object itself, which the history
 * sorts in place; a list with other items has them left out, in a copy. None is empty.
 */
function paymentsOf(args: unknown): PaymentTransfer[] | null {
  if (!Array.isArray(args)) return null;
  const list = args as unknown[];
  if (list.every((item) => item instanceof PaymentTransfer)) return list;
  return list.filter((item): item is PaymentTransfer => item instanceof PaymentTransfer);
}

/** An index within a list, 0 when it lies past the end. */
const within = (index: number, list: readonly unknown[]): number =>
  index >= 0 && index < list.length ? index : 0;

/**
 * The transaction history: the pocket's transfer list (its dates localised once, in place), its
 * month rows, the month picker's chosen indices, and the ways on. The list does not change while
 * the screen lives, so its rows are set once, here.
 */
export class PaymentTransferHistoryScreenState extends ScreenState {
  readonly payments: PaymentTransfer[];
  readonly rowsBloc = new PaymentTransferRowsBloc();
  selectedYearIndex = 0;
  selectedMonthIndex = 0;
  private scrollHandle: ItemScrollController | undefined;

  constructor(
    private readonly context: BuildContext,
    args: unknown,
  ) {
    super();
    const given = paymentsOf(args);
    if (given) localiseDates(given);
    this.payments = given ?? [];
    this.rowsBloc.setPayments(this.payments);
  }

  protected override onInit(): void {
    this.own('stream controller', this.rowsBloc.rows);
  }

  get rows(): readonly PaymentTransferRow[] {
    return this.rowsBloc.rows.value;
  }

  get years(): string[] {
    return this.rowsBloc.yearsOf(this.payments);
  }

  monthsOfSelectedYear(): string[] {
    const years = this.years;
    return this.rowsBloc.thaiMonthsOf(this.payments, years[within(this.selectedYearIndex, years)] ?? '');
  }

  setScrollHandle(handle: ItemScrollController): void {
    this.scrollHandle = handle;
  }

  /** The month picker on the chosen indices; another year resets the month wheel to its first month. */
  openMonthPicker(): void {
    const years = this.years;
    const months = this.monthsOfSelectedYear();
    const picker = WheelDatePicker.create(
      this.context,
      [],
      months,
      years,
      (_day, month, year) => {
        this.monthChosen(month, year);
      },
      within(this.selectedYearIndex, years),
      { hideDay: true, initialMonthIndex: within(this.selectedMonthIndex, months) },
    );
    const stopYear = this.listen(picker.yearHolder.stream, (year) => {
      if (year === this.selectedYearIndex) return;
      this.selectedYearIndex = year;
      this.selectedMonthIndex = 0;
      picker.replaceMonthTexts(this.monthsOfSelectedYear());
    });
    void picker.show().finally(stopYear);
  }

  /** "ok" of the picker: that month's section comes to the top (the first when none matches). */
  monthChosen(monthIndex: number, yearIndex: number): void {
    this.selectedYearIndex = yearIndex;
    this.selectedMonthIndex = monthIndex;
    const year = this.years[yearIndex] ?? '';
    const month = this.monthsOfSelectedYear()[monthIndex] ?? '';
    const row = this.rowsBloc.sectionIndexOf(this.rows, year, month);
    this.scrollHandle?.jumpTo({ index: row + 1 });
  }

  openPaymentDetail(transfer: PaymentTransfer): void {
    void this.context.navigator.pushNamed('/paymentDetailPage', transfer);
  }

  openHistoryDownload(): void {
    void this.context.navigator.pushNamed('/downloadTransferHistory', {
      type: 'isFromPayment',
      data: this.payments,
    });
  }

  /** The payment statement from the first of last month to today, shown in the download dialog. */
  downloadRecentStatement(): Promise<void> {
    return downloadRecentStatement(this.context, 'isFromPayment');
  }
}
