/*
 * Checks that ISO texts become the right instant and that anything unreadable falls back to the
 * current time. The instants are compared as milliseconds, because two Date objects are never
 * identical to toBe.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDateOrNow } from './parse-date';

describe('parseDateOrNow', () => {
  const now = new Date(2024, 4, 17, 9, 30, 0);
  // The clock is frozen, so the fallback can be compared with `now` to the millisecond.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A text without a zone is local time; "Z" or an offset fixes the instant, so 13:04:05+07:00 is
  // 06:04:05 UTC.
  it.each([
    ['2024-01-05', new Date(2024, 0, 5)],
    ['20240105', new Date(2024, 0, 5)],
    ['2024-01-05 13:04:05', new Date(2024, 0, 5, 13, 4, 5)],
    ['2024-01-05T13:04:05.250', new Date(2024, 0, 5, 13, 4, 5, 250)],
    ['2024-01-05T13:04', new Date(2024, 0, 5, 13, 4)],
    ['2024-01-05T13:04:05Z', new Date(Date.UTC(2024, 0, 5, 13, 4, 5))],
    ['2024-01-05T13:04:05+07:00', new Date(Date.UTC(2024, 0, 5, 6, 4, 5))],
  ])('reads %j', (text, expected) => {
    expect(parseDateOrNow(text).getTime()).toBe(expected.getTime());
  });

  it.each([[''], [null], [undefined], ['yesterday'], ['05/01/2024'], ['2024-1-5']])(
    'answers the current time for %j',
    (text) => {
      expect(parseDateOrNow(text).getTime()).toBe(now.getTime());
    },
  );
});

describe('the quick readings of the two commonest forms', () => {
  it.each([
    ['2024-05-03 14:05:00.000', new Date(2024, 4, 3, 14, 5, 0, 0)],
    [
      '0099-05-03 14:05:00.250',
      (() => {
        // The Date constructor takes years 0 to 99 as 1900 to 1999, so year 99 has to be set
        // afterwards.
        const d = new Date(2000, 4, 3, 14, 5, 0, 250);
        d.setFullYear(99);
        return d;
      })(),
    ],
    ['2024-05-03T07:05:00Z', new Date(Date.UTC(2024, 4, 3, 7, 5, 0))],
    ['2024-05-03T07:05:00.123Z', new Date(Date.UTC(2024, 4, 3, 7, 5, 0, 123))],
    // Out of range: read as the full reading always did, rolled into the next month.
    ['2024-02-30T00:00:00Z', new Date(Date.UTC(2024, 2, 1))],
  ])('%s reads as %s', (text, expected) => {
    expect(parseDateOrNow(text).getTime()).toBe(expected.getTime());
  });
});
