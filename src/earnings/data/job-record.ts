import { isTestRun } from '#/core/config/environment';
import type { JsonObject } from '#/core/models/json-fields';
import { type RecordValues, record } from '#/core/models/record';
import {
  positiveReal,
  strictFlag,
  strictReal,
  strictText,
  textFormReal,
  trueFlag,
} from '#/core/models/strict-fields';
import { shownTime } from './shown-time';

const JobRecordBase = record(
  'JobRecord',
  {
    id: strictText(),
    collectionDateTime: strictText(),
    deliveryDateTime: strictText(),
    arrivedAtMerchantTime: strictText(),
    jobId: strictText(),
    jobPrice: strictText(),
    netPaymentPrice: strictText(),
    jobStatus: strictText(),
    orderId: strictText(),
    restaurantName: strictText(),
    taxAmount: strictText(),
    isCustomerPinChange: trueFlag(),
    customerPaymentPrice: textFormReal(0),
    otherDeductions: strictReal(),
    excessiveWaitAmount: strictReal(),
    initiatedReturnOrderTime: strictText(),
    returnOrderCompletedTime: strictText(),
    normalPrice: strictReal(0),
    netReturnPrice: strictReal(0),
    isJobReAssign: strictFlag(false),
    transferItem: strictFlag(),
    transferItemTime: strictText(),
    reAssignFromStatus: strictText(),
    compensationFee: strictReal(),
    /** The server's service text ("FOOD", "MART"), kept as it came. */
    jobTypeEnum: strictText(),
    processingFee: strictReal(),
    netTipAmount: strictReal(),
    tipAmount: strictReal(),
    tipPaymentDateTime: strictText(),
    additionalPrice: positiveReal(),
    standardPrice: positiveReal(),
    incentiveFee: strictReal(0),
    roundTripAmount: strictReal(0),
    specialMissionAmount: strictReal(0),
  },
  { strict: 'JobRecord', mapRequired: 'JobRecord must be a JSON object' },
);
export type JobRecordFields = RecordValues<typeof JobRecordBase.fields>;

/** Times shown as read in test runs (rule T1); the others are always shown (rule T2). */
const T1_TIMES = ['collectionDateTime', 'deliveryDateTime', 'arrivedAtMerchantTime'] as const;
const T2_TIMES = [
  'initiatedReturnOrderTime',
  'returnOrderCompletedTime',
  'transferItemTime',
  'tipPaymentDateTime',
] as const;

/**
 * One job as getJobByJobId answers it. The reader turns its times into the texts the screens
 * show ("05 มีนาคม, 14:30 น."; "" when the server sent none); a value of the wrong kind fails.
 */
export class JobRecord extends JobRecordBase {
  static override fromJson<T>(this: { readonly prototype: T }, json: unknown): T {
    const read = JobRecordBase.fromJson.call(this, json) as JobRecord;
    const now = new Date();
    const keepRaw = isTestRun();
    const shown: Partial<Record<(typeof T1_TIMES)[number] | (typeof T2_TIMES)[number], string>> = {};
    for (const key of T1_TIMES) {
      const raw = read[key];
      shown[key] = raw === null ? '' : keepRaw ? raw : shownTime(raw, now);
    }
    for (const key of T2_TIMES) {
      const raw = read[key];
      shown[key] = raw === null ? '' : shownTime(raw, now);
    }
    Object.assign(read, shown);
    return read as T;
  }

  /** A record of the given fields, the rest none (the job screens start from id "-1"). */
  static of(fields: Partial<JobRecordFields>): JobRecord {
    const made = new JobRecord();
    Object.assign(made, Object.fromEntries(Object.keys(JobRecordBase.fields).map((key) => [key, null])));
    Object.assign(made, fields);
    return made;
  }

  /** A copy with other fields. */
  with(changes: Partial<JobRecordFields>): JobRecord {
    const copy = Object.create(JobRecord.prototype) as JobRecord;
    return Object.assign(copy, this, changes);
  }

  /** The 22 keys of the record's JSON form, times as shown. */
  override toJson(): JsonObject {
    return {
      id: this.id,
      collectionDateTime: this.collectionDateTime,
      deliveryDateTime: this.deliveryDateTime,
      jobId: this.jobId,
      jobPrice: this.jobPrice,
      netPaymentPrice: this.netPaymentPrice,
      jobStatus: this.jobStatus,
      orderId: this.orderId,
      restaurantName: this.restaurantName,
      taxAmount: this.taxAmount,
      customerPaymentPrice: this.customerPaymentPrice,
      isCustomerPinChange: this.isCustomerPinChange,
      otherDeductions: this.otherDeductions,
      excessiveWaitAmount: this.excessiveWaitAmount,
      isJobReAssign: this.isJobReAssign,
      transferItem: this.transferItem,
      transferItemTime: this.transferItemTime,
      reAssignFromStatus: this.reAssignFromStatus,
      compensationFee: this.compensationFee,
      jobTypeEnum: this.jobTypeEnum,
      additionalPrice: this.additionalPrice,
      standardPrice: this.standardPrice,
    };
  }
}
