import { isRiderStatus } from '#/core/models/job-status';
import type { JobRecord, Pocket } from '#/earnings';
import { formatMoney } from '#/ui-kit/formatters/format-money';
import { readAmount } from '#/ui-kit/formatters/amount-formatter';

// The default record of a bloc carries none in fields whose read never gives none, so every
// field is taken as possibly missing.
const amountOf = (value: number | null | undefined): number => value ?? 0;
const textOf = (value: string | null | undefined): string => value ?? '';
const flagOf = (value: boolean | null | undefined): boolean => value === true;

/** An amount as the summary shows it: two decimals, grouped digits, then the baht sign. */
export function moneyText(amount: number): string {
  return `${formatMoney(amount)} ฿`;
}

/** What the summary reads of its record before drawing anything from it. */
export interface SummaryFlags {
  readonly cancelledByOperator: boolean;
  readonly reassignedAfterPickUp: boolean;
  readonly reassignedDuringReturn: boolean;
  /** No job id, or one that does not begin with "RE". */
  readonly notReassignedJobId: boolean;
  readonly reassigned: boolean;
}

export function summaryFlags(record: JobRecord): SummaryFlags {
  return {
    cancelledByOperator: isRiderStatus(record.jobStatus, 'ORDER_CANCELLED_BY_OPERATOR'),
    reassignedAfterPickUp: isRiderStatus(record.reAssignFromStatus, 'MEAL_PICKED_UP'),
    reassignedDuringReturn: isRiderStatus(record.reAssignFromStatus, 'INITIATED_RETURN'),
    notReassignedJobId: !textOf(record.jobId).startsWith('RE'),
    reassigned: flagOf(record.isJobReAssign),
  };
}

/** Net income: the net payment plus the waiting, compensation and special-mission amounts. */
export function netIncomeText(record: JobRecord): string {
  const sum =
    readAmount(record.netPaymentPrice) +
    amountOf(record.excessiveWaitAmount) +
    amountOf(record.compensationFee) +
    amountOf(record.specialMissionAmount);
  return moneyText(sum);
}

/** The tax line: a minus sign and the tax amount; no tax is "0.00 ฿", never "-0.00 ฿". */
export function taxText(record: JobRecord): string {
  const tax = readAmount(record.taxAmount);
  return Math.round(tax * 100) === 0 ? moneyText(0) : `-${moneyText(tax)}`;
}

/** The pocket balance line. */
export function pocketBalanceText(pocket: Pocket): string {
  return moneyText(readAmount(pocket.pocketBalance));
}

export type SummaryLineKey =
  'arrivalTime' | 'pickUpTime' | 'deliveryTime' | 'initiateReturnTime' | 'returnCompleteTime';

export interface SummaryLine<K extends string = string> {
  readonly key: K;
  readonly value: string;
}

export type IncomeLineKey =
  | 'netIncome'
  | 'totalRevenue'
  | 'deliveryTrip'
  | 'returnTrip'
  | 'jobIncentive'
  | 'excessiveWaitAmount'
  | 'compensationFee'
  | 'taxDeduction';

/** Everything the page draws from one record, decided before the drawing. */
export interface SummaryView {
  /** "jobSuccess", "returnOrderSuccess", "cancel", or "" without a status. */
  readonly statusKey: string;
  readonly checkIcon: boolean;
  readonly showReassigned: boolean;
  readonly orderId: string;
  readonly jobId: string;
  readonly restaurantName: string;
  /** The time lines below the restaurant, in order. */
  readonly timeLines: readonly SummaryLine<SummaryLineKey>[];
  readonly closingSpace: boolean;
  /** The income lines after the net income and its divider, in order. */
  readonly incomeLines: readonly SummaryLine<IncomeLineKey>[];
  readonly tripBreakdown: boolean;
  readonly netIncome: string;
  readonly priceDifference: boolean;
}

function statusKeyOf(status: string | null): string {
  if (status === null) return '';
  if (isRiderStatus(status, 'FOOD_DELIVERED')) return 'jobSuccess';
  if (isRiderStatus(status, 'RETURN_COMPLETED')) return 'returnOrderSuccess';
  return 'cancel';
}

export function summaryView(record: JobRecord): SummaryView {
  const flags = summaryFlags(record);
  const delivered = isRiderStatus(record.jobStatus, 'FOOD_DELIVERED');
  const returned = isRiderStatus(record.jobStatus, 'RETURN_COMPLETED');
  const handedOver = flags.reassignedAfterPickUp || flags.reassignedDuringReturn;
  const timeLines: SummaryLine<SummaryLineKey>[] = [];
  if (!flags.cancelledByOperator && !handedOver)
    timeLines.push({ key: 'arrivalTime', value: textOf(record.arrivedAtMerchantTime) });
  if (!flags.cancelledByOperator) {
    const pickedUp = handedOver ? record.transferItemTime : record.collectionDateTime;
    timeLines.push({ key: 'pickUpTime', value: textOf(pickedUp) });
  }
  if (delivered) timeLines.push({ key: 'deliveryTime', value: textOf(record.deliveryDateTime) });
  if (returned && !flags.reassignedDuringReturn)
    timeLines.push({ key: 'initiateReturnTime', value: textOf(record.initiatedReturnOrderTime) });
  if (returned) timeLines.push({ key: 'returnCompleteTime', value: textOf(record.returnOrderCompletedTime) });

  const normalPrice = amountOf(record.normalPrice);
  const netReturnPrice = amountOf(record.netReturnPrice);
  const tripBreakdown =
    returned ||
    (flags.cancelledByOperator &&
      textOf(record.initiatedReturnOrderTime) !== '' &&
      normalPrice !== 0 &&
      netReturnPrice === 0);
  const incomeLines: SummaryLine<IncomeLineKey>[] = [
    { key: 'totalRevenue', value: moneyText(amountOf(record.roundTripAmount)) },
  ];
  if (tripBreakdown) {
    incomeLines.push({ key: 'deliveryTrip', value: moneyText(normalPrice) });
    incomeLines.push({ key: 'returnTrip', value: moneyText(netReturnPrice) });
  }
  incomeLines.push({ key: 'jobIncentive', value: moneyText(amountOf(record.incentiveFee)) });
  incomeLines.push({ key: 'excessiveWaitAmount', value: moneyText(amountOf(record.excessiveWaitAmount)) });
  const compensation = amountOf(record.compensationFee);
  if (compensation > 0) incomeLines.push({ key: 'compensationFee', value: moneyText(compensation) });
  incomeLines.push({ key: 'taxDeduction', value: taxText(record) });

  return {
    statusKey: statusKeyOf(record.jobStatus),
    checkIcon: record.jobStatus === 'FOOD_DELIVERED' || returned,
    showReassigned: flags.reassigned && !flags.notReassignedJobId,
    orderId: textOf(record.orderId),
    jobId: textOf(record.jobId),
    restaurantName: textOf(record.restaurantName),
    timeLines,
    closingSpace: flags.cancelledByOperator,
    incomeLines,
    tripBreakdown,
    netIncome: netIncomeText(record),
    priceDifference: flagOf(record.isCustomerPinChange) && amountOf(record.customerPaymentPrice) > 0,
  };
}

/** The parameters of "riderapp_job_complete_view" for a record. */
export function completeViewParameters(record: JobRecord): Record<string, string> {
  return {
    jobId: textOf(record.jobId),
    netPaymentPrice: textOf(record.netPaymentPrice),
    orderId: textOf(record.orderId),
    jobStatus: textOf(record.jobStatus),
    jobPrice: textOf(record.jobPrice),
    arriveAtStoreTime: textOf(record.arrivedAtMerchantTime),
    pickupTime: textOf(record.collectionDateTime),
    deliveryTime: textOf(record.deliveryDateTime),
    incentive: String(record.incentiveFee),
    tax: String(record.taxAmount),
    waitingAmount: String(record.excessiveWaitAmount),
    totalIncome: netIncomeText(record),
  };
}
