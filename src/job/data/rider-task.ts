import { DateTimeValue } from '#/core/models/date-time-value';
import { isRiderStatus } from '#/core/models/job-status';
import { type JsonObject, type JsonValue, asJsonMap } from '#/core/models/json-fields';
import { type RecordValues, record } from '#/core/models/record';
import {
  lenientReal,
  positiveReal,
  strictFlag,
  strictList,
  strictMoment,
  strictPart,
  strictReal,
  strictText,
  textFormReal,
} from '#/core/models/strict-fields';
import { type Either, left, right } from '#/core/network/either';
import { JobLocation, JobMasterLocation, OrderItem, ReAssignHistoryItem } from './job-parts';

/** The distance limits' value when the server sends none or an unreadable one (metres). */
export const DEFAULT_DISTANCE_LIMIT_METRES = 1000;
/** How long a task read without "expiry" stays valid. */
export const DEFAULT_EXPIRY_MS = 30_000;

const RiderTaskBase = record(
  'RiderTask',
  {
    jobId: strictText(),
    type: strictText(),
    merchantName: strictText(),
    merchantAddress: strictText(),
    merchantPhone: strictText(),
    merchantLocation: strictPart(JobLocation, { jsonText: true }),
    customerName: strictText(),
    customerId: strictText(),
    customerAddress: strictText(),
    customerPhone: strictText(),
    customerLocation: strictPart(JobLocation, { jsonText: true }),
    orderMerchantName: strictText(),
    orderMerchantPhone: strictText(),
    orderMerchantLocation: strictPart(JobLocation),
    expiry: strictMoment(),
    currentDateTime: strictMoment(),
    arrivedAtMerchantTime: strictText(),
    orderId: strictText(),
    orderItems: strictList(OrderItem, { jsonText: true, emptyWhenAbsent: true }),
    remark: strictText(''),
    price: textFormReal(),
    distance: textFormReal(0),
    riderId: strictText(),
    jobStatus: strictText(''),
    customerSubDistrict: strictText(),
    merchantSubDistrict: strictText(),
    minDistanceForJobCompletion: lenientReal(DEFAULT_DISTANCE_LIMIT_METRES),
    customerRemark: strictText(''),
    shopLandmark: strictText(),
    isAllowReturnOrder: strictFlag(),
    initiatedReturnOrderTime: strictText(),
    isJobOrderModified: strictFlag(false),
    jobOrderModifiedDate: strictText(),
    jobIdMaster: strictText(),
    orderIdMaster: strictText(),
    isJobReAssign: strictFlag(false),
    reAssignTime: strictText(),
    jobMasterLocationList: strictList(JobMasterLocation),
    reAssignHistory: strictList(ReAssignHistoryItem),
    driverName: strictText(),
    driverPhone: strictText(),
    transferItem: strictFlag(),
    netPaymentPrice: strictReal(),
    additionalPrice: positiveReal(),
    standardPrice: positiveReal(),
    minDistanceForMerchant: lenientReal(DEFAULT_DISTANCE_LIMIT_METRES),
  },
  { strict: 'RiderTask', mapRequired: 'RiderTask must be a JSON object' },
);

export type RiderTaskFields = RecordValues<typeof RiderTaskBase.fields>;

/** Keys the server never sends: a task's own copies of the merchant, set by the transfer rule only. */
const DERIVED_KEYS = ['orderMerchantName', 'orderMerchantPhone', 'orderMerchantLocation'] as const;

const hasValue = (value: unknown): boolean => value !== undefined && value !== null;

/** The first status text that is set; a value of another kind is kept, so that the read fails on it. */
function statusOf(map: Readonly<Record<string, unknown>>): unknown {
  for (const key of ['jobStatus', 'riderJobStatus']) {
    const value = map[key];
    if (typeof value === 'string' ? value !== '' : hasValue(value)) return value;
  }
  return '';
}

/**
 * The job as the app carries it from acceptance to the summary, read from status answers,
 * running-job answers and push maps. One object is shared by the bloc, the screens and the
 * dialogs of a job, which copy fields from each successful update into it.
 */
export class RiderTask extends RiderTaskBase {
  /**
   * Reads a task; a value of the wrong kind anywhere fails the read with the reader's message.
   * `now` is the clock of the defaults: expiry now + 30 s, currentDateTime now.
   */
  static read(json: unknown, now: () => Date = () => new Date()): Either<string, RiderTask> {
    const map = asJsonMap(json);
    if (map === null) return left('RiderTask must be a JSON object');
    const input: Record<string, unknown> = Object.fromEntries(
      Object.entries(map).filter(([key]) => !(DERIVED_KEYS as readonly string[]).includes(key)),
    );
    // An empty profileId names no rider: the task's own riderId stands then.
    input.riderId = hasValue(map.profileId) && map.profileId !== '' ? map.profileId : map.riderId;
    input.jobStatus = statusOf(map);
    let task: RiderTask;
    try {
      task = RiderTask.fromJson(input);
    } catch (error) {
      return left(error instanceof Error ? error.message : String(error));
    }
    const readAt = now();
    task.assign({
      expiry: task.expiry ?? new DateTimeValue(new Date(readAt.getTime() + DEFAULT_EXPIRY_MS), false),
      currentDateTime: task.currentDateTime ?? new DateTimeValue(readAt, false),
    });
    if (isRiderStatus(task.jobStatus, 'TRANSFER_ITEM')) applyTransferPickup(task);
    return right(task);
  }

  /** A task that carries only an error code in its status; nothing else of a job is set. */
  static errorResult(jobStatus: string): RiderTask {
    const task = new RiderTask({ jobStatus });
    task.assign({ orderItems: null });
    return task;
  }

  /**
   * Changes fields in place: the screens and dialogs of one job share this object, and each
   * successful update copies what it changed into it.
   */
  assign(changes: Partial<RiderTaskFields>): void {
    Object.assign(this, changes);
  }

  /** The JSON form wherever a task is encoded (never read back: order id and remark change keys). */
  override toJson(): JsonObject {
    const json: Record<string, JsonValue> = {
      jobId: this.jobId,
      merchantName: this.merchantName,
      merchantAddress: this.merchantAddress,
      merchantPhone: this.merchantPhone,
      merchantSubDistrict: this.merchantSubDistrict,
    };
    if (this.merchantLocation) json.merchantLocation = this.merchantLocation.toJson();
    Object.assign(json, {
      customerName: this.customerName,
      customerId: this.customerId,
      customerAddress: this.customerAddress,
      customerPhone: this.customerPhone,
      customerSubDistrict: this.customerSubDistrict,
    });
    if (this.customerLocation) json.customerLocation = this.customerLocation.toJson();
    json.expiry = this.expiry?.toIsoString() ?? null;
    json.currentDateTime = this.currentDateTime?.toIsoString() ?? null;
    json.orderID = this.orderId;
    if (this.orderItems) json.orderItems = this.orderItems.map((item) => item.toJson());
    Object.assign(json, {
      remarks: this.remark,
      price: this.price,
      distance: this.distance,
      jobStatus: this.jobStatus,
      minDistanceForJobCompletion: this.minDistanceForJobCompletion,
      customerRemark: this.customerRemark,
      jobIdMaster: this.jobIdMaster,
      orderIdMaster: this.orderIdMaster,
      isJobReAssign: this.isJobReAssign,
      reAssignTime: this.reAssignTime,
      jobMasterLocationList: this.jobMasterLocationList?.map((stop) => stop.toJson()) ?? null,
      reAssignHistory: this.reAssignHistory?.map((entry) => entry.toJson()) ?? null,
      standardPrice: this.standardPrice,
      additionalPrice: this.additionalPrice,
      minDistanceForMerchant: this.minDistanceForMerchant,
    });
    return json;
  }
}

/** A transfer's pick-up is the first stop; the merchant's own data moves to the order-merchant fields. */
function applyTransferPickup(task: RiderTask): void {
  const first = task.jobMasterLocationList?.[0];
  task.assign({
    orderMerchantName: task.merchantName,
    orderMerchantPhone: task.merchantPhone,
    orderMerchantLocation: task.merchantLocation,
    merchantName: first?.contactName ?? null,
    merchantPhone: first?.contactPhone ?? null,
    merchantAddress: first?.address ?? null,
    merchantLocation: first ? new JobLocation({ latitude: first.lat, longitude: first.lng }) : null,
  });
}
