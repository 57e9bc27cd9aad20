/*
 * Checks how a job history entry is read from JSON, how its status and service texts are
 * classified, and which amount its row shows. Reading is strict about JSON kinds except for the
 * service, which falls back to food. The amount cases go from raw JSON through `fromJson` to the
 * finished text, so they cover parsing, the sum, the rounding and the formatting together.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '#/ui-kit/formatters/format-money';
import { detailStatusOf, filterClassOf, jobTypeFromText } from './job-kinds';
import { JobHistoryEntry } from './job-history-entry';

const entry = (json: Record<string, unknown>): JobHistoryEntry => JobHistoryEntry.fromJson(json);

describe('JobHistoryEntry.fromJson', () => {
  // Fields declared with a default read 0 or false when absent, the others null, so a missing
  // `netTipAmount` stays distinct from a tip of 0.
  it('reads absent values as none or their defaults, and a whole number as a real', () => {
    const read = entry({ jobId: 'J-1', otherDeductions: 10, netTipAmount: null });
    expect(read).toMatchObject({
      jobId: 'J-1',
      otherDeductions: 10,
      netTipAmount: null,
      normalPrice: 0,
      netReturnPrice: 0,
      incentiveFee: 0,
      roundTripAmount: 0,
      specialMissionAmount: 0,
      isJobReAssign: false,
      jobTypeEnum: 'food',
      deliveryDateTime: null,
    });
  });

  // `id`, `jobPrice` and `transferItem` are not kept on the entry, yet a wrong kind still fails,
  // because `checkJsonKinds` runs before the record is read. `jobPrice` must be a text, so 55 is
  // refused.
  it.each([
    ['a number where a text belongs', { netPaymentPrice: 52.5 }],
    ['a text where a real belongs', { otherDeductions: '10' }],
    ['a text where a flag belongs', { isJobReAssign: 'true' }],
    ['a checked-only id of the wrong kind', { id: 7 }],
    ['a checked-only jobPrice of the wrong kind', { jobPrice: 55 }],
    ['a checked-only transferItem of the wrong kind', { transferItem: 'no' }],
    ['no object at all', null],
  ])('fails on %s', (_name, json) => {
    expect(() => JobHistoryEntry.fromJson(json)).toThrow();
  });

  // Unlike the strict fields, a wrong kind does not fail here: 5 becomes the text "5", matches no
  // service and reads as food.
  it.each([
    ['PERKA', 'perka'],
    ['EXPRESS', 'express'],
    ['food', 'food'],
    ['', 'food'],
    [null, 'food'],
    [5, 'food'],
  ])('reads the service %j as %s', (text, member) => {
    expect(entry({ jobTypeEnum: text }).jobTypeEnum).toBe(member);
  });
});

describe('the job classifications', () => {
  // The filter is coarser than the detail: a completed return is filtered with the completed jobs
  // but keeps its own detail status. A status without a class, null included, gives "all" and
  // "completed".
  it.each([
    ['FOOD_DELIVERED', 'completed', 'completed'],
    ['RETURN_COMPLETED', 'completed', 'returnCompleted'],
    ['TIP', 'tip', 'tip'],
    ['ORDER_CANCELLED_PRICE_NOT_UPDATED', 'cancelled', 'cancelledNotUpdated'],
    ['ORDER_CANCELLED_PRICE_UPDATED', 'cancelled', 'cancelledUpDated'],
    ['ALL', 'all', 'completed'],
    ['JOB_ACCEPTED', 'all', 'completed'],
    [null, 'all', 'completed'],
  ])('%s: filter %s, detail %s', (status, filter, detail) => {
    expect(filterClassOf(status)).toBe(filter);
    expect(detailStatusOf(status)).toBe(detail);
  });

  it('compares the service text exactly', () => {
    expect(jobTypeFromText('MART')).toBe('mart');
    expect(jobTypeFromText('Mart')).toBe('food');
    // "toString" is a name every plain object inherits, so it must not count as a known service.
    expect(jobTypeFromText('toString')).toBe('food');
  });
});

describe('the amount of a history row', () => {
  // The first row is 100.5 - 10.25 + 5 + 2 = 97.25. In the near-zero row, 0.1 - 0.3 + 0.2 leaves a
  // tiny floating-point remainder that `cents` rounds away. In the last row `tipAmount` only
  // selects the tip branch; the figure shown is `netTipAmount`, 18.5 and not 20.
  it.each([
    [
      'net less deductions, plus waiting and mission money',
      { netPaymentPrice: '100.5', otherDeductions: 10.25, excessiveWaitAmount: 5, specialMissionAmount: 2 },
      '97.25 ฿',
    ],
    [
      'a net payment that is no number counts 0',
      { netPaymentPrice: 'n/a', compensationFee: 12.5 },
      '12.50 ฿',
    ],
    ['grouped thousands', { netPaymentPrice: '1234.5' }, '1,234.50 ฿'],
    [
      'a sum a hair below zero reads 0.00, without a sign',
      { netPaymentPrice: '0.1', otherDeductions: 0.3, compensationFee: 0.2 },
      '0.00 ฿',
    ],
    [
      'a tip entry without tipAmount shows the net payment',
      { jobStatus: 'TIP', netPaymentPrice: '7' },
      '7.00 ฿',
    ],
    [
      'a tip entry with tipAmount shows the net tip',
      { jobStatus: 'TIP', tipAmount: 20, netTipAmount: 18.5 },
      '18.50 ฿',
    ],
  ])('%s', (_name, json, shown) => {
    expect(entry(json).rowAmountText).toBe(shown);
  });

  // `formatMoney` gives "" for null, which leaves the space and the currency sign.
  it('writes a missing net tip as the currency alone', () => {
    expect(entry({}).tipAmountText).toBe(' ฿');
  });

  // -0.004 rounds to zero and must lose its minus sign, while -12 keeps it.
  it.each([
    [1234.567, '1,234.57'],
    [0, '0.00'],
    [-12, '-12.00'],
    [-0.004, '0.00'],
    [null, ''],
  ])('formatMoney(%j) is %j', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});
