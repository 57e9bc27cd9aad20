import { sumAmounts } from '#/ui-kit/formatters/amount-formatter';
import type { IncentiveJobType } from '../../data/incentive-kinds';
import { IncentiveTier, type IncentiveProgressDetails } from '../../data/incentive-records';

/** The three counted kinds; another type has no ticks, no value and no progress text. */
export type KnownIncentiveType = 'JOB_OVER_TIME' | 'EARNING_OVERTIME' | 'KM_OVER_TIME';

const KNOWN_TYPES: readonly string[] = ['JOB_OVER_TIME', 'EARNING_OVERTIME', 'KM_OVER_TIME'];

function knownType(type: string): KnownIncentiveType | null {
  return KNOWN_TYPES.includes(type) ? (type as KnownIncentiveType) : null;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number's text; 0 when it is none or not one. */
export function decimalOrZero(text: string | null | undefined): number {
  const trimmed = text?.trim() ?? '';
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0;
}

/** Puts the zero tier in front of a list whose first tier does not start at 0; a second call adds none. */
export function insertZeroTier(item: IncentiveProgressDetails): void {
  const first = item.tiers[0];
  if (first !== undefined && first.min !== 0) {
    item.tiers.unshift(new IncentiveTier({ incentiveAmount: '0.0', max: 0, min: 0 }));
  }
}

/** The value the rider reached, by the incentive's type. */
export function reachedValue(item: IncentiveProgressDetails): number {
  switch (knownType(item.incentiveType)) {
    case 'JOB_OVER_TIME':
      return decimalOrZero(item.noOfJobs);
    case 'EARNING_OVERTIME':
      return decimalOrZero(item.earning);
    case 'KM_OVER_TIME':
      return decimalOrZero(item.noOfKms);
    default:
      return 0;
  }
}

/** A tier the search can place the value in: both bounds, and a width above 0. */
function span(tier: IncentiveTier): { min: number; width: number } | null {
  if (tier.min === null || tier.max === null) return null;
  const width = tier.max - tier.min + 1;
  return width > 0 ? { min: tier.min, width } : null;
}

/**
 * How far the rider is through the tiers (after the zero tier went in), before capping: the
 * position inside the first searched tier holding the value, else 1 once the last tier's min is
 * reached. An empty list, or a last tier without min, is not reached.
 */
export function progressFraction(item: IncentiveProgressDetails): number {
  const { tiers } = item;
  const n = tiers.length;
  if (n === 0) return 0;
  const v = reachedValue(item);
  for (let i = 0; i < n - 1; i += 1) {
    const tier = tiers[i] as IncentiveTier;
    const bounds = span(tier);
    if (bounds !== null && tier.max !== null && bounds.min <= v && v <= tier.max) {
      return (i + (v - bounds.min) / bounds.width) / n;
    }
  }
  const lastMin = tiers[n - 1]?.min ?? null;
  return lastMin !== null && v >= lastMin ? 1 : 0;
}

/** The sum of the tiers' amounts, unreadable ones as 0. */
export function tiersTotal(item: IncentiveProgressDetails): number {
  return sumAmounts(item.tiers.map((tier) => decimalOrZero(tier.incentiveAmount)));
}

/** A decimal number with at least one fractional digit: 150 is "150.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface TierTick {
  readonly x: number;
  /** Above the bar: the amount, "  ฿" for the first tick. */
  readonly amount: string;
  /** Below the mark: the tier's min. */
  readonly min: string;
}

/** What a `GeneralIncentiveCard` draws, computed once from the item and the bar width. */
export interface GeneralIncentiveCardValues {
  readonly item: IncentiveProgressDetails;
  readonly fillWidth: number;
  readonly markerLeft: number;
  readonly fraction: number;
  readonly ticks: readonly TierTick[];
  readonly reachedEnd: boolean;
  /** "150.0": the tiers' total. */
  readonly total: string;
  readonly jobType: IncentiveJobType;
  /** The parts of the progress text: the value, the goal and which unit follows; none for other types. */
  readonly progress: {
    readonly value: string;
    readonly goal: string;
    readonly unit: 'jobs' | 'bhatSymbol' | 'km';
  } | null;
}

/** The card's values for bar width W: the zero tier goes in first (once), then steps 2 to 7. */
export function generalIncentiveCardValues(
  item: IncentiveProgressDetails,
  barWidth: number,
): GeneralIncentiveCardValues {
  insertZeroTier(item);
  const { tiers } = item;
  const n = tiers.length;
  const type = knownType(item.incentiveType);
  const ticks =
    type === null
      ? []
      : tiers.map((tier, index) => ({
          x: (barWidth / n) * index,
          amount: index === 0 ? '  ฿' : (tier.incentiveAmount ?? ''),
          min: tier.min === null ? '' : String(tier.min),
        }));
  const fraction = Math.min(progressFraction(item), 1);
  const reachedEnd = fraction >= 1;
  const fillWidth = reachedEnd ? barWidth : barWidth * fraction + 5;
  const markerLeft = reachedEnd ? barWidth - 26 : Math.max(fillWidth - 13, 0);
  return {
    item,
    fillWidth,
    markerLeft,
    fraction,
    ticks,
    reachedEnd,
    total: decimalText(tiersTotal(item)),
    jobType: item.jobType,
    progress: progressParts(item, type),
  };
}

function progressParts(
  item: IncentiveProgressDetails,
  type: KnownIncentiveType | null,
): GeneralIncentiveCardValues['progress'] {
  const lastMin = item.tiers[item.tiers.length - 1]?.min ?? null;
  if (type === null || lastMin === null) return null;
  switch (type) {
    case 'JOB_OVER_TIME':
      return { value: item.noOfJobs, goal: String(lastMin), unit: 'jobs' };
    case 'EARNING_OVERTIME':
      return { value: item.earning, goal: lastMin.toFixed(2), unit: 'bhatSymbol' };
    case 'KM_OVER_TIME':
      return { value: item.noOfKms, goal: lastMin.toFixed(2), unit: 'km' };
  }
}
