/*
 * Runs the benchmarks one after another as a top-level script and prints a line or two for each.
 * It first weighs the built scripts on disk, then drives Chromium against a sandbox that serves
 * the app, and last loads the Node benchmarks through Vite and calls them in this process. Those
 * modules are imported above as types alone, which leaves nothing to load at run time. Each stage
 * closes its servers and browser in `finally`. The order is strictly sequential because the
 * benchmarks share one CPU, one heap and, in the last stage, one set of globals.
 */
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/find-chromium';
import type { measureCallTimer } from './call-timer';
import {
  INITIAL_JS_BUDGET,
  type StartRun,
  WELCOME_SPLASH_MS,
  initialScripts,
  kib,
  measureStarts,
  overBudget,
  scriptBytes,
} from './first-screen';
import type { measureCurrentTokensRead } from './current-tokens-read';
import type { measureHistoryPaging } from './incentive-history-paging';
import type { measureJobShift } from './job-shift';
import type * as jobStatusUpdates from './job-status-updates';
import type { measureJobSummaries } from './job-summaries';
import type * as homeOffline from './home-offline';
import type * as onlineShift from './online-shift';
import type { measureUploadBody } from './upload-body';
import type { measureOfferPoll } from './offer-poll';
import type { measurePushBurst } from './push-burst';
import { measureNewsInbox } from './news-inbox';
import { MAIN_TAPS, measureMainTaps } from './main-taps';
import type * as jobHistory from './job-history';
import { measureJobHistoryScreen } from './job-history-screen';
import { measureTransactionHistoryScreen } from './transaction-history-screen';

/**
 * Benchmarks: the JS the first screen needs (index.html's scripts; over its budget the bench
 * fails), the start in headless Chromium with a 4x CPU slow-down (a cheap phone): first paint,
 * React's first render, the first screen and the first tappable screen, with the JS loaded before
 * each; the main taps from the welcome page to an accepted job by the browser's event timing; the job and transaction histories over many jobs and transfers at the same slow-down, the
 * cost of one token read with valid tokens, of paging an incentive history to its end, of building
 * the body of a 20 MB photo upload, of the news inbox paging through 500 items, of a job status
 * update with a 4 MB proof photo, what 1,000 released job updates leave behind, and the running
 * time of a ten-minute in-app call on a slow call component. Prints figures; never fails on a
 * timing.
 */
const RUNS = 5;
/**
 * At 10 periods a page this makes about 100 pages to fetch.
 */
const HISTORY_PERIODS = 1000;
const JOB_UPDATES = 1000;
const JOB_SUMMARIES = 5;
/**
 * Used twice, by the screen in Chromium and by the row building in Node, so the two figures
 * describe the same amount of jobs.
 */
const HISTORY_JOBS = 5000;
const HISTORY_TRANSFERS = 1000;
/**
 * 1,095 days, over which the 1,000 transfers are spread.
 */
const TRANSFER_DAYS = 3 * 365;

/**
 * Sorts a copy, so callers keep their order. The result is always one of the values, not an
 * average: for an even count it is the upper middle one, so 4, 1, 3, 2 gives 3. The list must not
 * be empty.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The run whose value of `pick` is the median. */
function medianRun<T>(runs: T[], pick: (run: T) => number): T {
  // The search below finds a run because `median` returns a value taken from the list. When
  // several runs share it, the first is used.
  const value = median(runs.map(pick));
  return runs.find((run) => pick(run) === value)!;
}

function sizeText(size: { files: number; raw: number; gzip: number }): string {
  return `${size.files} file(s), ${kib(size.raw)} KiB raw, ${kib(size.gzip)} KiB gzipped`;
}

// A size is a property of the build, not of the machine: crossing its budget fails the bench.
const size = scriptBytes(initialScripts());
/**
 * Holds a text for each limit that is passed; an empty list means the build is within budget.
 */
const over = overBudget(size);
console.log(
  `JS before the first screen (index.html's scripts; the still splash is its markup): ${sizeText(size)} (budget ${kib(INITIAL_JS_BUDGET.rawBytes)} KiB raw, ${kib(INITIAL_JS_BUDGET.gzipBytes)} KiB gzipped)${over.length > 0 ? ` OVER BUDGET: ${over.join(', ')}` : ''}`,
);
// Setting the exit code instead of exiting lets the other benchmarks still run and print before
// the process ends as failed.
if (over.length > 0) process.exitCode = 1;

/**
 * The browser benchmarks below all share this sandbox. It outlives the browser: the inner
 * `finally` closes Chromium first, then the outer one closes the server.
 */
const sandbox = await startSandbox(0, { serveApp: true });
try {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const starts = await measureStarts(browser, sandbox.url, RUNS);
    // Takes the median of each measure on its own, so the figures in one printed line can come
    // from different runs.
    const at = (pick: (run: StartRun) => number) => `${median(starts.map(pick)).toFixed(0)} ms`;
    // The budget share subtracts within each run before taking the median, so it compares moments
    // of the same start. With a splash of 2,000 ms, a median gap of 2,400 ms would print 2400 /
    // 3000 = 0.80; above 1 is over budget.
    console.log(
      `start (built app, 4x CPU slow-down, median of ${RUNS}, ms after navigation): first paint (the still splash) ${at((r) => r.firstPaint)}, first contentful paint ${at((r) => r.firstContentfulPaint)}, first render by React ${at((r) => r.firstRender)}, first screen (the welcome page under its splash) ${at((r) => r.firstScreen)}, first tappable screen ${at((r) => r.tappable)} (budget: the ${WELCOME_SPLASH_MS} ms splash + 1000 ms after the first screen; ${(median(starts.map((r) => r.tappable - r.firstScreen)) / (WELCOME_SPLASH_MS + 1000)).toFixed(2)} of it)`,
    );
    // A list of scripts has no median, so the list is taken from the run whose time is the median
    // one. The two moments are picked separately and may belong to different runs.
    const beforeScreen = scriptBytes(medianRun(starts, (r) => r.firstScreen).scriptsBeforeFirstScreen);
    const beforeTappable = scriptBytes(medianRun(starts, (r) => r.tappable).scriptsBeforeTappable);
    console.log(
      `JS loaded in the browser before the first screen: ${sizeText(beforeScreen)}; before the first tappable screen: ${sizeText(beforeTappable)}`,
    );
    const taps = await measureMainTaps(browser, sandbox.url, RUNS);
    // The median hides a single slow tap, so the slowest run is printed beside it.
    console.log(
      `main taps (built app, 4x CPU slow-down, the slowest interaction of each by the browser's event timing, median of ${RUNS}; budget 100 ms; 0 is under 16 ms): ${MAIN_TAPS.map((tap) => `${tap} ${median(taps[tap]).toFixed(0)} ms (slowest ${Math.max(...taps[tap]).toFixed(0)})`).join(', ')}`,
    );
    const news = await measureNewsInbox(browser, sandbox.url);
    const shown = news.pageMs;
    // The first and last entries are read by position to show whether pages get slower as the list
    // grows. This relies on `median` leaving `shown` unsorted and on at least one page having been
    // appended.
    console.log(
      `news inbox, ${news.items} items in ${news.pages} pages (dev server): ${news.rowsInDocument} rows in the document, heap ${(news.heapBytes / 1048576).toFixed(1)} MiB, appended page shown in ${median(shown).toFixed(0)} ms median, ${Math.max(...shown).toFixed(0)} ms slowest (first ${shown[0]!.toFixed(0)} ms, last ${shown.at(-1)!.toFixed(0)} ms)`,
    );
    const screen = await measureJobHistoryScreen(browser, sandbox.url, HISTORY_JOBS, RUNS);
    console.log(
      `job history, ${screen.jobs} jobs over a year (dev server, 4x CPU slow-down, median of ${RUNS}): first rows ${median(screen.openMs).toFixed(0)} ms after the tap on "view_all_job", a chip's rows ${median(screen.chipMs).toFixed(0)} ms after its tap`,
    );
    const transfers = await measureTransactionHistoryScreen(
      browser,
      sandbox.url,
      HISTORY_TRANSFERS,
      TRANSFER_DAYS,
      RUNS,
    );
    // The two times start from different taps: the opening from the link, the picker from a month
    // header.
    console.log(
      `transaction history, ${transfers.transfers} transfers over three years (dev server, 4x CPU slow-down, median of ${RUNS}): first rows ${median(transfers.openMs).toFixed(0)} ms after the tap on "view_all_transactions", the month picker ${median(transfers.pickerMs).toFixed(0)} ms after the tap on a month header`,
    );
  } finally {
    await browser.close();
  }
} finally {
  await sandbox.app.close();
}

// The app's modules (CSS modules included) load through Vite, as they do in the build.
const vite = await createServer({ mode: 'production', appType: 'custom', server: { middlewareMode: true } });
// One Vite server loads all the modules below, so they share module instances, and with them any
// singletons the app's modules keep.
try {
  // `ssrLoadModule` returns an untyped module, so the cast restores the types from the type-only
  // import. The path is resolved from the project root, not from this file.
  const { measureCurrentTokensRead: measure } = (await vite.ssrLoadModule(
    '/bench/current-tokens-read.ts',
  )) as {
    measureCurrentTokensRead: typeof measureCurrentTokensRead;
  };
  // 1,000 reads in each of the 5 runs, because a single read is too short to time well.
  const tokens = await measure(RUNS, 1000);
  console.log(
    `AuthManager.currentTokens, valid tokens (in-memory secure store, median of ${RUNS} x 1000 reads): ${tokens.microsPerRead.toFixed(1)} µs per read, ${tokens.storeReadsPerRead} store reads, ${tokens.storeWrites} store writes`,
  );

  const { measureHistoryPaging: page } = (await vite.ssrLoadModule('/bench/incentive-history-paging.ts')) as {
    measureHistoryPaging: typeof measureHistoryPaging;
  };
  // A fresh sandbox, since the first one is closed by now. It is started without the built app, as
  // only its requests are needed.
  const historySandbox = await startSandbox(0);
  try {
    const paging = await page(historySandbox.url, HISTORY_PERIODS);
    console.log(
      `incentive general history, ${paging.periods} periods paged to the end (sandbox in-process, ${paging.pages} pages of 10, ${paging.requests} requests): ${paging.msPerPageMedian.toFixed(1)} ms per page median, ${paging.msPerPageMax.toFixed(1)} ms slowest`,
    );
  } finally {
    await historySandbox.app.close();
  }

  const { measureJobHistoryRows } = (await vite.ssrLoadModule('/bench/job-history.ts')) as typeof jobHistory;
  // Not awaited: it runs synchronously and returns plain figures.
  const rows = measureJobHistoryRows(HISTORY_JOBS, RUNS);
  console.log(
    `job history rows, ${rows.jobs} jobs over a year (Node, median of ${RUNS}): read ${rows.readMs.toFixed(1)} ms, localised ${rows.localiseMs.toFixed(1)} ms, ${rows.rows} rows built ${rows.rowsMs.toFixed(1)} ms, picker lists ${rows.pickerMs.toFixed(1)} ms`,
  );

  const { measureUploadBody: measureBody } = (await vite.ssrLoadModule('/bench/upload-body.ts')) as {
    measureUploadBody: typeof measureUploadBody;
  };
  // Base64 writes 4 characters for 3 bytes, so a 20 MiB photo should print at least 26.7 MiB of
  // JSON.
  const body = measureBody(RUNS);
  console.log(
    `upload body of a ${(body.bytes / 1024 / 1024).toFixed(0)} MiB photo (Base64 and JSON, median of ${RUNS}): ${body.millis.toFixed(0)} ms, ${(body.bodyBytes / 1024 / 1024).toFixed(1)} MiB of JSON`,
  );

  // The whole module is kept because it supplies two benchmarks and the photo size passed to the
  // first.
  const jobs = (await vite.ssrLoadModule('/bench/job-status-updates.ts')) as typeof jobStatusUpdates;
  const proof = await jobs.measureProofPhotoUpdate(RUNS, jobs.PROOF_PHOTO_BYTES);
  // Encoding alone is printed beside the full update, so the difference shows what the rest of the
  // update costs.
  console.log(
    `job status update with a ${(proof.bytes / 1024 / 1024).toFixed(0)} MiB proof photo (fake data source, median of ${RUNS}): body ready in ${proof.updateMillis.toFixed(0)} ms, Base64 alone ${proof.encodeMillis.toFixed(0)} ms, peak heap +${(proof.peakHeapBytes / 1024 / 1024).toFixed(1)} MiB, ${(proof.base64Bytes / 1024 / 1024).toFixed(1)} MiB of Base64`,
  );
  // Heap growth means something only after a forced collection, so without `gc` the text says it
  // was not measured. The counts of controllers, listeners and timers are printed either way.
  const released = await jobs.measureReleasedUpdates(JOB_UPDATES);
  console.log(
    `${released.updates} job updates through fresh stage and update blocs and transition pages, all released (fake data source): heap growth ${released.collected ? `${(released.heapGrowthBytes / 1024).toFixed(0)} KiB` : 'not measured (no gc)'}, ${released.openControllers} open controllers, ${released.listeners} listeners, ${released.timers} timers left`,
  );

  const { measureJobShift: measureShift } = (await vite.ssrLoadModule('/bench/job-shift.ts')) as {
    measureJobShift: typeof measureJobShift;
  };
  const stages = await measureShift();
  console.log(
    `a ${String(stages.hours)}-hour shift of ${String(stages.screens)} stage screens with ${String(stages.rebuilds)} rebuilds (shift clock, fakes): heap growth ${stages.collected ? `${(stages.heapGrowthBytes / 1024).toFixed(0)} KiB (budget 5 MiB)` : 'not measured (no gc)'}, at most ${String(stages.mostLocationTimers)} location timer(s) at once, ${String(stages.posts)} location posts, ${String(stages.timersLeft)} timers left after the last screen; one screen's panel reads per build: ${String(stages.panelReadsPerBuild.jobRecord)} job-record query, ${String(stages.panelReadsPerBuild.remoteConfig)} remote-configuration fetch`,
  );

  const { measureCallTimer: callTimer } = (await vite.ssrLoadModule('/bench/call-timer.ts')) as {
    measureCallTimer: typeof measureCallTimer;
  };
  // The argument is in seconds: 600 prints as a 10-minute call. Here an undefined heap growth
  // marks a run without `gc`, where the other benchmarks use a `collected` flag.
  const call = await callTimer(600);
  console.log(
    `call screen, a simulated ${call.simulatedSeconds / 60}-minute connected call (a loop turn every ${call.turnMs} ms, the component answering one "getTimer" per ${call.answerMs} ms): ${call.getTimerPerSecond.toFixed(1)} "getTimer" calls per second, at most ${call.mostUnanswered} unanswered, ${call.renders} renders, heap growth ${call.heapGrowthBytes === undefined ? 'not measured (no gc)' : `${(call.heapGrowthBytes / 1024).toFixed(0)} KiB`}, ${call.callsInSecondAfterClose} calls in the second after the screen closed (asking at every turn would leave ${call.naiveUnansweredAtEnd} unanswered)`,
  );

  const shift = (await vite.ssrLoadModule('/bench/online-shift.ts')) as typeof onlineShift;
  const { homeOfflineForAnHour } = (await vite.ssrLoadModule('/bench/home-offline.ts')) as typeof homeOffline;
  // Kept in a variable because its retry count is read after the shift has ended.
  const offlineHome = homeOfflineForAnHour();
  // Passing a list replaces the default one, so the location service has to be named again. Both
  // activities run on the same fake clock, and the peak of timers is their joint one.
  const day = await shift.measureShift([shift.locationServiceOnline(), offlineHome]);
  // Growth of 512 KiB prints as 10% of the budget. It can be negative when the heap ends smaller
  // than it began.
  const growth = day.collected
    ? `${(day.heapGrowthBytes / 1024).toFixed(0)} KiB (${((100 * day.heapGrowthBytes) / shift.HEAP_GROWTH_BUDGET_BYTES).toFixed(0)}% of the 5 MiB budget)`
    : 'not measured (no gc)';
  // Turns the nested counts into text such as "location service: 0 connections, 0 subscriptions",
  // with a semicolon between activities.
  const left = Object.entries(day.left)
    .map(
      ([name, counts]) =>
        `${name}: ${Object.entries(counts)
          .map(([kind, n]) => `${n} ${kind}`)
          .join(', ')}`,
    )
    .join('; ');
  // The figures after "after stop" should be zero; anything else names the activity that kept
  // something and what kind it was.
  console.log(
    `${day.hours}-hour shift on a fake clock (${Object.keys(day.left).join(', ')}; ${day.connectionsOpened} websocket connections opened, ${day.posts} location posts, ${offlineHome.retries()} 3 s retries of the offline home in its first hour): heap growth ${growth}, ${day.peakTimers} timers alive at once at most (the simulated posts and network changes included), ${day.timersLeft} left; after stop ${left}`,
  );

  const { measureJobSummaries: summaries } = (await vite.ssrLoadModule('/bench/job-summaries.ts')) as {
    measureJobSummaries: typeof measureJobSummaries;
  };
  const ends = await summaries(JOB_SUMMARIES);
  // One triple per summary, in order: a row of equal triples means nothing piles up, while rising
  // numbers point to something kept from each summary.
  console.log(
    `${ends.summaries} job summaries in a row, each loaded, left and released (fake loads): heap growth per summary ${ends.collected ? `${(ends.heapGrowthPerSummaryBytes / 1024).toFixed(1)} KiB` : 'not measured (no gc)'}; left after each (timers / open controllers / listeners): ${ends.afterEach.map((e) => `${e.timers}/${e.openControllers}/${e.listeners}`).join(', ')}`,
  );

  const { measureOfferPoll: searchShift } = (await vite.ssrLoadModule('/bench/offer-poll.ts')) as {
    measureOfferPoll: typeof measureOfferPoll;
  };
  // Replaces the global timers of this process until it returns, so it must be awaited before
  // anything else that needs real time starts.
  const poll = await searchShift(8);
  console.log(
    `job search, a simulated ${String(poll.hours)}-hour shift (virtual clock, 0-3 offers, about a third of the answers slower than 2 s): ${String(poll.requests)} offer requests, ${String(poll.lateAnswersShown)} late answers shown over a newer one, at most ${String(poll.mostInFlight)} in flight, ${String(poll.staleAnswersDropped)} stale answers dropped, ${String(poll.requestsAfterOffline)} offer requests after going offline, ${String(poll.locationPosts)} location posts, ${String(poll.availabilityRereads)} availability re-reads, ${String(poll.timersLeft)} timers left after disposal, heap growth ${poll.collected ? `${(poll.heapGrowthBytes / 1048576).toFixed(2)} MiB` : 'not measured (no gc)'}`,
  );

  const { measurePushBurst: burst } = (await vite.ssrLoadModule('/bench/push-burst.ts')) as {
    measurePushBurst: typeof measurePushBurst;
  };
  // 200 pushes over 10 kinds send each kind 20 times; 7 of the kinds open a page, so the average
  // per page push is taken over 140. The fakes it installs and its counting wrappers on the main
  // navigator stay in place afterwards, so a benchmark added below would start with them.
  const pushes = await burst(200, 50);
  // The expected result is 1.00 navigation per page push, and one subscription receiving after the
  // 50 re-listens.
  console.log(
    `push routing, a burst of ${String(pushes.pushes)} pushes of ${String(pushes.kinds)} kinds (fake push component, navigator without screens): ${pushes.navigationsPerPagePush.toFixed(2)} navigations per push that opens a page, ${String(pushes.navigationsOfOtherPushes)} by the others, ${String(pushes.tasksToSink)} tasks to the home's sink, ${String(pushes.routesLeft)} route(s) left, heap growth ${pushes.collected ? `${(pushes.heapGrowthBytes / 1024).toFixed(0)} KiB` : 'not measured (no gc)'}; after ${String(pushes.relistens)} re-listens ${String(pushes.subscriptionsReceiving)} subscription(s) still receive pushes`,
  );
} finally {
  // An open Vite server would keep the process from ending, so it is closed even when a benchmark
  // throws.
  await vite.close();
}
