import { restServiceBaseUrl } from '#/core/config/environment';
import { isRiderStatus } from '#/core/models/job-status';
import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder, StateHolder } from '#/core/state/state-holder';
import type { BuildContext } from '#/navigation/build-context';
import { formatBaht, formatAmount, readAmount } from '#/ui-kit/formatters/amount-formatter';
import { parseDateOrNow } from '#/ui-kit/formatters/parse-date';
import { formatThaiPattern } from '#/ui-kit/formatters/thai-date-format';
import { formatMoney } from '#/ui-kit/formatters/format-money';
import type { JobDetailsBlocType } from '../../data/job-record-kinds';
import { downloadDocumentPdf } from '../../downloads/state/download-document-pdf';
import { documentFileName } from '../../downloads/state/document-file-name';
import { DownloadStateHolder } from '../../downloads/state/download-state-holder';
import { DownloadStatusDialog } from '../../downloads/screens/download-status-dialog';
import { JobHistoryEntry } from '../../history/data/job-history-entry';
import { detailStatusOf } from '../../history/data/job-kinds';

/** The detail status of the shown job; emits each new value. */
export class JobDetailStatusHolder extends StateHolder<JobDetailsBlocType> {
  constructor() {
    super('cancelledNotUpdated');
  }

  /** Stores the detail status of a job status text (none reads as completed) and emits it when it changed. */
  setFromJobStatus(jobStatus: string | null | undefined): void {
    const status = detailStatusOf(jobStatus);
    if (status !== this.value || this.changeCount === 0) this.emit(status);
  }
}

/** The four facts of an entry the page's tables ask. */
export interface JobDetailFlags {
  priceUpdatedCancel: boolean;
  reassignedAfterPickUp: boolean;
  reassignedDuringReturn: boolean;
  /** The job id's first two characters are not "RE" (a shorter id never is). */
  notRePrefixed: boolean;
}

export function flagsOf(entry: JobHistoryEntry | null): JobDetailFlags {
  const jobId = entry?.jobId ?? '';
  return {
    priceUpdatedCancel: isRiderStatus(entry?.jobStatus ?? '', 'ORDER_CANCELLED_PRICE_UPDATED'),
    reassignedAfterPickUp: isRiderStatus(entry?.reAssignFromStatus ?? '', 'MEAL_PICKED_UP'),
    reassignedDuringReturn: isRiderStatus(entry?.reAssignFromStatus ?? '', 'INITIATED_RETURN'),
    notRePrefixed: `${jobId.charAt(0)}${jobId.charAt(1)}` !== 'RE',
  };
}

/** A text that names its zone: "Z" or an offset after the time. */
const NAMES_ZONE = /(Z|[+-]\d\d(:?\d\d)?)$/i;

/**
 * A stage time as the page writes it ("05 มีนาคม, 14:30 น."). E1: a local time text, read as
 * it is. E2: the server's UTC text; one that names no zone is read as UTC, one with a zone
 * keeps it. An absent or unreadable time shows the present.
 */
export function formatEventTime(text: string | null | undefined, rule: 'E1' | 'E2'): string {
  const given = text ?? '';
  const read = rule === 'E2' && given !== '' && !NAMES_ZONE.test(given.trim()) ? `${given}Z` : given;
  const moment = parseDateOrNow(read);
  return `${formatThaiPattern(moment, 'dd MMMM')}, ${formatThaiPattern(moment, 'HH:mm')} น.`;
}

export interface StageTimeRow {
  label: string;
  time: string;
}

/** The stage-time rows for the job's status; none for a price-updated cancellation. */
export function stageTimeRows(
  entry: JobHistoryEntry | null,
  status: JobDetailsBlocType,
  flags: JobDetailFlags,
): StageTimeRow[] {
  if (flags.priceUpdatedCancel) return [];
  const reassigned = flags.reassignedAfterPickUp || flags.reassignedDuringReturn;
  const done = status === 'completed' || status === 'returnCompleted';
  const rows: StageTimeRow[] = [];
  if (done && !reassigned)
    rows.push({ label: 'arrivalTime', time: formatEventTime(entry?.arrivedAtMerchantTime, 'E1') });
  if (done || status === 'tip')
    rows.push({
      label: 'pickUpTime',
      time: reassigned
        ? formatEventTime(entry?.transferItemTime, 'E2')
        : formatEventTime(entry?.collectionDateTime, 'E1'),
    });
  if (status === 'completed' || status === 'tip')
    rows.push({
      label: entry?.tipAmount !== null && entry?.tipAmount !== undefined ? 'tipTime' : 'deliveryTime',
      time: formatEventTime(entry?.deliveryDateTime, 'E1'),
    });
  if (status === 'returnCompleted' && !flags.reassignedDuringReturn)
    rows.push({ label: 'initiateReturnTime', time: formatEventTime(entry?.initiatedReturnOrderTime, 'E1') });
  if (status === 'returnCompleted')
    rows.push({ label: 'returnCompleteTime', time: formatEventTime(entry?.returnOrderCompletedTime, 'E1') });
  return rows;
}

/** The net income: net payment (0 when it is no number) plus waiting, compensation and mission money, less deductions. */
export function netIncomeText(entry: JobHistoryEntry | null): string {
  const net =
    readAmount(entry?.netPaymentPrice ?? '0.0') +
    (entry?.excessiveWaitAmount ?? 0) -
    (entry?.otherDeductions ?? 0) +
    (entry?.compensationFee ?? 0) +
    (entry?.specialMissionAmount ?? 0);
  return `${formatMoney(Math.round(net * 100) / 100)} ฿`;
}

export function netTipText(entry: JobHistoryEntry | null): string {
  return `${formatMoney(entry?.netTipAmount)} ฿`;
}

export type IncomeRow =
  | { kind: 'net'; label: string; value: string }
  | { kind: 'rule' }
  | { kind: 'line'; label: string; value: string; bullet?: boolean };

/** The income card's rows; none for a cancellation whose price is not updated yet (its message shows). */
export function incomeRows(
  entry: JobHistoryEntry | null,
  status: JobDetailsBlocType,
  flags: JobDetailFlags,
): IncomeRow[] | null {
  if (status === 'cancelledNotUpdated') return null;
  const tip = status === 'tip';
  const rows: IncomeRow[] = [
    {
      kind: 'net',
      label: tip ? 'netTip' : 'netIncome',
      value: tip ? netTipText(entry) : netIncomeText(entry),
    },
    { kind: 'rule' },
    {
      kind: 'line',
      label: tip ? 'tipFromCustomers' : 'totalRevenue',
      value: formatBaht(tip ? entry?.tipAmount : (entry?.roundTripAmount ?? 0)),
    },
  ];
  const returnStarted = (entry?.initiatedReturnOrderTime ?? '') !== '';
  const normalPrice = entry?.normalPrice ?? 0;
  const netReturnPrice = entry?.netReturnPrice ?? 0;
  if (
    status === 'returnCompleted' ||
    (flags.priceUpdatedCancel && returnStarted && normalPrice !== 0 && netReturnPrice === 0)
  ) {
    rows.push(
      { kind: 'line', label: 'deliveryTrip', value: `${formatMoney(normalPrice)} ฿`, bullet: true },
      { kind: 'line', label: 'returnTrip', value: `${formatMoney(netReturnPrice)} ฿`, bullet: true },
      { kind: 'rule' },
    );
  }
  if (!tip) {
    rows.push(
      { kind: 'line', label: 'jobIncentive', value: formatBaht(entry?.incentiveFee ?? 0) },
      {
        kind: 'line',
        label: 'excessiveWaitAmount',
        value: `${formatAmount({ text: String(entry?.excessiveWaitAmount ?? '0') })} ฿`,
      },
    );
  }
  const compensation = entry?.compensationFee ?? null;
  if (compensation !== null && compensation > 0)
    rows.push({
      kind: 'line',
      label: 'compensationFee',
      value: `${formatAmount({ text: String(compensation) })} ฿`,
    });
  if (!tip)
    rows.push({
      kind: 'line',
      label: 'taxDeduction',
      value: `- ${formatAmount({ text: entry?.taxAmount })} ฿`,
    });
  rows.push({
    kind: 'line',
    label: tip ? 'processingFee' : 'otherDeductions',
    value: `- ${formatAmount({ number: (tip ? entry?.processingFee : entry?.otherDeductions) ?? 0 })} ฿`,
  });
  return rows;
}

/** The badge group: the re-assigned mark, the status text and its icon. */
export function badgeOf(
  entry: JobHistoryEntry | null,
  status: JobDetailsBlocType,
  flags: JobDetailFlags,
): { reAssigned: boolean; text: string; icon: 'wallet' | 'check' | 'subtract' } {
  const reAssigned = (entry?.isJobReAssign ?? false) && !flags.notRePrefixed;
  switch (status) {
    case 'tip':
      return { reAssigned, text: 'tip', icon: 'wallet' };
    case 'completed':
      return { reAssigned, text: 'jobSuccess', icon: 'check' };
    case 'returnCompleted':
      return { reAssigned, text: 'returnOrderSuccess', icon: 'check' };
    case 'cancelledNotUpdated':
    case 'cancelledUpDated':
      return { reAssigned, text: 'cancel', icon: 'subtract' };
  }
}

/** The scroll position the shadow rule reads. */
export interface ScrollMetrics {
  offset: number;
  maxScrollExtent: number;
}

/** The job detail page: the entry of the route, its status and flags, the shadow over the button bar. */
export class JobDetailScreenState extends ScreenState {
  entry: JobHistoryEntry | null = null;
  readonly statusHolder = new JobDetailStatusHolder();
  /** The body shows its end (or cannot scroll): no shadow over the button bar. */
  readonly atBottom = new BoolStateHolder(true);
  maxScrollExtent = 0;
  flags: JobDetailFlags = flagsOf(null);

  constructor(private readonly context: BuildContext) {
    super();
  }

  protected override onInit(): void {
    this.own('stream controller', this.statusHolder);
    this.own('stream controller', this.atBottom);
  }

  /** At every build: the route's argument (anything but an entry counts as none), its status and flags. */
  readEntry(args: unknown): void {
    this.entry = args instanceof JobHistoryEntry ? args : null;
    this.statusHolder.setFromJobStatus(this.entry?.jobStatus);
    this.flags = flagsOf(this.entry);
  }

  /** Whether the body shows its end: at an edge with an offset, or nothing to scroll. */
  updateBottomShadow(metrics: ScrollMetrics): void {
    this.maxScrollExtent = metrics.maxScrollExtent;
    const atEnd = metrics.offset > 0 && metrics.offset >= metrics.maxScrollExtent - 1;
    const atBottom = atEnd || metrics.maxScrollExtent <= 0;
    if (atBottom !== this.atBottom.value) this.atBottom.emit(atBottom);
  }

  /** The shadow over the button bar shows while the body can scroll and is not at its end. */
  get showsShadow(): boolean {
    return !this.atBottom.value && this.maxScrollExtent > 0;
  }

  /** The job's description as a PDF, followed in the download dialog. */
  downloadJobDescription(): void {
    const entry = this.entry;
    const dateOf = (text: string | null | undefined): string =>
      text ? formatThaiPattern(parseDateOrNow(text), 'dd-MMMM-y') : '';
    const url =
      `${restServiceBaseUrl('pocket')}/job/get-job/pdf/${encodeURIComponent(entry?.jobId ?? '')}` +
      (entry?.jobTypeEnum === 'tip' ? '?serviceType=TIP' : '');
    const holder = new DownloadStateHolder('started');
    void downloadDocumentPdf(holder, url, { fileName: documentFileName('job', entry?.jobId ?? '') });
    new DownloadStatusDialog(
      holder,
      dateOf(entry?.collectionDateTime),
      dateOf(entry?.deliveryDateTime),
      '',
      'isFromJob',
    ).show(this.context);
  }
}
