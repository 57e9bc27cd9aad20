import { checkJsonKinds } from '#/core/models/json-fields';
import { type RecordValues, record } from '#/core/models/record';
import { strictPart, strictReal, strictText } from '#/core/models/strict-fields';
import { TipDetails } from '../../data/pocket';

const PaymentTransferBase = record(
  'PaymentTransfer',
  {
    /** The amount transferred, as the server wrote it. */
    pocketBalanceTransferred: strictText(),
    paymentPostingDate: strictText(),
    /** The date the list is ordered and grouped by. */
    paymentValueDate: strictText(),
    /** The key of the transfer's detail and of its statement. */
    batchRef: strictText(),
  },
  { strict: 'PaymentTransfer', mapRequired: 'PaymentTransfer must be a JSON object' },
);
export type PaymentTransferFields = RecordValues<typeof PaymentTransferBase.fields>;

/** One transfer of the pocket to the rider's bank account, as the list of transfers shows it. */
export class PaymentTransfer extends PaymentTransferBase {
  static override fromJson<T>(this: { readonly prototype: T }, json: unknown): T {
    checkJsonKinds('PaymentTransfer', json, [
      ['accountNumber', 'string'],
      ['id', 'string'],
      ['riderId', 'string'],
    ]);
    return PaymentTransferBase.fromJson.call(this, json) as T;
  }
}

const PaymentTransferDetailBase = record(
  'PaymentTransferDetail',
  {
    batchRef: strictText(),
    riderId: strictText(),
    riderName: strictText(),
    accountNumber: strictText(),
    transferAmount: strictText(),
    transferDate: strictText(),
    paymentStatus: strictText(),
    remarks: strictText(),
    pocketBalance: strictReal(),
    securityDeducted: strictReal(),
    otherDeduction: strictReal(),
    otherPayments: strictReal(),
    netExcessiveWaitAmount: strictReal(0),
    remainingDeductions: strictReal(0),
    remainingAmountDeducted: strictReal(0),
    totalMdrValue: strictReal(0),
    compensationFee: strictReal(0),
    tipDetails: strictPart(TipDetails),
    generalMissionAmount: strictReal(0),
    incentiveFee: strictReal(0),
    riderPaymentAmount: strictReal(0),
    netRiderIncome: strictReal(0),
  },
  { strict: 'PaymentTransferDetail', mapRequired: 'PaymentTransferDetail must be a JSON object' },
);
export type PaymentTransferDetailFields = RecordValues<typeof PaymentTransferDetailBase.fields>;

/** The keys `toJson` writes back: the first sixteen fields. */
const DETAIL_JSON_KEYS = Object.keys(PaymentTransferDetailBase.fields).slice(
  0,
  16,
) as (keyof PaymentTransferDetailFields)[];

/** One transfer in full, with its income, tip and deduction amounts (searchRiderPayments). */
export class PaymentTransferDetail extends PaymentTransferDetailBase {
  static override fromJson<T>(this: { readonly prototype: T }, json: unknown): T {
    checkJsonKinds('PaymentTransferDetail', json, [
      ['netPaymentAmount', 'number'],
      ['netRiderRoundIncome', 'string'],
    ]);
    return PaymentTransferDetailBase.fromJson.call(this, json) as T;
  }

  /** The first sixteen fields under their JSON keys. */
  override toJson() {
    const all = super.toJson();
    return Object.fromEntries(DETAIL_JSON_KEYS.map((key) => [key, all[key] ?? null]));
  }
}
