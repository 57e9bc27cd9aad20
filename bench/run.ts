import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/find-chromium';
import type { measureCallTimer } from './call-timer';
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
import type * as jobHistory from './job-history';
import { measureJobHistoryScreen } from './job-history-screen';
import { measureTransactionHistoryScreen } from './transaction-history-screen';

/**
 * Benchmarks: the gzipped size of the JS the first page needs, the time from navigation to the
 * first rendered screen in headless Chromium with a 4x CPU slow-down (a cheap phone), the job and
 * transaction histories over many jobs and transfers at the same slow-down, the cost
 * of one token read with valid tokens, of paging an incentive history to its end, of building
 * the body of a 20 MB photo upload, of the news inbox paging through 500 items, of a job status
 * update with a 4 MB proof photo, what 1,000 released job updates leave behind, and the running
 * time of a ten-minute in-app call on a slow call component. Prints
 * figures; never fails on a timing.
 */
const RUNS = 5;
const HISTORY_PERIODS = 1000;
const JOB_UPDATES = 1000;
const JOB_SUMMARIES = 5;
const HISTORY_JOBS = 5000;
const HISTORY_TRANSFERS = 1000;
const TRANSFER_DAYS = 3 * 365;

function initialScripts(): string[] {
  const html = readFileSync('dist/index.html', 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
  return [...new Set(refs)];
}

function initialJsGzipBytes(): { files: number; raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  const files = initialScripts();
  for (const file of files) {
    const bytes = readFileSync(`dist${file}`);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function firstRender(url: string): Promise<{ fcp: number; rendered: number }[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const results: { fcp: number; rendered: number }[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
        undefined,
        {
          polling: 'raf',
          timeout: 30_000,
        },
      );
      const rendered = await page.evaluate(() => performance.now());
      const fcp = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            new PerformanceObserver((list) => {
              const entry = list.getEntriesByName('first-contentful-paint')[0];
              if (entry) resolve(entry.startTime);
            }).observe({ type: 'paint', buffered: true });
            setTimeout(() => {
              resolve(Number.NaN);
            }, 3000);
          }),
      );
      results.push({ fcp, rendered });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return results;
}

/** The welcome page's splash stays this long after the page opens; the page is tappable then. */
const WELCOME_SPLASH_MS = 4_500;

/**
 * The first tappable screen at a 4x CPU slow-down: the welcome page once its splash has left it
 * (the login button shown, no splash over it), from navigation and from the first splash on
 * screen. One context for all runs, so the runs after a first visit are ordinary starts, without
 * the fresh install's intro carousel.
 */
async function firstTappable(url: string): Promise<{ tappable: number; fromSplash: number }[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const results: { tappable: number; fromSplash: number }[] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    // The first visit records the first launch and the app version (the carousel comes 2.5 s in).
    const first = await context.newPage();
    await first.goto(url);
    await first.getByTestId('introCarousel').waitFor({ state: 'visible', timeout: 60_000 });
    await first.close();
    for (let i = 0; i < RUNS; i++) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(() => document.querySelector('[data-testid="splash"]') !== null, undefined, {
        polling: 'raf',
        timeout: 60_000,
      });
      const splashAt = await page.evaluate(() => performance.now());
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="LoginKey"]') !== null &&
          document.querySelector('[data-testid="splash"]') === null &&
          document.querySelector('[data-testid="qxNoDataConnected"]') === null,
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      const tappable = await page.evaluate(() => performance.now());
      results.push({ tappable, fromSplash: tappable - splashAt });
      await page.close();
    }
  } finally {
    await browser.close();
  }
  return results;
}

const size = initialJsGzipBytes();
console.log(
  `initial JS: ${size.files} file(s), ${(size.raw / 1024).toFixed(1)} KiB raw, ${(size.gzip / 1024).toFixed(1)} KiB gzipped`,
);

const sandbox = await startSandbox(0, { serveApp: true });
try {
  const runs = await firstRender(sandbox.url);
  const rendered = median(runs.map((r) => r.rendered));
  const fcp = median(runs.map((r) => r.fcp));
  console.log(`first rendered screen (4x CPU slow-down, median of ${RUNS}): ${rendered.toFixed(0)} ms`);
  console.log(`first contentful paint (4x CPU slow-down, median of ${RUNS}): ${fcp.toFixed(0)} ms`);
  const starts = await firstTappable(sandbox.url);
  const tappable = median(starts.map((s) => s.tappable));
  const fromSplash = median(starts.map((s) => s.fromSplash));
  console.log(
    `first tappable screen, the welcome page after its splash (4x CPU slow-down, median of ${RUNS}): ${tappable.toFixed(0)} ms after navigation, ${fromSplash.toFixed(0)} ms after the splash first showed (budget: the ${WELCOME_SPLASH_MS} ms splash + 1000 ms; ${(fromSplash / (WELCOME_SPLASH_MS + 1000)).toFixed(2)} of it)`,
  );

  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const news = await measureNewsInbox(browser, sandbox.url);
    const shown = news.pageMs;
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
try {
  const { measureCurrentTokensRead: measure } = (await vite.ssrLoadModule(
    '/bench/current-tokens-read.ts',
  )) as {
    measureCurrentTokensRead: typeof measureCurrentTokensRead;
  };
  const tokens = await measure(RUNS, 1000);
  console.log(
    `AuthManager.currentTokens, valid tokens (in-memory secure store, median of ${RUNS} x 1000 reads): ${tokens.microsPerRead.toFixed(1)} µs per read, ${tokens.storeReadsPerRead} store reads, ${tokens.storeWrites} store writes`,
  );

  const { measureHistoryPaging: page } = (await vite.ssrLoadModule('/bench/incentive-history-paging.ts')) as {
    measureHistoryPaging: typeof measureHistoryPaging;
  };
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
  const rows = measureJobHistoryRows(HISTORY_JOBS, RUNS);
  console.log(
    `job history rows, ${rows.jobs} jobs over a year (Node, median of ${RUNS}): read ${rows.readMs.toFixed(1)} ms, localised ${rows.localiseMs.toFixed(1)} ms, ${rows.rows} rows built ${rows.rowsMs.toFixed(1)} ms, picker lists ${rows.pickerMs.toFixed(1)} ms`,
  );

  const { measureUploadBody: measureBody } = (await vite.ssrLoadModule('/bench/upload-body.ts')) as {
    measureUploadBody: typeof measureUploadBody;
  };
  const body = measureBody(RUNS);
  console.log(
    `upload body of a ${(body.bytes / 1024 / 1024).toFixed(0)} MiB photo (Base64 and JSON, median of ${RUNS}): ${body.millis.toFixed(0)} ms, ${(body.bodyBytes / 1024 / 1024).toFixed(1)} MiB of JSON`,
  );

  const jobs = (await vite.ssrLoadModule('/bench/job-status-updates.ts')) as typeof jobStatusUpdates;
  const proof = await jobs.measureProofPhotoUpdate(RUNS, jobs.PROOF_PHOTO_BYTES);
  console.log(
    `job status update with a ${(proof.bytes / 1024 / 1024).toFixed(0)} MiB proof photo (fake data source, median of ${RUNS}): body ready in ${proof.updateMillis.toFixed(0)} ms, Base64 alone ${proof.encodeMillis.toFixed(0)} ms, peak heap +${(proof.peakHeapBytes / 1024 / 1024).toFixed(1)} MiB, ${(proof.base64Bytes / 1024 / 1024).toFixed(1)} MiB of Base64`,
  );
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
  const call = await callTimer(600);
  console.log(
    `call screen, a simulated ${call.simulatedSeconds / 60}-minute connected call (a loop turn every ${call.turnMs} ms, the component answering one "getTimer" per ${call.answerMs} ms): ${call.getTimerPerSecond.toFixed(1)} "getTimer" calls per second, at most ${call.mostUnanswered} unanswered, ${call.renders} renders, heap growth ${call.heapGrowthBytes === undefined ? 'not measured (no gc)' : `${(call.heapGrowthBytes / 1024).toFixed(0)} KiB`}, ${call.callsInSecondAfterClose} calls in the second after the screen closed (asking at every turn would leave ${call.naiveUnansweredAtEnd} unanswered)`,
  );

  const shift = (await vite.ssrLoadModule('/bench/online-shift.ts')) as typeof onlineShift;
  const { homeOfflineForAnHour } = (await vite.ssrLoadModule('/bench/home-offline.ts')) as typeof homeOffline;
  const offlineHome = homeOfflineForAnHour();
  const day = await shift.measureShift([shift.locationServiceOnline(), offlineHome]);
  const growth = day.collected
    ? `${(day.heapGrowthBytes / 1024).toFixed(0)} KiB (${((100 * day.heapGrowthBytes) / shift.HEAP_GROWTH_BUDGET_BYTES).toFixed(0)}% of the 5 MiB budget)`
    : 'not measured (no gc)';
  const left = Object.entries(day.left)
    .map(
      ([name, counts]) =>
        `${name}: ${Object.entries(counts)
          .map(([kind, n]) => `${n} ${kind}`)
          .join(', ')}`,
    )
    .join('; ');
  console.log(
    `${day.hours}-hour shift on a fake clock (${Object.keys(day.left).join(', ')}; ${day.connectionsOpened} websocket connections opened, ${day.posts} location posts, ${offlineHome.retries()} 3 s retries of the offline home in its first hour): heap growth ${growth}, ${day.peakTimers} timers alive at once at most (the simulated posts and network changes included), ${day.timersLeft} left; after stop ${left}`,
  );

  const { measureJobSummaries: summaries } = (await vite.ssrLoadModule('/bench/job-summaries.ts')) as {
    measureJobSummaries: typeof measureJobSummaries;
  };
  const ends = await summaries(JOB_SUMMARIES);
  console.log(
    `${ends.summaries} job summaries in a row, each loaded, left and released (fake loads): heap growth per summary ${ends.collected ? `${(ends.heapGrowthPerSummaryBytes / 1024).toFixed(1)} KiB` : 'not measured (no gc)'}; left after each (timers / open controllers / listeners): ${ends.afterEach.map((e) => `${e.timers}/${e.openControllers}/${e.listeners}`).join(', ')}`,
  );

  const { measureOfferPoll: searchShift } = (await vite.ssrLoadModule('/bench/offer-poll.ts')) as {
    measureOfferPoll: typeof measureOfferPoll;
  };
  const poll = await searchShift(8);
  console.log(
    `job search, a simulated ${String(poll.hours)}-hour shift (virtual clock, 0-3 offers, about a third of the answers slower than 2 s): ${String(poll.requests)} offer requests, ${String(poll.lateAnswersShown)} late answers shown over a newer one, at most ${String(poll.mostInFlight)} in flight, ${String(poll.staleAnswersDropped)} stale answers dropped, ${String(poll.requestsAfterOffline)} offer requests after going offline, ${String(poll.locationPosts)} location posts, ${String(poll.availabilityRereads)} availability re-reads, ${String(poll.timersLeft)} timers left after disposal, heap growth ${poll.collected ? `${(poll.heapGrowthBytes / 1048576).toFixed(2)} MiB` : 'not measured (no gc)'}`,
  );

  const { measurePushBurst: burst } = (await vite.ssrLoadModule('/bench/push-burst.ts')) as {
    measurePushBurst: typeof measurePushBurst;
  };
  const pushes = await burst(200, 50);
  console.log(
    `push routing, a burst of ${String(pushes.pushes)} pushes of ${String(pushes.kinds)} kinds (fake push component, navigator without screens): ${pushes.navigationsPerPagePush.toFixed(2)} navigations per push that opens a page, ${String(pushes.navigationsOfOtherPushes)} by the others, ${String(pushes.tasksToSink)} tasks to the home's sink, ${String(pushes.routesLeft)} route(s) left, heap growth ${pushes.collected ? `${(pushes.heapGrowthBytes / 1024).toFixed(0)} KiB` : 'not measured (no gc)'}; after ${String(pushes.relistens)} re-listens ${String(pushes.subscriptionsReceiving)} subscription(s) still receive pushes`,
  );
} finally {
  await vite.close();
}
