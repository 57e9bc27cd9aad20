import { DateTimeValue } from '#/core/models/date-time-value';
import { record } from '#/core/models/record';
import {
  decimal,
  list,
  moment,
  optionalPart,
  text,
  textList,
  wholeNumber,
} from '#/core/models/record-fields';

// A moment the record must hold but the answer lacks reads as the epoch (UTC).
const epoch = (): DateTimeValue => new DateTimeValue(new Date(0), true);

const IncentiveTierBase = record('IncentiveTier', {
  /** A decimal number as text. */
  incentiveAmount: text(),
  max: wholeNumber(),
  min: wholeNumber(),
});

/** One tier of a general incentive. */
export class IncentiveTier extends IncentiveTierBase {}

const OverTimeConfigBase = record('OverTimeConfig', {
  earning: text(),
  endTime: moment(),
  incentiveAmountEarned: text(),
  incentiveName: text(),
  /** "JOB_OVER_TIME", "EARNING_OVERTIME" or "KM_OVER_TIME". */
  incentiveType: text(),
  level: text(),
  noOfJobs: text(),
  noOfKms: text(),
  provinceId: text(),
  provinceName: text(),
  startTime: moment(),
  status: text(),
  zone: textList(),
  zoneName: textList(),
  tiers: list(IncentiveTier),
});

/** The terms of an earned general (over-time) incentive. */
export class OverTimeConfig extends OverTimeConfigBase {}

const OverTimeIncentiveBase = record('OverTimeIncentive', {
  riderId: text(),
  driverId: text(),
  overTimeEarnAmount: decimal(0),
  overTimeConfig: optionalPart(OverTimeConfig),
  createdDateTh: moment(epoch),
  createdDate: moment(epoch),
  lastModifiedDate: moment(epoch),
});

/** One earned general incentive. */
export class OverTimeIncentive extends OverTimeIncentiveBase {}

const TopUpConfigBase = record('TopUpConfig', {
  date: moment(),
  fromTime: moment(),
  id: text(),
  incentiveAmount: text(),
  jobType: text(),
  status: text(),
  toTime: moment(),
  zone: text(),
  zoneName: text(),
});

/** The terms of an earned special (top-up) incentive. */
export class TopUpConfig extends TopUpConfigBase {}

const TopUpIncentiveBase = record('TopUpIncentive', {
  createdDate: moment(),
  createdDateTh: moment(),
  driverId: text(),
  lastModifiedDate: text(),
  riderId: text(),
  topUpEarnAmount: text(),
  topUpConfig: optionalPart(TopUpConfig),
});

/** One earned special incentive. */
export class TopUpIncentive extends TopUpIncentiveBase {}

const HISTORY_SUMMARY_FIELDS = ['dateTimeThai', 'dateTime', 'count', 'totalIncentive', 'content'] as const;

/** The shape the two histories share. */
export interface HistorySummaryFields<Entry, Count extends number | null> {
  readonly dateTimeThai: DateTimeValue;
  readonly dateTime: DateTimeValue;
  readonly count: Count;
  readonly totalIncentive: number;
  readonly content: readonly Entry[] | null;
}

// Two periods are equal when their dateTime is the same instant with the same time-zone kind;
// nothing else is compared.
const IncentiveHistorySummaryBase = record(
  'IncentiveHistorySummary',
  {
    dateTimeThai: moment(epoch),
    dateTime: moment(epoch),
    count: wholeNumber(),
    totalIncentive: decimal(0),
    content: list(OverTimeIncentive),
  },
  { equality: ['dateTime'], given: HISTORY_SUMMARY_FIELDS },
);

/** One period of the general-incentive history, equal to another of the same dateTime. */
export class IncentiveHistorySummary
  extends IncentiveHistorySummaryBase
  implements HistorySummaryFields<OverTimeIncentive, number | null> {}

const TopUpHistorySummaryBase = record(
  'TopUpHistorySummary',
  {
    dateTimeThai: moment(epoch),
    dateTime: moment(epoch),
    count: wholeNumber(0),
    totalIncentive: decimal(0),
    content: list(TopUpIncentive),
  },
  { equality: ['dateTime'], given: HISTORY_SUMMARY_FIELDS },
);

/** One period of the special-incentive history: the same shape, with a count that is 0 when absent. */
export class TopUpHistorySummary
  extends TopUpHistorySummaryBase
  implements HistorySummaryFields<TopUpIncentive, number> {}
