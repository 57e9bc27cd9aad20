/*
 * Times the work behind the job history list without drawing it. One generated answer is reused by
 * the runs, and each run parses it into entries, localises their times, builds the rows and
 * derives the picker lists, with a separate clock for each stage. The figures are medians per
 * stage.
 */
import { JobHistoryEntry } from '#/earnings/history/data/job-history-entry';
import { JobTransferRowsBloc } from '#/earnings/history/state/job-transfer-rows-bloc';
import { generatedJobs } from '../sandbox/fixtures/job-history';

export interface JobHistoryRowFigures {
  jobs: number;
  rows: number;
  /** Median of the runs: reading the answer's entries, localising them, the rows and the picker lists. */
  readMs: number;
  localiseMs: number;
  rowsMs: number;
  pickerMs: number;
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's order stays. An even count gives the upper middle: [1, 2, 3, 4]
  // gives 3.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The rider's list in Node: what the pocket hands the history and what the history makes of it. */
export function measureJobHistoryRows(count: number, runs: number): JobHistoryRowFigures {
  // The JSON round trip leaves plain parsed data, and its cost stays outside the timings.
  const answer = JSON.parse(JSON.stringify(generatedJobs(count, 365))) as unknown[];
  const times = {
    read: [] as number[],
    localise: [] as number[],
    rows: [] as number[],
    picker: [] as number[],
  };
  let rows = 0;
  for (let run = 0; run < runs; run += 1) {
    let start = performance.now();
    const entries = answer.map((json) => JobHistoryEntry.fromJson(json));
    times.read.push(performance.now() - start);
    // Entries and bloc are new in each run, so none starts with times already localised.
    const bloc = JobTransferRowsBloc.create();
    start = performance.now();
    bloc.localiseTimes(entries);
    times.localise.push(performance.now() - start);
    start = performance.now();
    bloc.showAll(entries);
    times.rows.push(performance.now() - start);
    rows = bloc.rows.value.length;
    start = performance.now();
    const years = bloc.yearsOf(entries, 'all');
    const months = bloc.thaiMonthsOf(entries, years[0] ?? '', 'all');
    bloc.daysOf(entries, years[0] ?? '', bloc.monthNumberOf(months[0] ?? ''), 'all');
    times.picker.push(performance.now() - start);
  }
  return {
    jobs: count,
    rows,
    readMs: median(times.read),
    localiseMs: median(times.localise),
    rowsMs: median(times.rows),
    pickerMs: median(times.picker),
  };
}
