import { checkJsonKinds } from '#/core/models/json-fields';
import { type RecordValues, record } from '#/core/models/record';
import type { Field } from '#/core/models/record-fields';
import { strictPart, strictReal, strictText } from '#/core/models/strict-fields';

/** A JSON number read as 0 when the answer lacks it, though the initial pocket holds none. */
function zeroWhenAbsent(): Field<number | null> {
  return { ...strictReal(0), initial: () => null };
}

const ServiceTipBase = record(
  'ServiceTip',
  { tipAmount: strictText(), tipProcessingFees: strictText() },
  { strict: 'ServiceTip' },
);

/** The tips of one service (food, mart, express) in the current cycle. */
export class ServiceTip extends ServiceTipBase {}

const TipDetailsBase = record(
  'TipDetails',
  {
    /** Tips after the processing fees. */
    netTipAmount: strictText(),
    totalTipProcessingFees: strictText(),
    totalTipAmount: strictText(),
    food: strictPart(ServiceTip),
    mart: strictPart(ServiceTip),
    express: strictPart(ServiceTip),
  },
  { strict: 'TipDetails' },
);

/** The tips of the current cycle, by service. */
export class TipDetails extends TipDetailsBase {}

const PocketBase = record(
  'Pocket',
  {
    /**
     * Never sent by getPocket: "-1" marks a pocket not loaded yet, "" one whose last load
     * failed; a loaded pocket has none.
     */
    id: strictText(),
    pocketBalance: strictText(),
    securityBalancePaid: strictText(),
    expectedSecurityAmount: strictText(),
    expectedAmountTransferred: strictText(),
    netExcessiveWaitAmount: strictReal(0),
    accumulatedRemainingDeductions: strictText(),
    netRiderRoundIncome: strictText(),
    tipDetails: strictPart(TipDetails),
    dailyLoanInstallment: strictText(),
    netDeductibleAmount: strictText(),
    currentDayEarning: strictReal(),
    previousDayEarning: strictReal(),
    incentiveFee: zeroWhenAbsent(),
    pocketAmount: zeroWhenAbsent(),
    generalMissionAmount: zeroWhenAbsent(),
  },
  { strict: 'Pocket', mapRequired: 'Pocket must be a JSON object', copyWith: true },
);
export type PocketFields = RecordValues<typeof PocketBase.fields>;

/** Keys the answer carries that the app checks but does not keep, with the JSON type each must have. */
const CHECKED_ONLY: readonly (readonly [key: string, type: 'string' | 'number'])[] = [
  ['riderId', 'string'],
  ['securityBalance', 'string'],
  ['remainingSecurityBalance', 'string'],
  ['netIncentiveAmount', 'string'],
  ['netPaymentAmount', 'string'],
  ['compensationFee', 'string'],
  ['netRiderRoundIncomeNew', 'number'],
];

/**
 * The rider's running account between two transfers, as getPocket answers it. A key of the wrong
 * JSON type fails the read, also among the keys that are only checked.
 */
export class Pocket extends PocketBase {
  static override fromJson<T>(this: { readonly prototype: T }, json: unknown): T {
    checkJsonKinds('Pocket', json, CHECKED_ONLY);
    return PocketBase.fromJson.call(this, json) as T;
  }

  /** The pocket a bloc starts with, before any load has answered. */
  static initial(): Pocket {
    const zeroTip = () => new ServiceTip({ tipAmount: '0.0', tipProcessingFees: '0.0' });
    return new Pocket({
      id: '-1',
      pocketBalance: '0.0',
      securityBalancePaid: '0.0',
      netExcessiveWaitAmount: 0,
      accumulatedRemainingDeductions: '0.0',
      netRiderRoundIncome: '0.0',
      tipDetails: new TipDetails({
        netTipAmount: '0.0',
        totalTipProcessingFees: '0.0',
        totalTipAmount: '0.0',
        food: zeroTip(),
        mart: zeroTip(),
        express: zeroTip(),
      }),
      incentiveFee: null,
      pocketAmount: null,
      generalMissionAmount: null,
    });
  }
}
