/*
 * Checks the job card's text helpers and the map link builder against literal results. Arrival
 * times depend on both the zone and the clock, so those are fixed for each test; map links go to a
 * fake launcher that records them. Coordinates share decimalText's number format, which the last
 * tests cover.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLinkLauncher } from '#/platform/link-launcher/link-launcher-fake';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { timeZoneForEachTest } from '#test/time-zone';
import { decimalText, firstNameOf, formatArrivalTime } from './job-texts';
import { openMapDirections } from './open-map-directions';

describe('formatArrivalTime', () => {
  // The formatter reads local hours, so the expected texts hold only in a fixed zone.
  timeZoneForEachTest('Asia/Bangkok');
  beforeEach(() => {
    vi.useFakeTimers();
    // The current time, shown for a text that is no date-time.
    vi.setSystemTime(new Date('2026-01-05T05:42:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The phone is in UTC+7: 03:15 UTC is 10:15 there.
  it.each([
    ['an existing "Z"', '2026-01-05T03:15:00Z', '10:15 น.'],
    ['fractions and "Z"', '2026-01-05T03:15:00.123456Z', '10:15 น.'],
    ['an offset', '2026-01-05T03:15:00+07:00', '03:15 น.'],
    ['a compact offset', '2026-01-05T03:15:00-0100', '11:15 น.'],
    ['no designator, read as UTC', '2026-01-05T03:15:00', '10:15 น.'],
    ['not a date', 'soon', '12:42 น.'],
    ['empty', '', '12:42 น.'],
    ['absent', null, '12:42 น.'],
  ])('%s', (_, text, shown) => {
    // An offset of -0100 makes 03:15 into 04:15 UTC, shown as 11:15. Text without a zone gets a
    // "Z" first.
    expect(formatArrivalTime(text)).toBe(shown);
  });
});

describe('firstNameOf', () => {
  it.each([
    ['  สมหญิง   ใจดี ', 'สมหญิง'],
    ['Somchai', 'Somchai'],
    ['\tAnn\nLee', 'Ann'],
    ['   ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (name, first) => {
    // Trimming comes before the split; otherwise leading blanks would make the first word empty.
    expect(firstNameOf(name)).toBe(first);
  });
});

describe('openMapDirections', () => {
  let launcher: FakeLinkLauncher;
  beforeEach(() => {
    launcher = new FakeLinkLauncher();
    // A new launcher for each test keeps the recorded list at one entry.
    linkLauncher.install(launcher);
  });

  it.each([
    [13.75, 100, 'destination=13.75,100.0'],
    [13.7563, 100.5018, 'destination=13.7563,100.5018'],
    [0, 0, 'destination=0.0,0.0'],
    [-33.5, 151, 'destination=-33.5,151.0'],
  ])('%d, %d opens the directions page ending in %s', async (lat, lng, end) => {
    await openMapDirections(lat, lng);
    expect(launcher.launched).toHaveLength(1);
    const url = new URL(launcher.launched[0] ?? '');
    expect(url.pathname).toBe('/maps/dir/');
    // The whole query is compared, so the order latitude then longitude and the unescaped comma
    // are fixed too.
    expect(url.search).toBe(`?api=1&${end}`);
  });

  it('fails naming the address when nothing opens it', async () => {
    launcher.failLaunches();
    await expect(openMapDirections(1, 2)).rejects.toThrow(/^Could not launch .*destination=1\.0,2\.0$/);
  });

  it('writes whole numbers with one decimal', () => {
    expect([decimalText(45), decimalText(32.5), decimalText(-3)]).toEqual(['45.0', '32.5', '-3.0']);
  });
});
