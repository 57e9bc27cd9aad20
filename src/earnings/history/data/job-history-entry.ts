import type { JsonValue } from '#/core/models/json-fields';
import { checkJsonKinds } from '#/core/models/json-fields';
import { type RecordValues, record } from '#/core/models/record';
import type { Field } from '#/core/models/record-fields';
import { strictFlag, strictReal, strictText } from '#/core/models/strict-fields';
import { formatAmount, readAmount } from '#/ui-kit/formatters/amount-formatter';
import { formatMoney } from '#/ui-kit/formatters/format-money';
import type { JobTypeEnum } from '../../data/job-record-kinds';
import { jobTypeFromText, jobTypeText } from './job-kinds';

/** The service read from the value's text form, whatever its JSON type; none is food. */
function serviceOfText(): Field<JobTypeEnum> {
  return {
    expected: 'a service',
    decode: (value) =>
      jobTypeFromText(
        typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
          ? String(value)
          : null,
      ),
    encode: (value): JsonValue => jobTypeText(value),
    initial: () => jobTypeFromText(null),
  };
}

const JobHistoryEntryBase = record(
  'JobHistoryEntry',
  {
    jobId: strictText(),
    netTipAmount: strictReal(),
    tipAmount: strictReal(),
    processingFee: strictReal(),
    jobStatus: strictText(),
    restaurantName: strictText(),
    deliveryDateTime: strictText(),
    collectionDateTime: strictText(),
    orderId: strictText(),
    /** An amount written as text. */
    netPaymentPrice: strictText(),
    /** An amount written as text. */
    taxAmount: strictText(),
    otherDeductions: strictReal(),
    excessiveWaitAmount: strictReal(),
    arrivedAtMerchantTime: strictText(),
    initiatedReturnOrderTime: strictText(),
    returnOrderCompletedTime: strictText(),
    normalPrice: strictReal(0),
    netReturnPrice: strictReal(0),
    jobTypeEnum: serviceOfText(),
    isJobReAssign: strictFlag(false),
    transferItemTime: strictText(),
    reAssignFromStatus: strictText(),
    compensationFee: strictReal(),
    incentiveFee: strictReal(0),
    roundTripAmount: strictReal(0),
    specialMissionAmount: strictReal(0),
  },
  { strict: 'JobHistoryEntry', mapRequired: 'JobHistoryEntry must be a JSON object' },
);
export type JobHistoryEntryFields = RecordValues<typeof JobHistoryEntryBase.fields>;

/** Keys the answer carries that are checked for their kind and not kept. */
const CHECKED_ONLY = [
  ['id', 'string'],
  ['jobPrice', 'string'],
  ['transferItem', 'boolean'],
] as const;

/** Rounded to cents, so a sum of two-decimal amounts lands on the cent it means. */
const cents = (amount: number): number => Math.round(amount * 100) / 100;

/**
 * One finished job of the rider's list (getJobsByRiderId), as the history, pocket and detail
 * screens read it. A value of the wrong kind fails the read; its time fields are the server's
 * texts until `localiseTimes` rewrites them in local time.
 */
export class JobHistoryEntry extends JobHistoryEntryBase {
  static override fromJson<T>(this: { readonly prototype: T }, json: unknown): T {
    checkJsonKinds('JobHistoryEntry', json, CHECKED_ONLY);
    return JobHistoryEntryBase.fromJson.call(this, json) as T;
  }

  /** The row's amount: net payment less deductions, plus waiting, compensation and mission money. */
  get amountText(): string {
    const net = Number(formatAmount({ number: readAmount(this.netPaymentPrice) }));
    const amount =
      net -
      (this.otherDeductions ?? 0) +
      (this.excessiveWaitAmount ?? 0) +
      (this.compensationFee ?? 0) +
      this.specialMissionAmount;
    return `${formatMoney(cents(amount))} ฿`;
  }

  /** The row's tip: the net tip (" ฿" alone without one). */
  get tipAmountText(): string {
    return `${formatMoney(this.netTipAmount)} ฿`;
  }

  /** What a history row shows: the tip for a tip entry that has one, the amount otherwise. */
  get rowAmountText(): string {
    return this.jobStatus === 'TIP' && this.tipAmount !== null ? this.tipAmountText : this.amountText;
  }
}
