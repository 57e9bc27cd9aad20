import type { DateTimeValue } from '#/core/models/date-time-value';
import { type ValueObject, hashOf, isSameClass } from '#/core/models/value-equality';

/** One tier of a general incentive. */
export interface IncentiveTier {
  /** A decimal number as text. */
  readonly incentiveAmount: string | null;
  readonly max: number | null;
  readonly min: number | null;
}

/** The terms of an earned general (over-time) incentive. */
export interface OverTimeConfig {
  readonly earning: string | null;
  readonly endTime: DateTimeValue | null;
  readonly incentiveAmountEarned: string | null;
  readonly incentiveName: string | null;
  /** "JOB_OVER_TIME", "EARNING_OVERTIME" or "KM_OVER_TIME". */
  readonly incentiveType: string | null;
  readonly level: string | null;
  readonly noOfJobs: string | null;
  readonly noOfKms: string | null;
  readonly provinceId: string | null;
  readonly provinceName: string | null;
  readonly startTime: DateTimeValue | null;
  readonly status: string | null;
  readonly zone: readonly string[] | null;
  readonly zoneName: readonly string[] | null;
  readonly tiers: readonly IncentiveTier[] | null;
}

/** One earned general incentive. */
export interface OverTimeIncentive {
  readonly riderId: string | null;
  readonly driverId: string | null;
  readonly overTimeEarnAmount: number;
  readonly overTimeConfig: OverTimeConfig | null;
  readonly createdDateTh: DateTimeValue;
  readonly createdDate: DateTimeValue;
  readonly lastModifiedDate: DateTimeValue;
}

/** The terms of an earned special (top-up) incentive. */
export interface TopUpConfig {
  readonly date: DateTimeValue | null;
  readonly fromTime: DateTimeValue | null;
  readonly id: string | null;
  readonly incentiveAmount: string | null;
  readonly jobType: string | null;
  readonly status: string | null;
  readonly toTime: DateTimeValue | null;
  readonly zone: string | null;
  readonly zoneName: string | null;
}

/** One earned special incentive. */
export interface TopUpIncentive {
  readonly createdDate: DateTimeValue | null;
  readonly createdDateTh: DateTimeValue | null;
  readonly driverId: string | null;
  readonly lastModifiedDate: string | null;
  readonly riderId: string | null;
  readonly topUpEarnAmount: string | null;
  readonly topUpConfig: TopUpConfig | null;
}

export interface HistorySummaryFields<Entry, Count extends number | null> {
  readonly dateTimeThai: DateTimeValue;
  readonly dateTime: DateTimeValue;
  readonly count: Count;
  readonly totalIncentive: number;
  readonly content: readonly Entry[] | null;
}

/**
 * One period of the general-incentive history. Two periods are equal when their dateTime is the
 * same instant with the same time-zone kind; nothing else is compared.
 */
export class IncentiveHistorySummary
  implements HistorySummaryFields<OverTimeIncentive, number | null>, ValueObject
{
  readonly dateTimeThai: DateTimeValue;
  readonly dateTime: DateTimeValue;
  readonly count: number | null;
  readonly totalIncentive: number;
  readonly content: readonly OverTimeIncentive[] | null;

  constructor(fields: HistorySummaryFields<OverTimeIncentive, number | null>) {
    this.dateTimeThai = fields.dateTimeThai;
    this.dateTime = fields.dateTime;
    this.count = fields.count;
    this.totalIncentive = fields.totalIncentive;
    this.content = fields.content;
  }

  equals(other: unknown): boolean {
    return isSameClass(this, other) && other.dateTime.equals(this.dateTime);
  }

  get hashCode(): number {
    return hashOf(this.dateTime);
  }
}

/** One period of the special-incentive history: the same shape, with a count that is 0 when absent. */
export class TopUpHistorySummary implements HistorySummaryFields<TopUpIncentive, number>, ValueObject {
  readonly dateTimeThai: DateTimeValue;
  readonly dateTime: DateTimeValue;
  readonly count: number;
  readonly totalIncentive: number;
  readonly content: readonly TopUpIncentive[] | null;

  constructor(fields: HistorySummaryFields<TopUpIncentive, number>) {
    this.dateTimeThai = fields.dateTimeThai;
    this.dateTime = fields.dateTime;
    this.count = fields.count;
    this.totalIncentive = fields.totalIncentive;
    this.content = fields.content;
  }

  equals(other: unknown): boolean {
    return isSameClass(this, other) && other.dateTime.equals(this.dateTime);
  }

  get hashCode(): number {
    return hashOf(this.dateTime);
  }
}
