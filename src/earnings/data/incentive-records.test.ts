/*
 * Pins how the incentive records turn raw answer data into typed values, and which input makes a
 * whole answer unusable. The first groups call `fromJson` on single records, covering lenient text
 * forms and defaults; the later ones go through the answer classes, where a bad value deep inside
 * a record must surface as a TypeError. A frozen clock is shared by the tests, because some
 * missing moments default to the time of reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  IncentiveHistorySummary,
  IncentiveProgressDetails,
  IncentiveProgressResponse,
  OverTimeIncentiveHistoryResponse,
  TopUpHistorySummary,
  TopUpIncentiveHistoryResponse,
  TopUpIncentiveProgress,
  TopUpIncentiveProgressResponse,
} from './incentive-records';

/**
 * Months count from 0 here, so this is 2 May 2024, 09:30 local time.
 */
const READ_AT = new Date(2024, 4, 2, 9, 30);

// Without a frozen clock the defaulted moments would differ from READ_AT and the exact comparisons
// would fail.
beforeEach(() => {
  vi.useFakeTimers({ now: READ_AT });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A sound record to start from. Overrides are spread last and replace whole top-level values, so a
 * given `progressDetails` drops the default name rather than merging with it.
 */
const progress = (overrides: Record<string, unknown> = {}) => ({
  id: 'INC-1',
  zone: ['Z1'],
  zoneName: ['บางรัก'],
  progressDetails: { incentiveName: 'โบนัส' },
  ...overrides,
});

describe('IncentiveProgressDetails', () => {
  // Matching is exact: lower-case "mart" and the number 7 both fall through to all instead of
  // failing.
  it.each([
    ['EXPRESS', 'express'],
    ['MART', 'mart'],
    ['FOOD', 'food'],
    ['mart', 'all'],
    [undefined, 'all'],
    [7, 'all'],
  ])('reads the job type %j as %s', (jobType, member) => {
    expect(IncentiveProgressDetails.fromJson({ jobType }).jobType).toBe(member);
  });

  it('gives empty lists and texts for what is absent, and leaves the job type out of its stored form', () => {
    const details = IncentiveProgressDetails.fromJson({ jobType: 'MART' });
    expect(details).toMatchObject({ tiers: [], zone: [], zoneName: [], incentiveName: '', startTime: '' });
    expect(details.toJson()).not.toHaveProperty('jobType');
  });
});

describe('TopUpIncentiveProgress', () => {
  // Numbers and strings share one path through their text form: 3.5 becomes "3.5", which is no
  // whole number, so the fallback 0 is taken. A boolean has no text form and also ends at 0.
  it.each([
    [{ noOfJobs: 4 }, 'noOfJobs', 4],
    [{ noOfJobs: '4' }, 'noOfJobs', 4],
    [{ noOfJobs: '3.5' }, 'noOfJobs', 0],
    [{ noOfJobs: 3.5 }, 'noOfJobs', 0],
    [{ incentiveAmount: '12.5' }, 'incentiveAmount', 12.5],
    [{ incentiveAmount: 12.5 }, 'incentiveAmount', 12.5],
    [{ incentiveAmount: 'twelve' }, 'incentiveAmount', 0],
    [{ incentiveAmount: true }, 'incentiveAmount', 0],
    [{}, 'fromTime', ''],
    [{}, 'zoneName', null],
  ] as const)('reads %j: %s is %j', (json, field, value) => {
    expect(TopUpIncentiveProgress.fromJson(json)[field]).toEqual(value);
  });
});

describe('history periods', () => {
  it('take the time of reading for a missing dateTime; only the top-up count defaults to 0', () => {
    const general = IncentiveHistorySummary.fromJson({});
    const special = TopUpHistorySummary.fromJson({});
    expect(general.dateTime.instant).toEqual(READ_AT);
    expect(special.dateTimeThai.instant).toEqual(READ_AT);
    expect([general.count, special.count]).toEqual([null, 0]);
  });

  // The unreadable "x" becomes 0 and its record keeps its place; this field never spoils the list.
  it('read the total from its text form and the records in answer order', () => {
    const period = IncentiveHistorySummary.fromJson({
      totalIncentive: '150.5',
      content: [{ overTimeEarnAmount: '100' }, { overTimeEarnAmount: 'x' }],
    });
    expect(period.totalIncentive).toBe(150.5);
    expect(period.content?.map((r) => r.overTimeEarnAmount)).toEqual([100, 0]);
  });
});

describe('the four answers', () => {
  // Each key serves both as the name in the data and as the property read back, so one test body
  // covers the four classes.
  const readers = [
    [
      'getRiderIncentiveProgress',
      (d: unknown) => IncentiveProgressResponse.fromJson(d).getRiderIncentiveProgress,
    ],
    [
      'getRiderTopUpIncentiveProgress',
      (d: unknown) => TopUpIncentiveProgressResponse.fromJson(d).getRiderTopUpIncentiveProgress,
    ],
    [
      'getAggregateEarnOverTimeIncentive',
      (d: unknown) => OverTimeIncentiveHistoryResponse.fromJson(d).getAggregateEarnOverTimeIncentive,
    ],
    [
      'getAggregateEarnTopUpIncentive',
      (d: unknown) => TopUpIncentiveHistoryResponse.fromJson(d).getAggregateEarnTopUpIncentive,
    ],
  ] as const;

  it.each(readers)('%s: an absent key gives none, an empty list an empty list', (key, read) => {
    expect(read({})).toBeNull();
    expect(read({ [key]: [] })).toEqual([]);
  });

  // A key that is present with null differs from an absent one: it throws. The object with key 0
  // looks like a list but is no array, and [3] fails on its entry.
  it.each(readers)('%s: null, another type or an entry that is no object is unusable', (key, read) => {
    for (const value of [null, 'list', { 0: {} }, [3]])
      expect(() => read({ [key]: value })).toThrow(TypeError);
  });

  // Failures climb through the nesting: a max of 4.5 spoils its tier, the tier its list, the list
  // the progress details, and those the record.
  it.each([
    ['without zone', progress({ zone: undefined })],
    ['with a null zoneName', progress({ zoneName: null })],
    ['with a number for a name', progress({ progressDetails: { incentiveName: 5 } })],
    ['with a text for the tiers', progress({ progressDetails: { tiers: 'three' } })],
    ['with a tier whose max is a fraction', progress({ progressDetails: { tiers: [{ max: 4.5 }] } })],
    ['with zones that are not texts', progress({ zone: [1, 2] })],
  ])('a general progress record %s makes the answer unusable', (_name, record) => {
    expect(() => IncentiveProgressResponse.fromJson({ getRiderIncentiveProgress: [record] })).toThrow(
      TypeError,
    );
  });

  // The time of reading stands in only for an absent or null dateTime, never for a text that does
  // not parse.
  it.each([
    [
      'a history period whose dateTime does not read',
      'getAggregateEarnOverTimeIncentive',
      { dateTime: 'soon' },
    ],
    [
      'a top-up record whose config is a list',
      'getAggregateEarnTopUpIncentive',
      { content: [{ topUpConfig: [] }] },
    ],
  ])('%s makes the answer unusable', (_name, key, period) => {
    const read =
      key === 'getAggregateEarnOverTimeIncentive'
        ? () => OverTimeIncentiveHistoryResponse.fromJson({ [key]: [period] })
        : () => TopUpIncentiveHistoryResponse.fromJson({ [key]: [period] });
    expect(read).toThrow(TypeError);
  });

  // Null takes the default before any decoding, so it passes here, whereas a null zone is refused.
  it('keeps a general record without progress details, with null values read as defaults', () => {
    const [record] =
      IncentiveProgressResponse.fromJson({
        getRiderIncentiveProgress: [progress({ progressDetails: null, lastModifiedDate: null })],
      }).getRiderIncentiveProgress ?? [];
    expect(record).toMatchObject({ progressDetails: null, lastModifiedDate: null, zone: ['Z1'] });
  });
});
