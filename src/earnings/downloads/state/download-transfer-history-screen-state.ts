import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { showCascadingWheels } from '#/ui-kit/date-picker/cascading-wheels';
import { WheelDatePicker } from '#/ui-kit/date-picker/wheel-date-picker';
import { parseDateOrNow } from '#/ui-kit/formatters/parse-date';
import { formatThaiPattern } from '#/ui-kit/formatters/thai-date-format';
import { dayText } from '../../history/state/history-range';
import { JobHistoryEntry } from '../../history/data/job-history-entry';
import { JobTransferRowsBloc } from '../../history/state/job-transfer-rows-bloc';
import { PaymentTransfer } from '../../payments/data/payment-records';
import { PaymentTransferRowsBloc } from '../../payments/state/payment-transfer-rows-bloc';
import type { DownloadTransferHistoryBlocType, DownloadTransferType } from '../../state/download-kinds';
import { downloadDocumentPdf } from './download-document-pdf';
import { documentFileName } from './document-file-name';
import { shownStatementDate, statementFileKind, statementUrl } from './recent-statement';
import { DownloadStateHolder } from './download-state-holder';
import { DownloadStatusDialog } from '../screens/download-status-dialog';

/** The Monday of the current week at 00:00:00 local time (weeks start on Monday). */
export function startOfThisWeek(now: Date = new Date()): Date {
  const back = (now.getDay() + 6) % 7;
  // Calendar arithmetic, so a daylight-saving change cannot move the day.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 0, 0, 0, 0);
}

/** The first day of the current month at 00:00:00 local time. */
export function startOfThisMonth(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0, 0);
}

/** The chosen period: all at first; a tap sets it again, also when already chosen. */
export class DownloadTransferHistoryBloc extends StateHolder<DownloadTransferHistoryBlocType> {
  constructor() {
    super('all');
  }

  select(period: DownloadTransferHistoryBlocType): void {
    this.emit(period);
  }
}

/** The calendar questions the custom picker asks of the route's list, whichever its kind. */
interface PeriodSource {
  readonly dates: readonly (string | null | undefined)[];
  years(): string[];
  months(year: string): string[];
  days(year: string, month: number): string[];
}

function sourceOf(isJob: boolean, data: unknown): PeriodSource {
  const list = Array.isArray(data) ? (data as unknown[]) : [];
  if (isJob) {
    const entries = list.filter((item): item is JobHistoryEntry => item instanceof JobHistoryEntry);
    const bloc = JobTransferRowsBloc.create();
    const rows = bloc.buildRows(entries);
    return {
      dates: rows.filter((row) => row.type === 'cell').map((row) => row.entry.deliveryDateTime),
      years: () => bloc.yearsOf(entries, 'all'),
      months: (year) => bloc.thaiMonthsOf(entries, year, 'all'),
      days: (year, month) => bloc.daysOf(entries, year, month, 'all'),
    };
  }
  const payments = list.filter((item): item is PaymentTransfer => item instanceof PaymentTransfer);
  const bloc = new PaymentTransferRowsBloc();
  bloc.setPayments(payments);
  return {
    dates: payments.map((transfer) => transfer.paymentValueDate),
    years: () => bloc.yearsOf(payments),
    months: (year) => bloc.thaiMonthsOf(payments, year),
    days: (year, month) => bloc.daysOf(payments, year, month),
  };
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The texts of the custom picker's wheels. */
export interface CustomPickerLists {
  years: string[];
  months: string[];
  days: string[];
}

/**
 * The history download screen: the kind and list of the route, read once, the chosen period, the
 * custom dates, and the download, which closes the screen and shows its dialog beneath.
 */
export class DownloadTransferHistoryScreenState extends ScreenState {
  readonly period = new DownloadTransferHistoryBloc();
  readonly holder = new DownloadStateHolder('started');
  readonly kind: DownloadTransferType;
  private readonly source: PeriodSource;
  customStartShown = '';
  customEndShown = '';
  customStartQuery = '';
  customEndQuery = '';
  selectedYearIndex = 0;
  selectedMonthIndex = 0;
  selectedDayIndex = 0;

  constructor(
    private readonly context: BuildContext,
    args: unknown,
  ) {
    super();
    const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    this.kind = typeof map.type === 'string' ? (map.type as DownloadTransferType) : 'isFromPayment';
    this.source = sourceOf(this.isJob, map.data);
  }

  protected override onInit(): void {
    this.own('stream controller', this.period);
  }

  get isJob(): boolean {
    return this.kind === 'isFromJob';
  }

  get isEmpty(): boolean {
    return this.source.dates.length === 0;
  }

  /** The picker's lists for the chosen year and month; an index past a list reads 0. */
  pickerLists(): CustomPickerLists {
    const years = this.source.years();
    const year = years[this.selectedYearIndex] ?? years[0] ?? '';
    const months = this.source.months(year);
    const month = months[this.selectedMonthIndex] ?? months[0] ?? '';
    const days = this.source.days(year, new JobTransferRowsBloc().monthNumberOf(month));
    return { years, months, days };
  }

  /** The period's start as a date text; "" for custom. With no entries "all" runs over today. */
  periodStartText(): string {
    switch (this.period.value) {
      case 'all':
        return this.source.dates.at(-1) ?? dayText(new Date());
      case 'thisWeek':
        return dayText(startOfThisWeek());
      case 'thisMonth':
        return dayText(startOfThisMonth());
      case 'custom':
        return '';
    }
  }

  periodEndText(): string {
    switch (this.period.value) {
      case 'all':
        return this.source.dates[0] ?? dayText(new Date());
      case 'thisWeek':
      case 'thisMonth':
        return dayText(new Date());
      case 'custom':
        return '';
    }
  }

  canDownload(): boolean {
    return this.period.value !== 'custom' || (this.customStartShown !== '' && this.customEndShown !== '');
  }

  formatPeriodDate(text: string | null | undefined): string {
    return formatThaiPattern(parseDateOrNow(text), 'd MMMM y');
  }

  /** The wheel picker for the start or the end date; with no entries there is nothing to choose. */
  openCustomDatePicker(forStart: boolean): void {
    const lists = this.pickerLists();
    if (lists.years.length === 0) return;
    const picker = WheelDatePicker.create(
      this.context,
      lists.days,
      lists.months,
      lists.years,
      (day, month, year) => {
        this.applyCustomDate(forStart, day, month, year);
      },
      this.selectedYearIndex,
      { initialDayIndex: this.selectedDayIndex, initialMonthIndex: this.selectedMonthIndex },
    );
    showCascadingWheels(
      picker,
      this,
      () => this.pickerLists(),
      (stream, next) => this.listen(stream, next),
    );
  }

  /** "ok" of a custom picker: the chosen day becomes the start or the end date. */
  applyCustomDate(forStart: boolean, dayIndex: number, monthIndex: number, yearIndex: number): void {
    this.selectedYearIndex = yearIndex;
    this.selectedMonthIndex = monthIndex;
    this.selectedDayIndex = dayIndex;
    const { years, months, days } = this.pickerLists();
    const year = years[yearIndex] ?? '';
    const month = months[monthIndex] ?? '';
    const day = days[dayIndex] ?? '';
    const shown = `${day} ${month} ${year}`;
    const query = `${year}-${pad(new JobTransferRowsBloc().monthNumberOf(month))}-${pad(Number(day))}`;
    if (forStart) {
      this.customStartShown = shown;
      this.customStartQuery = query;
    } else {
      this.customEndShown = shown;
      this.customEndQuery = query;
    }
    this.period.select('custom');
  }

  /** Starts the statement's download, closes the screen and shows the dialog on the navigator beneath. */
  async downloadHistory(): Promise<void> {
    if (!this.canDownload()) return;
    const riderId = await AppStorage.create().readProfileId();
    const kind = this.isJob ? 'isFromJob' : 'isFromPayment';
    const period = this.period.value;
    const startText = this.periodStartText();
    const endText = this.periodEndText();
    let dates: [string, string];
    let days: [string, string] | ['all'];
    if (period === 'custom') {
      days = [this.customStartQuery, this.customEndQuery];
      dates = [this.customStartShown, this.customEndShown];
    } else {
      days = period === 'all' ? ['all'] : [dayText(parseDateOrNow(startText)), dayText(new Date())];
      dates = [shownStatementDate(startText), shownStatementDate(endText)];
    }
    const url = statementUrl(kind, riderId, days.length === 2 ? days : undefined);
    void downloadDocumentPdf(this.holder, url, {
      fileName: documentFileName(statementFileKind(kind), ...days),
    });
    const navigator = this.context.navigator;
    navigator.pop();
    new DownloadStatusDialog(this.holder, dates[0], dates[1], '', this.kind).show(
      navigator.context ?? this.context,
    );
  }
}
