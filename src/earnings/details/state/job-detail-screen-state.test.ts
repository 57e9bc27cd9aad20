/*
 * Checks the job detail page's logic without rendering it: the pure functions get entries built
 * from JSON, and the screen state gets a context from a test navigator. Time cases set the zone
 * first, because the same server text reads differently per zone. The state cases follow the
 * page's order, init, then readEntry, then the action, except the shadow cases, which need only
 * scroll metrics.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { restServiceBaseUrl } from '#/core/config/environment';
import { pageOnMainNavigator } from '#test/login-harness';
import { timeZoneForEachTest } from '#test/time-zone';
import * as downloads from '../../downloads/state/download-document-pdf';
import { JobHistoryEntry } from '../../history/data/job-history-entry';
import { JobDetailScreenState, flagsOf, formatEventTime, netIncomeText } from './job-detail-screen-state';

const inZone = timeZoneForEachTest();
// The download spy replaces a module export, so without this it would stay in place for later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The fields are spread last, so a case can replace the default status as well as add to it.
 */
const entry = (fields: Record<string, unknown>) =>
  JobHistoryEntry.fromJson({ jobStatus: 'FOOD_DELIVERED', ...fields });

describe('formatEventTime', () => {
  // E2 converts to the set zone: 07:30+07:00 is 00:30 UTC, which in New York's July time (UTC-4)
  // is 20:30 on the 4th. E1 text is already local, so 14:05 stays 14:05 in both zones.
  it.each([
    ['Asia/Bangkok', '2024-03-05T07:30:00', 'E2', '05 มีนาคม, 14:30 น.'],
    ['Asia/Bangkok', '2024-03-05T07:30:00Z', 'E2', '05 มีนาคม, 14:30 น.'],
    ['Asia/Bangkok', '2024-03-05T07:30:00+07:00', 'E2', '05 มีนาคม, 07:30 น.'],
    ['Asia/Bangkok', '2024-03-05 14:05:00.000', 'E1', '05 มีนาคม, 14:05 น.'],
    ['America/New_York', '2024-03-05T07:30:00', 'E2', '05 มีนาคม, 02:30 น.'],
    ['America/New_York', '2024-03-05T07:30:00Z', 'E2', '05 มีนาคม, 02:30 น.'],
    ['America/New_York', '2024-07-05T07:30:00+07:00', 'E2', '04 กรกฎาคม, 20:30 น.'],
    ['America/New_York', '2024-03-05 14:05:00.000', 'E1', '05 มีนาคม, 14:05 น.'],
  ])('in %s, %s by rule %s reads %s', (zone, text, rule, shown) => {
    inZone(zone);
    expect(formatEventTime(text, rule as 'E1' | 'E2')).toBe(shown);
  });

  it('shows the present for a time that is none or does not read', () => {
    inZone('Asia/Bangkok');
    // toISOString ends in "Z", so rule E2 adds no second zone mark. The text stops at minutes, so
    // the comparisons hold within one minute.
    const now = formatEventTime(new Date().toISOString(), 'E2');
    expect(formatEventTime(null, 'E1')).toBe(now);
    expect(formatEventTime('soon', 'E2')).toBe(now);
  });
});

describe('the detail flags and amounts', () => {
  // The expected value is the negated flag, so false means the id does start with "RE". "R" gives
  // true because its missing second character reads as an empty string.
  it.each([
    ['RE-J-1', false],
    ['R', true],
    ['', true],
    ['J-RE', true],
  ])('the job id %j is RE-prefixed: %s (notRePrefixed)', (jobId, notRePrefixed) => {
    expect(flagsOf(entry({ jobId })).notRePrefixed).toBe(notRePrefixed);
  });

  // First row: 100 + 5 - 10 + 2 = 97. In the second, "n/a" counts as 0 and leaves the 5; in the
  // third, 1234.5 + 0.1 - 0.3 is rounded to hundredths before formatting.
  it.each([
    [
      { netPaymentPrice: '100', excessiveWaitAmount: 5, otherDeductions: 10, specialMissionAmount: 2 },
      '97.00 ฿',
    ],
    [{ netPaymentPrice: 'n/a', excessiveWaitAmount: 5 }, '5.00 ฿'],
    [{ netPaymentPrice: '1234.5', compensationFee: 0.1, otherDeductions: 0.3 }, '1,234.30 ฿'],
  ])('net income of %j is %s', (fields, text) => {
    expect(netIncomeText(entry(fields))).toBe(text);
  });

  it('an entry-less page counts as completed with zero amounts', () => {
    const { context } = pageOnMainNavigator('/jobDetailPage');
    const state = new JobDetailScreenState(context);
    state.init();
    // A bare job id or a plain object with a jobId is not a JobHistoryEntry, so it is dropped. The
    // holder starts as cancelledNotUpdated, so "completed" proves that readEntry set it.
    for (const args of [undefined, { jobId: 'J-1' }, 'J-1']) {
      state.readEntry(args);
      expect(state.entry).toBeNull();
      expect(state.statusHolder.value).toBe('completed');
    }
    expect(netIncomeText(null)).toBe('0.00 ฿');
  });

  // The id is percent-encoded; a raw "/" or "?" would otherwise split the path or start a query.
  it.each([
    ['a food job', { jobId: 'J/1?x', jobTypeEnum: 'FOOD' }, '/job/get-job/pdf/J%2F1%3Fx'],
    ['a tip', { jobId: 'J-TIP', jobTypeEnum: 'TIP' }, '/job/get-job/pdf/J-TIP?serviceType=TIP'],
  ])('the description of %s is fetched from its own address', (_, fields, path) => {
    // The stub keeps the request from going out; the dialog opens anyway, since the download is
    // not awaited.
    const started = vi.spyOn(downloads, 'downloadDocumentPdf').mockResolvedValue(undefined);
    const { navigator, context } = pageOnMainNavigator('/jobDetailPage');
    const state = new JobDetailScreenState(context);
    state.init();
    state.readEntry(entry({ ...fields, collectionDateTime: '2024-03-05 10:00:00.000' }));
    state.downloadJobDescription();
    expect(started.mock.calls[0]?.[1]).toBe(`${restServiceBaseUrl('pocket')}${path}`);
    expect(navigator.routes.at(-1)?.settings.name).toBe('DownloadStatusDialog');
  });

  // Offset 0 is the end only when nothing can scroll; with an extent of 300, the end begins at
  // offset 299.
  it.each([
    [{ offset: 0, maxScrollExtent: 0 }, true, false],
    [{ offset: 0, maxScrollExtent: 300 }, false, true],
    [{ offset: 120, maxScrollExtent: 300 }, false, true],
    [{ offset: 300, maxScrollExtent: 300 }, true, false],
  ])('at %j the body is at its end: %s, the shadow shows: %s', (metrics, atBottom, shadow) => {
    const { context } = pageOnMainNavigator('/jobDetailPage');
    const state = new JobDetailScreenState(context);
    state.updateBottomShadow(metrics);
    expect(state.atBottom.value).toBe(atBottom);
    expect(state.showsShadow).toBe(shadow);
  });
});
