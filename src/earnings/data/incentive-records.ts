import { DateTimeValue } from '#/core/models/date-time-value';
import { type JsonObject, asJsonMap, fieldOf } from '#/core/models/json-fields';
import { record } from '#/core/models/record';
import { IncentiveJobType } from './incentive-kinds';
import {
  decimalFromText,
  list,
  memberFromText,
  moment,
  mutableList,
  optionalPart,
  requiredTextList,
  text,
  textList,
  textOr,
  wholeNumber,
  wholeNumberFromText,
  wholeNumberOr,
} from './incentive-fields';

// The time of reading, for a moment the answer lacks.
const now = (): DateTimeValue => DateTimeValue.now();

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
  overTimeEarnAmount: decimalFromText(0),
  overTimeConfig: optionalPart(OverTimeConfig),
  createdDateTh: moment(now),
  createdDate: moment(now),
  lastModifiedDate: moment(now),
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
    dateTimeThai: moment(now),
    dateTime: moment(now),
    count: wholeNumber(),
    totalIncentive: decimalFromText(0),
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
    dateTimeThai: moment(now),
    dateTime: moment(now),
    count: wholeNumberOr(0),
    totalIncentive: decimalFromText(0),
    content: list(TopUpIncentive),
  },
  { equality: ['dateTime'], given: HISTORY_SUMMARY_FIELDS },
);

/** One period of the special-incentive history: the same shape, with a count that is 0 when absent. */
export class TopUpHistorySummary
  extends TopUpHistorySummaryBase
  implements HistorySummaryFields<TopUpIncentive, number> {}

/** "EXPRESS", "MART" and "FOOD" exactly; any other value, lower case included, is all. */
export function incentiveJobTypeOf(value: unknown): IncentiveJobType {
  switch (value) {
    case 'EXPRESS':
      return IncentiveJobType.express;
    case 'MART':
      return IncentiveJobType.mart;
    case 'FOOD':
      return IncentiveJobType.food;
    default:
      return IncentiveJobType.all;
  }
}

const IncentiveProgressDetailsBase = record('IncentiveProgressDetails', {
  earning: textOr(''),
  /** "yyyy-MM-ddTHH:mm:ss", local time. */
  endTime: textOr(''),
  incentiveName: textOr(''),
  incentiveType: textOr(''),
  level: textOr(''),
  noOfJobs: textOr(''),
  noOfKms: textOr(''),
  startTime: textOr(''),
  // The progress card may put a zero tier in front, once, so the list stays open to that change.
  tiers: mutableList(IncentiveTier),
  zone: textList([]),
  zoneName: textList([]),
  provinceId: textOr(''),
  provinceName: textOr(''),
  incentiveAmountEarned: textOr(''),
  jobType: memberFromText(incentiveJobTypeOf, IncentiveJobType.all),
});

/** One current general incentive. Its stored form leaves the job type out. */
export class IncentiveProgressDetails extends IncentiveProgressDetailsBase {
  override toJson(): JsonObject {
    const { jobType: _left, ...rest } = super.toJson();
    return rest;
  }
}

const IncentiveProgressBase = record(
  'IncentiveProgress',
  {
    createdDate: text(),
    id: text(),
    /** An ISO-8601 date-time as text; read when the landing screen shows the last update. */
    lastModifiedDate: text(),
    progressDetails: optionalPart(IncentiveProgressDetails),
    riderId: text(),
    zone: requiredTextList(),
    zoneName: requiredTextList(),
  },
  { mapRequired: 'An IncentiveProgress must be a JSON object' },
);

/** One record of the current general incentives; an answer without its zones is unusable. */
export class IncentiveProgress extends IncentiveProgressBase {}

const TopUpIncentiveProgressBase = record('TopUpIncentiveProgress', {
  /** Time of day, "HH:mm:ss". */
  fromTime: textOr(''),
  incentiveAmount: decimalFromText(0),
  jobType: text(),
  noOfJobs: wholeNumberFromText(0),
  toTime: textOr(''),
  zoneId: textList(),
  zoneName: textList(),
  totalAmount: textOr(''),
  provinceId: textOr(''),
  provinceName: textOr(''),
  /** "yyyy-MM-dd". */
  startDate: textOr(''),
  endDate: textOr(''),
});

/** One current special incentive. */
export class TopUpIncentiveProgress extends TopUpIncentiveProgressBase {}

/**
 * Reads the list under `key` of an answer's data. Absent gives none; null, another JSON type or an
 * entry that is not a sound record makes the answer unusable (a TypeError).
 */
function readAnswerList<T>(data: unknown, key: string, read: (json: unknown) => T): T[] | null {
  const map = asJsonMap(data);
  if (map === null) throw new TypeError('The answer holds no data object');
  if (!Object.hasOwn(map, key)) return null;
  const value = fieldOf(map, key);
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((entry) => {
    if (asJsonMap(entry) === null) throw new TypeError(`An entry of "${key}" must be a JSON object`);
    return read(entry);
  });
}

/** The answer of getAggregateEarnOverTimeIncentive. */
export class OverTimeIncentiveHistoryResponse {
  constructor(readonly getAggregateEarnOverTimeIncentive: readonly IncentiveHistorySummary[] | null) {}

  static fromJson(data: unknown): OverTimeIncentiveHistoryResponse {
    return new OverTimeIncentiveHistoryResponse(
      readAnswerList(data, 'getAggregateEarnOverTimeIncentive', (json) =>
        IncentiveHistorySummary.fromJson(json),
      ),
    );
  }
}

/** The answer of getAggregateEarnTopUpIncentive. */
export class TopUpIncentiveHistoryResponse {
  constructor(readonly getAggregateEarnTopUpIncentive: readonly TopUpHistorySummary[] | null) {}

  static fromJson(data: unknown): TopUpIncentiveHistoryResponse {
    return new TopUpIncentiveHistoryResponse(
      readAnswerList(data, 'getAggregateEarnTopUpIncentive', (json) => TopUpHistorySummary.fromJson(json)),
    );
  }
}

/** The answer of getRiderTopUpIncentiveProgress. */
export class TopUpIncentiveProgressResponse {
  constructor(readonly getRiderTopUpIncentiveProgress: readonly TopUpIncentiveProgress[] | null) {}

  static fromJson(data: unknown): TopUpIncentiveProgressResponse {
    return new TopUpIncentiveProgressResponse(
      readAnswerList(data, 'getRiderTopUpIncentiveProgress', (json) => TopUpIncentiveProgress.fromJson(json)),
    );
  }
}

/** The answer of getRiderIncentiveProgress. */
export class IncentiveProgressResponse {
  constructor(readonly getRiderIncentiveProgress: readonly IncentiveProgress[] | null) {}

  static fromJson(data: unknown): IncentiveProgressResponse {
    return new IncentiveProgressResponse(
      readAnswerList(data, 'getRiderIncentiveProgress', (json) => IncentiveProgress.fromJson(json)),
    );
  }
}
