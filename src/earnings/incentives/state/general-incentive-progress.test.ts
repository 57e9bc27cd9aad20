/*
 * Checks the figures behind the general card: the position among the tiers, the ticks, the fill
 * and marker, the total and the progress text. Records are built from small literals through
 * fromJson, then given to the calculation with a fixed bar width. The calculation may change the
 * record by adding a zero tier, and the other figures count that tier, so some tests inspect the
 * same record after the call.
 */
import { describe, expect, it } from 'vitest';
import { IncentiveProgressDetails } from '../../data/incentive-records';
import { generalIncentiveCardValues, progressFraction } from './general-incentive-progress';

/**
 * A case can leave out a bound or an amount; the calculation sees an absent bound as null and then
 * skips the tier or writes an empty label.
 */
type Tier = { incentiveAmount?: string; min?: number; max?: number };

const item = (
  incentiveType: string,
  value: Record<string, string>,
  tiers: Tier[],
): IncentiveProgressDetails => IncentiveProgressDetails.fromJson({ incentiveType, ...value, tiers });

/**
 * Both bounds count, so each tier is 5 wide. The list starts at 0 and gets no zero tier, while
 * slice(1) starts at 5 and does get one.
 */
const threeTiers: Tier[] = [
  { incentiveAmount: '0', min: 0, max: 4 },
  { incentiveAmount: '50', min: 5, max: 9 },
  { incentiveAmount: '100', min: 10, max: 14 },
];
const W = 300;

describe('the general incentive card', () => {
  // Seven jobs lie in the second tier: (1 + (7 - 5) / 5) / 3 is about 0.467. Twelve is past the
  // last min of 10, which gives 1 without a position inside that tier. Three falls in the gap
  // between the inserted 0 to 0 tier and 5. A tier lacking a bound, or with max below min, can't
  // hold the value, so 7 finds no place and is still short of 10.
  it.each([
    ['a value inside the middle tier', item('JOB_OVER_TIME', { noOfJobs: '7' }, threeTiers), (1 + 2 / 5) / 3],
    ['a value past the last tier’s min', item('JOB_OVER_TIME', { noOfJobs: '12' }, threeTiers), 1],
    [
      'a value between tiers below the last',
      item('JOB_OVER_TIME', { noOfJobs: '3' }, threeTiers.slice(1)),
      0,
    ],
    ['an unparsable value', item('EARNING_OVERTIME', { earning: 'lots' }, threeTiers), 0],
    ['another type', item('BONUS', { noOfJobs: '12' }, threeTiers.slice(1)), 0],
    [
      'a tier without max, skipped',
      item('JOB_OVER_TIME', { noOfJobs: '7' }, [threeTiers[0]!, { min: 5 }, threeTiers[2]!]),
      0,
    ],
    [
      'a tier whose max is below its min',
      item('KM_OVER_TIME', { noOfKms: '7' }, [threeTiers[0]!, { min: 9, max: 5 }, threeTiers[2]!]),
      0,
    ],
    ['a last tier without min', item('JOB_OVER_TIME', { noOfJobs: '30' }, [threeTiers[0]!, { max: 20 }]), 0],
    ['an empty list', item('JOB_OVER_TIME', { noOfJobs: '3' }, []), 0],
  ])('places %s at its fraction', (_name, details, fraction) => {
    // Called for its side effect: progressFraction expects the zero tier to be in the record
    // already.
    generalIncentiveCardValues(details, W);
    expect(progressFraction(details)).toBeCloseTo(fraction, 10);
  });

  it('puts the ticks at W / n steps and labels the first "  ฿", the others with their amount and min', () => {
    const values = generalIncentiveCardValues(item('JOB_OVER_TIME', { noOfJobs: '7' }, threeTiers), W);
    expect(values.ticks).toEqual([
      { x: 0, amount: '  ฿', min: '0' },
      { x: 100, amount: '50', min: '5' },
      { x: 200, amount: '100', min: '10' },
    ]);
  });

  // Half way, the fill is 300 * 0.5 + 5 = 155 and the marker 155 - 13 = 142. At the start the
  // marker would be 5 - 13 = -8, so it is held at 0. At the end the extra 5 is dropped and the
  // marker sits at 300 - 26 = 274.
  it.each([
    ['half way', 0.5, { fillWidth: 155, markerLeft: 142, reachedEnd: false }],
    ['at the start', 0, { fillWidth: 5, markerLeft: 0, reachedEnd: false }],
    ['at the end', 1, { fillWidth: 300, markerLeft: 274, reachedEnd: true }],
  ])('draws the fill and the marker %s', (_name, fraction, geometry) => {
    // Four tiers: the value 10 sits at the start of the third, fraction 0.5.
    const value = { 0.5: '10', 0: '0', 1: '40' }[fraction] ?? '';
    // The value 0 fits the 0 to 0 tier, whose width is 1, and 40 is past the last min of 20,
    // giving 1.
    const tiers = [
      { incentiveAmount: '0', min: 0, max: 0 },
      ...[1, 10, 20].map((min) => ({ incentiveAmount: '1', min, max: min + 8 })),
    ];
    tiers[1] = { incentiveAmount: '1', min: 1, max: 9 };
    const values = generalIncentiveCardValues(item('JOB_OVER_TIME', { noOfJobs: value }, tiers), W);
    expect(values.fraction).toBeCloseTo(fraction, 10);
    expect(values).toMatchObject(geometry);
  });

  it('inserts the zero tier once, however often the card is built', () => {
    const details = item('JOB_OVER_TIME', { noOfJobs: '3' }, threeTiers.slice(1));
    generalIncentiveCardValues(details, W);
    // Finds a first tier with min 0 and inserts nothing; another tier would move the ticks from
    // thirds to quarters of the bar.
    const second = generalIncentiveCardValues(details, W);
    expect(details.tiers.map((t) => [t.min, t.max, t.incentiveAmount])).toEqual([
      [0, 0, '0.0'],
      [5, 9, '50'],
      [10, 14, '100'],
    ]);
    expect(second.ticks[0]?.amount).toBe('  ฿');
    expect(second.total).toBe('150.0');
  });

  // Plain addition of 0.1 and 0.2 would print 0.30000000000000004. The unreadable "none" counts as
  // 0, and a whole total still gets one decimal.
  it.each([
    [['0', '50', '100'], '150.0'],
    [['100.1', '200.2'], '300.3'],
    [['0.1', '0.2', 'none'], '0.3'],
  ])('totals the tier amounts %j as %j, without float noise', (amounts, total) => {
    const tiers = amounts.map((incentiveAmount, index) => ({
      incentiveAmount,
      min: index * 5,
      max: index * 5 + 4,
    }));
    expect(generalIncentiveCardValues(item('JOB_OVER_TIME', { noOfJobs: '1' }, tiers), W).total).toBe(total);
  });

  // The goal is the last tier's min, not its max: 10, not 14. Jobs show it as a whole number, the
  // other two kinds with two decimals, while the value stays the record's own text.
  it.each([
    ['jobs', item('JOB_OVER_TIME', { noOfJobs: '7' }, threeTiers), { value: '7', goal: '10', unit: 'jobs' }],
    [
      'earnings',
      item('EARNING_OVERTIME', { earning: '120' }, [
        { min: 0, max: 0 },
        { incentiveAmount: '9', min: 500, max: 900 },
      ]),
      { value: '120', goal: '500.00', unit: 'bhatSymbol' },
    ],
    [
      'kilometres',
      item('KM_OVER_TIME', { noOfKms: '3.5' }, threeTiers),
      { value: '3.5', goal: '10.00', unit: 'km' },
    ],
    ['another type', item('BONUS', { noOfJobs: '7' }, threeTiers), null],
    ['a last tier without min', item('JOB_OVER_TIME', { noOfJobs: '7' }, [threeTiers[0]!, { max: 5 }]), null],
  ])('writes the progress of %s', (_name, details, progress) => {
    expect(generalIncentiveCardValues(details, W).progress).toEqual(progress);
  });

  it('gives an empty list no zero tier, no ticks, a fill 5 wide, the total 0.0 and no progress text', () => {
    // With no first tier to compare with 0, nothing is inserted, and the fill is just its fixed 5.
    const details = item('JOB_OVER_TIME', { noOfJobs: '3' }, []);
    expect(generalIncentiveCardValues(details, W)).toMatchObject({
      fraction: 0,
      ticks: [],
      fillWidth: 5,
      markerLeft: 0,
      total: '0.0',
      progress: null,
    });
    expect(details.tiers).toEqual([]);
  });

  it('labels a tier without amount or min with nothing, and adds no ticks for another type', () => {
    const values = generalIncentiveCardValues(item('KM_OVER_TIME', {}, [{ min: 0, max: 1 }, { max: 3 }]), W);
    expect(values.ticks.map((t) => [t.amount, t.min])).toEqual([
      ['  ฿', '0'],
      ['', ''],
    ]);
    expect(generalIncentiveCardValues(item('BONUS', {}, threeTiers), W).ticks).toEqual([]);
  });
});
