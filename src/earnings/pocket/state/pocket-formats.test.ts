/*
 * Checks the pocket's date texts and its count of today's jobs. Local time decides the results, so
 * tests that depend on it set a zone first, and the localising and counting cases run in two zones
 * on either side of UTC. Entries are built from JSON, so the parsing of missing fields is
 * exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { timeZoneForEachTest } from '#test/time-zone';
import { JobHistoryEntry } from '../../history/data/job-history-entry';
import { JobTransferRowsBloc } from '../../history/state/job-transfer-rows-bloc';
import { countTodaysJobs, formatPostingTime, formatThaiFullDate } from './pocket-formats';

/**
 * Call the returned function before making any local date in a test, since dates are read in the
 * zone then in force.
 */
const inZone = timeZoneForEachTest();

const entries = (...jobs: Record<string, unknown>[]): JobHistoryEntry[] =>
  jobs.map((json) => JobHistoryEntry.fromJson(json));

// Both rows are the same instant, 20:00 UTC on 31 May: seven hours ahead it is 03:00 the next day,
// four hours behind it is 16:00 the same day.
describe.each([
  ['Asia/Bangkok', '2024-06-01 03:00:00.000'],
  // Summer time in New York: UTC-4.
  ['America/New_York', '2024-05-31 16:00:00.000'],
])('in %s', (zone, localised) => {
  it('localises a UTC text, leaves an unreadable one and a second run changes nothing', () => {
    inZone(zone);
    const list = entries(
      { jobId: 'A', deliveryDateTime: '2024-05-31T20:00:00Z', collectionDateTime: '' },
      { jobId: 'B', deliveryDateTime: 'soon', arrivedAtMerchantTime: null },
    );
    const rows = new JobTransferRowsBloc();
    rows.localiseTimes(list);
    // Copies the texts out, because localiseTimes rewrites the entries themselves and the second
    // run needs something fixed to compare with.
    const once = list.map((e) => [e.deliveryDateTime, e.collectionDateTime, e.arrivedAtMerchantTime]);
    expect(once).toEqual([
      [localised, '', ''],
      ['soon', '', ''],
    ]);
    rows.localiseTimes(list);
    expect(list.map((e) => [e.deliveryDateTime, e.collectionDateTime, e.arrivedAtMerchantTime])).toEqual(
      once,
    );
  });

  it('counts the jobs delivered today by class, not the undated or unreadable ones', () => {
    inZone(zone);
    // Month 4 is May. A fixed moment keeps the count independent of the real clock.
    const now = new Date(2024, 4, 31, 22, 30);
    // Starts from a local hour and writes it as UTC, so the job falls on 31 May in whichever zone
    // is set.
    const today = (hours: number) => new Date(2024, 4, 31, hours).toISOString();
    // The job at 23:59 on the 30th is less than a day old yet not counted, as the calendar day
    // decides. The tip belongs to neither class.
    const list = entries(
      { jobStatus: 'FOOD_DELIVERED', deliveryDateTime: today(9) },
      { jobStatus: 'RETURN_COMPLETED', deliveryDateTime: today(21) },
      { jobStatus: 'FOOD_DELIVERED', deliveryDateTime: new Date(2024, 4, 30, 23, 59).toISOString() },
      { jobStatus: 'ORDER_CANCELLED_PRICE_UPDATED', deliveryDateTime: today(12) },
      { jobStatus: 'ORDER_CANCELLED_PRICE_NOT_UPDATED', deliveryDateTime: null },
      { jobStatus: 'ORDER_CANCELLED_PRICE_NOT_UPDATED', deliveryDateTime: 'yesterday' },
      { jobStatus: 'TIP', deliveryDateTime: today(10) },
    );
    // Passing undefined takes the default rows bloc, so that the fixed time can follow it.
    expect(countTodaysJobs(list, 'completed', undefined, now)).toBe(2);
    expect(countTodaysJobs(list, 'cancelled', undefined, now)).toBe(1);
    // Counting twice reads the localised times the first count wrote.
    expect(countTodaysJobs(list, 'completed', undefined, now)).toBe(2);
  });
});

describe('the pocket dates', () => {
  it('writes a posting time in local time, and nothing for a missing or unreadable one', () => {
    inZone('Asia/Bangkok');
    // 20:05 UTC plus seven hours passes midnight, so the day moves from 04 to 05 as well.
    expect(formatPostingTime('2024-01-04T20:05:00Z')).toBe('05 มกราคม 2024, 03:05 น.');
    expect(formatPostingTime('')).toBe('');
    expect(formatPostingTime(null)).toBe('');
    expect(formatPostingTime('last week')).toBe('');
  });

  it('writes the full Thai date with the Gregorian year', () => {
    // Month 11 is December, and the day carries no leading zero here, unlike in the posting time.
    expect(formatThaiFullDate(new Date(2026, 11, 5))).toBe('5 ธันวาคม 2026');
    expect(formatThaiFullDate(new Date(Number.NaN))).toBe('');
  });

  it('counts nothing without a list', () => {
    expect(countTodaysJobs(null, 'completed')).toBe(0);
    expect(countTodaysJobs([], 'cancelled')).toBe(0);
  });
});
