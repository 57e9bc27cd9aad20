/*
 * Checks how the two JSON reports become counts and how those counts become the printed summary.
 * Small hand-built reports go through unitCounts and browserCounts, and the results feed
 * summaryLines, so the summary cases also depend on the counting being right. The cases share the
 * file builder and one browser report, which none of them changes.
 */
import { describe, expect, it } from 'vitest';
import {
  type PlaywrightReport,
  type VitestReport,
  browserCounts,
  formatDuration,
  summaryLines,
  unitCounts,
} from './test-results';

/**
 * Builds one file entry of a unit report. The tests are given as bare statuses, since counting
 * reads nothing else of them, and an empty list stands for a file that never got as far as its
 * tests.
 */
const file = (
  status: string,
  tests: string[],
  endTime = 1_000,
): NonNullable<VitestReport['testResults']>[number] => ({
  status,
  name: `/repo/src/x-${status}.test.ts`,
  endTime,
  assertionResults: tests.map((test) => ({ status: test })),
});

/** Shaped as Playwright writes it: a file suite, a describe inside it, one project. */
const browserReport: PlaywrightReport = {
  stats: { duration: 725_400, expected: 3, unexpected: 1, flaky: 2, skipped: 1 },
  errors: [],
  suites: [
    {
      title: 'login.spec.ts',
      specs: [{ title: 'logs in with the PIN', file: 'login.spec.ts', tests: [{ status: 'flaky' }] }],
      suites: [
        {
          title: 'the lock screen',
          specs: [
            { title: 'asks again after 15 minutes', tests: [{ status: 'expected' }] },
            { title: 'logs out after three wrong PINs', tests: [{ status: 'flaky' }] },
          ],
        },
      ],
    },
    { title: 'home.spec.ts', specs: [{ title: 'goes online', tests: [{ status: 'unexpected' }] }] },
  ],
};

describe('the unit stage', () => {
  // Each row's counts are passed, failed, skipped. The second row shows the rule for a failed file
  // without a failed test: its 3 skipped tests count as failed, while the 1 skipped in the passed
  // file stays skipped.
  it.each([
    {
      name: 'passed, failed and skipped tests as reported',
      files: [file('failed', ['passed', 'failed', 'skipped'])],
      counts: [1, 1, 1],
    },
    {
      // A set-up hook that timed out: Vitest marks the file failed and its unrun tests skipped.
      name: 'the unrun tests of a file whose set-up failed as failed',
      files: [file('failed', ['skipped', 'skipped', 'skipped']), file('passed', ['passed', 'skipped'])],
      counts: [1, 3, 1],
    },
    { name: 'a file that failed to load as one failure', files: [file('failed', [])], counts: [0, 1, 0] },
    {
      name: 'a file whose tests passed but whose clean-up failed as one failure',
      files: [file('failed', ['passed'])],
      counts: [1, 1, 0],
    },
    { name: 'a todo as skipped', files: [file('passed', ['passed', 'todo'])], counts: [1, 0, 1] },
  ])('counts $name', ({ files, counts }) => {
    // A unit report has no flaky status, so the expected flaky figure is 0 for every row.
    const { passed, failed, skipped, flaky } = unitCounts({ testResults: files });
    expect([passed, failed, skipped, flaky]).toEqual([...counts, 0]);
  });

  // The file that ends last is listed first, so taking the end of the last entry would give 60,000
  // instead of 95,000 - 10,000 = 85,000. Without a start time or any file there is no duration at
  // all.
  it('takes its time from the report start to the last file end', () => {
    const report = {
      startTime: 10_000,
      testResults: [file('passed', ['passed'], 95_000), file('passed', [], 70_000)],
    };
    expect(unitCounts(report).durationMs).toBe(85_000);
    expect(unitCounts({ testResults: [] }).durationMs).toBeUndefined();
  });
});

describe('the browser stage', () => {
  // The counts come from the stats alone: the suites hold a single expected test, yet passed is 3.
  // Only the flaky names come from walking the suites, with the nested block's title between file
  // and flow.
  it('takes the counts and time from the stats and names each flaky flow with its file and block', () => {
    expect(browserCounts(browserReport)).toEqual({
      passed: 3,
      failed: 1,
      flaky: 2,
      skipped: 1,
      durationMs: 725_400,
      flakyNames: [
        'login.spec.ts › logs in with the PIN',
        'login.spec.ts › the lock screen › logs out after three wrong PINs',
      ],
    });
  });

  // The stats report no failure here, so the 1 comes wholly from the errors list, and the missing
  // suites must read as empty.
  it('counts an error outside every flow as a failure', () => {
    const report = {
      stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0 },
      errors: [{ message: 'server did not start' }],
    };
    expect(browserCounts(report).failed).toBe(1);
  });
});

describe('the summary', () => {
  const unit = unitCounts({
    startTime: 0,
    testResults: [file('passed', ['passed', 'passed', 'skipped'], 65_000)],
  });

  // The closing line adds up as 2 + 3 passed + 2 flaky = 7 passed, 0 + 1 = 1 failed and 1 + 1 = 2
  // skipped.
  it('prints each stage, each flaky flow, then one closing line summing both, flaky flows as passed', () => {
    expect(summaryLines(unit, browserCounts(browserReport))).toEqual([
      'unit: 2 passed, 0 failed, 0 flaky, 1 skipped in 1m 05s',
      'browser: 3 passed, 1 failed, 2 flaky, 1 skipped in 12m 05s',
      'flaky: login.spec.ts › logs in with the PIN',
      'flaky: login.spec.ts › the lock screen › logs out after three wrong PINs',
      '7 passed, 1 failed, 2 skipped',
    ]);
  });

  it('leaves the skipped count out of the closing line when there are none, and says which report is missing', () => {
    // This report has no start time, so its duration is undefined and the stage line ends without
    // a time.
    const allRun = unitCounts({ testResults: [file('passed', ['passed'])] });
    expect(summaryLines(allRun, undefined)).toEqual([
      'unit: 1 passed, 0 failed, 0 flaky, 0 skipped',
      'browser: no report',
      '1 passed, 0 failed',
    ]);
    expect(summaryLines(undefined, undefined).at(-1)).toBe('0 passed, 0 failed');
  });

  // Below 10,000 ms one decimal is kept. Above that, seconds are rounded before minutes are split
  // off: 59,600 ms becomes 60 s and so "1m 00s", never "60s".
  it.each([
    [400, '0.4s'],
    [9_949, '9.9s'],
    [48_000, '48s'],
    [59_600, '1m 00s'],
    [725_400, '12m 05s'],
  ])('writes %d ms as %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
