/** The figures of one stage of `npm test`, read from the stage's JSON report. */
export interface StageCounts {
  passed: number;
  failed: number;
  /** Passed only on a retry. */
  flaky: number;
  skipped: number;
  /** The names of the flaky tests, as the report titles them. */
  flakyNames: string[];
  /** Wall time of the stage in milliseconds, when the report tells it. */
  durationMs: number | undefined;
}

/** The part of Vitest's JSON report read here. */
export interface VitestReport {
  startTime?: number;
  testResults?: {
    status: string;
    name: string;
    message?: string;
    endTime?: number;
    assertionResults: { status: string }[];
  }[];
}

/** The part of Playwright's JSON report read here. */
export interface PlaywrightReport {
  stats: { duration?: number; expected: number; unexpected: number; flaky: number; skipped: number };
  errors?: unknown[];
  suites?: PlaywrightSuite[];
}

interface PlaywrightSuite {
  title: string;
  specs?: { title: string; file?: string; tests: { status: string; projectName?: string }[] }[];
  suites?: PlaywrightSuite[];
}

/**
 * Counts the unit stage by file. A file that failed without failing a test (a set-up hook that
 * threw or timed out, an import that broke) leaves its tests unrun, which Vitest reports as
 * skipped: in a failed file none of whose tests failed, those count as failed (and the file as
 * one failure at least), so the closing line never reads "0 failed" for a broken file.
 */
export function unitCounts(report: VitestReport): StageCounts {
  const counts: StageCounts = {
    passed: 0,
    failed: 0,
    flaky: 0,
    skipped: 0,
    flakyNames: [],
    durationMs: undefined,
  };
  let lastEnd: number | undefined;
  for (const file of report.testResults ?? []) {
    const passed = file.assertionResults.filter((test) => test.status === 'passed').length;
    const failed = file.assertionResults.filter((test) => test.status === 'failed').length;
    const rest = file.assertionResults.length - passed - failed;
    counts.passed += passed;
    if (file.status === 'failed' && failed === 0) {
      // Nothing failed by itself: what did not run is the file's failure, and at least one.
      counts.failed += Math.max(rest, 1);
    } else {
      counts.failed += failed;
      counts.skipped += rest;
    }
    if (file.endTime !== undefined) lastEnd = Math.max(lastEnd ?? file.endTime, file.endTime);
  }
  if (report.startTime !== undefined && lastEnd !== undefined) counts.durationMs = lastEnd - report.startTime;
  return counts;
}

/**
 * Counts the browser stage from Playwright's own totals; an error outside any flow (a server that
 * did not start, a broken set-up) counts as a failure.
 */
export function browserCounts(report: PlaywrightReport): StageCounts {
  const { stats } = report;
  return {
    passed: stats.expected,
    failed: stats.unexpected + (report.errors?.length ?? 0),
    flaky: stats.flaky,
    skipped: stats.skipped,
    flakyNames: flakyFlows(report.suites ?? []),
    durationMs: stats.duration,
  };
}

function flakyFlows(suites: PlaywrightSuite[], path: string[] = []): string[] {
  const names: string[] = [];
  for (const suite of suites) {
    const titles = suite.title ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests) {
        if (test.status === 'flaky') names.push([...titles, spec.title].join(' › '));
      }
    }
    names.push(...flakyFlows(suite.suites ?? [], titles));
  }
  return names;
}

/** "12m 05s", "48s", "0.4s". */
export function formatDuration(ms: number): string {
  if (ms < 10_000) return `${(ms / 1000).toFixed(1)}s`;
  const seconds = Math.round(ms / 1000);
  const minutes = Math.floor(seconds / 60);
  const rest = String(seconds % 60).padStart(2, '0');
  return minutes > 0 ? `${minutes}m ${rest}s` : `${seconds}s`;
}

function stageLine(name: string, counts: StageCounts | undefined): string {
  if (!counts) return `${name}: no report`;
  const figures = `${counts.passed} passed, ${counts.failed} failed, ${counts.flaky} flaky, ${counts.skipped} skipped`;
  return `${name}: ${figures}${counts.durationMs === undefined ? '' : ` in ${formatDuration(counts.durationMs)}`}`;
}

/**
 * The summary of both stages: a line per stage, each flaky test by name, then one closing line
 * "N passed, N failed" (", N skipped" when any were) summing both, the line CI reads; a flaky
 * test passed in the end and counts as passed there.
 */
export function summaryLines(unit: StageCounts | undefined, browser: StageCounts | undefined): string[] {
  const stages = [unit, browser].filter((stage): stage is StageCounts => stage !== undefined);
  const sum = (figure: (stage: StageCounts) => number) =>
    stages.reduce((total, stage) => total + figure(stage), 0);
  const passed = sum((stage) => stage.passed + stage.flaky);
  const failed = sum((stage) => stage.failed);
  const skipped = sum((stage) => stage.skipped);
  return [
    stageLine('unit', unit),
    stageLine('browser', browser),
    ...stages.flatMap((stage) => stage.flakyNames.map((name) => `flaky: ${name}`)),
    `${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`,
  ];
}
