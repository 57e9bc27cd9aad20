/*
 * Checks the statement period helpers in zones with and without daylight saving, since their
 * results depend on the local calendar.
 */
import { describe, expect, it } from 'vitest';
import { timeZoneForEachTest } from '#test/time-zone';
import { endOfDayUtcIso, historyRangeStart, startOfDayUtcIso } from './history-range';

const inZone = timeZoneForEachTest();

describe('the statement period helpers', () => {
  // The 31 March case guards against day overflow: stepping back a month while keeping the day
  // would ask for 31 February and land in March.
  it.each([
    ['2024-03-31T12:00:00', '2024-02-01 00:00:00.000'],
    ['2024-01-15T12:00:00', '2023-12-01 00:00:00.000'],
    ['2024-12-01T00:30:00', '2024-11-01 00:00:00.000'],
  ])('on %s the recent period starts %s', (today, start) => {
    for (const zone of ['Asia/Bangkok', 'America/New_York']) {
      inZone(zone);
      expect(historyRangeStart(new Date(today))).toBe(start);
    }
  });

  // Bangkok is seven hours ahead of UTC, so its day opens at 17:00 the evening before. In New York
  // the March day lasts 23 hours and the November one 25.
  it.each([
    ['Asia/Bangkok', '2024-02-01', '2024-01-31T17:00:00.000Z', '2024-02-01T16:59:59.000Z'],
    ['Asia/Bangkok', '2024-03-15', '2024-03-14T17:00:00.000Z', '2024-03-15T16:59:59.000Z'],
    // The day daylight saving starts in New York: 00:00 is still standard time, 23:59:59 summer time.
    ['America/New_York', '2024-03-10', '2024-03-10T05:00:00.000Z', '2024-03-11T03:59:59.000Z'],
    ['America/New_York', '2024-11-03', '2024-11-03T04:00:00.000Z', '2024-11-04T04:59:59.000Z'],
  ])('in %s the day %s runs from %s to %s', (zone, day, start, end) => {
    inZone(zone);
    expect(startOfDayUtcIso(day)).toBe(start);
    expect(endOfDayUtcIso(day)).toBe(end);
  });

  // "2024-02-30" fits the pattern but rolls over to 1 March, and the changed day number rejects
  // it.
  it.each(['', '2024-02-30', 'yesterday', '2024-13-01'])(
    'an unreadable day "%s" gives the present',
    (day) => {
      const before = Date.now();
      const instant = Date.parse(startOfDayUtcIso(day));
      expect(instant).toBeGreaterThanOrEqual(before - 1);
      expect(instant).toBeLessThanOrEqual(Date.now() + 1);
    },
  );
});
