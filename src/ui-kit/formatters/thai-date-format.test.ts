/*
 * Pins the Thai date texts and the strict readers of date and time texts. Dates are written in the
 * local zone with Gregorian years, and missing or invalid ones give an empty text. The zone cases
 * run in Bangkok and Los Angeles, on either side of UTC, so a mix-up of local and UTC time shows
 * up as a wrong day or hour.
 */
import { describe, expect, it } from 'vitest';
import { timeZoneForEachTest } from '#test/time-zone';
import {
  THAI_MONTHS,
  THAI_SHORT_MONTHS,
  formatDateTimeClock,
  formatHourMinute,
  formatThaiDate,
  formatThaiPattern,
  formatThaiShortDate,
  formatThaiShortDateTime,
  formatTimeOfDay,
  parseDateOnly,
} from './thai-date-format';

const inZone = timeZoneForEachTest();

// One instant, 03:00 UTC on 1 May 2024, seen from two zones.
const UPDATE = new Date(Date.UTC(2024, 4, 1, 3, 0));

// 03:00 UTC is 10:00 in Bangkok (UTC+7) but 20:00 the evening before in Los Angeles (UTC-7 in
// May), so the day and the month differ too.
describe.each([
  ['Asia/Bangkok', '1 พ.ค. 2024, 10:00', '1 พ.ค. 2024', '1 พฤษภาคม 2024', '10:00'],
  ['America/Los_Angeles', '30 เม.ย. 2024, 20:00', '30 เม.ย. 2024', '30 เมษายน 2024', '20:00'],
])('in %s', (zone, shortDateTime, shortDate, date, hourMinute) => {
  it('an instant is written in local time', () => {
    inZone(zone);
    expect([
      formatThaiShortDateTime(UPDATE),
      formatThaiShortDate(UPDATE),
      formatThaiDate(UPDATE),
      formatHourMinute(UPDATE),
    ]).toEqual([shortDateTime, shortDate, date, hourMinute]);
  });

  // Read as UTC midnight, 2024-05-31 would show as 30 May in Los Angeles; it has to be read as
  // local midnight.
  it('local texts read and write back the same wall time', () => {
    inZone(zone);
    expect(formatThaiDate(parseDateOnly('2024-05-31'))).toBe('31 พฤษภาคม 2024');
    expect(formatDateTimeClock('2024-05-01T08:00:00')).toBe('08:00');
  });
});

describe('Thai date formatters', () => {
  it.each([
    [new Date(2024, 4, 5, 9, 7), '5 พ.ค. 2024, 09:07'],
    [new Date(2023, 0, 31, 0, 0), '31 ม.ค. 2023, 00:00'],
    [new Date(2024, 11, 1, 23, 59), '1 ธ.ค. 2024, 23:59'],
  ])('write %s as %s', (date, text) => {
    expect(formatThaiShortDateTime(date)).toBe(text);
  });

  it('keep the Gregorian year and name every month', () => {
    // The first of the month exists in every month, so no date rolls over into the next one.
    expect(Array.from({ length: 12 }, (_, m) => formatThaiPattern(new Date(2024, m, 1), 'MMMM'))).toEqual(
      THAI_MONTHS,
    );
    expect(Array.from({ length: 12 }, (_, m) => formatThaiPattern(new Date(2024, m, 1), 'MMM'))).toEqual(
      THAI_SHORT_MONTHS,
    );
    // 2567 is the Buddhist-era year for 2024; the text must carry the Gregorian one.
    expect(formatThaiDate(new Date(2567 - 543, 4, 5))).toBe('5 พฤษภาคม 2024');
  });

  it.each([null, undefined, new Date(Number.NaN)])('write nothing for %s', (date) => {
    expect([
      formatThaiShortDateTime(date),
      formatThaiShortDate(date),
      formatThaiDate(date),
      formatHourMinute(date),
    ]).toEqual(['', '', '', '']);
  });

  // Single-digit months and days are accepted, but 30 February gives null instead of rolling over
  // to 1 March. The expected months count from 0, so 4 is May.
  it.each([
    ['2024-05-01', [2024, 4, 1]],
    ['2024-5-1', [2024, 4, 1]],
    ['2024-02-30', null],
    ['2024-13-01', null],
    ['01/05/2024', null],
    ['', null],
    [null, null],
  ] as const)('parseDateOnly(%j) is %j', (text, parts) => {
    const date = parseDateOnly(text);
    // A null date passes through `&&` unchanged and is compared with the expected null.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(parts);
  });

  // Two-digit hours and the seconds are required, and the seconds are dropped, not rounded:
  // 20:05:59 gives 20:05.
  it.each([
    ['08:00:00', '08:00'],
    ['20:05:59', '20:05'],
    ['8:00:00', ''],
    ['08:00', ''],
    ['25:00:00', ''],
    ['', ''],
    [null, ''],
  ])('formatTimeOfDay(%j) is %j', (text, clock) => {
    expect(formatTimeOfDay(text)).toBe(clock);
  });

  // Only a "T" form with seconds and no zone is read, and its day must exist even though only the
  // clock is shown.
  it.each([
    ['2024-05-01T08:00:00', '08:00'],
    ['2024-05-31T20:30:00', '20:30'],
    ['2024-05-01 08:00:00', ''],
    ['2024-05-01T08:00:00Z', ''],
    ['2024-05-01T08:00', ''],
    ['2024-02-30T08:00:00', ''],
    ['', ''],
  ])('formatDateTimeClock(%j) is %j', (text, clock) => {
    expect(formatDateTimeClock(text)).toBe(clock);
  });
});
