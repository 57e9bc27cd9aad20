import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';

/** The JavaScript loaded before the first screen (index.html's scripts): at most this much. */
export const INITIAL_JS_BUDGET = { rawBytes: 200 * 1024, gzipBytes: 60 * 1024 };

/** The welcome page's splash stays this long after the page opens; the page is tappable then. */
export const WELCOME_SPLASH_MS = 4_500;

export interface ScriptBytes {
  readonly files: number;
  readonly raw: number;
  readonly gzip: number;
}

/** Sizes of built scripts, by their path under dist ("/assets/x.js"). */
export function scriptBytes(files: Iterable<string>): ScriptBytes {
  let raw = 0;
  let gzip = 0;
  let count = 0;
  for (const file of new Set(files)) {
    const bytes = readFileSync(`dist${file}`);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    count++;
  }
  return { files: count, raw, gzip };
}

/** The scripts index.html loads: the first script and what it imports statically. */
export function initialScripts(): string[] {
  const html = readFileSync('dist/index.html', 'utf8');
  return [...new Set([...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]!))];
}

/** Which budget lines the sizes cross; none when within budget. */
export function overBudget(size: ScriptBytes): string[] {
  const over: string[] = [];
  if (size.raw > INITIAL_JS_BUDGET.rawBytes)
    over.push(`${kib(size.raw)} KiB raw > ${kib(INITIAL_JS_BUDGET.rawBytes)} KiB`);
  if (size.gzip > INITIAL_JS_BUDGET.gzipBytes)
    over.push(`${kib(size.gzip)} KiB gzipped > ${kib(INITIAL_JS_BUDGET.gzipBytes)} KiB`);
  return over;
}

export function kib(bytes: number): string {
  return (bytes / 1024).toFixed(1);
}

/** One start, each time in ms after navigation, and the scripts loaded by each moment. */
export interface StartRun {
  /** The first pixels: the still splash of index.html. */
  readonly firstPaint: number;
  readonly firstContentfulPaint: number;
  /** React's first render: the root view's own still splash or shell. */
  readonly firstRender: number;
  /** The main shell's first page in the document (the welcome page under its splash). */
  readonly firstScreen: number;
  /** The welcome page with its login button and no splash over it. */
  readonly tappable: number;
  readonly scriptsBeforeFirstScreen: string[];
  readonly scriptsBeforeTappable: string[];
}

async function nowWhen(page: Page, condition: () => boolean): Promise<number> {
  await page.waitForFunction(condition, undefined, { polling: 'raf', timeout: 60_000 });
  return page.evaluate(() => performance.now());
}

/** The built scripts whose download had ended by `at` (ms after navigation). */
async function scriptsBy(page: Page, at: number): Promise<string[]> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming)
      .map((entry) => ({ path: new URL(entry.name).pathname, end: entry.responseEnd })),
  );
  return entries.filter((e) => e.end <= at && /^\/assets\/.+\.js$/.test(e.path)).map((e) => e.path);
}

async function paintAt(page: Page, name: string): Promise<number> {
  return page.evaluate(
    (entryName) =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName(entryName)[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => {
          resolve(Number.NaN);
        }, 3000);
      }),
    name,
  );
}

/**
 * Starts of the built app at a 4x CPU slow-down, each a new page of one phone whose first visit
 * (the fresh install with its intro carousel) is behind it, so each run is an ordinary start.
 */
export async function measureStarts(browser: Browser, url: string, runs: number): Promise<StartRun[]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const results: StartRun[] = [];
  try {
    // The first visit records the first launch and the app version (the carousel comes 2.5 s in).
    const first = await context.newPage();
    await first.goto(url);
    await first.getByTestId('introCarousel').waitFor({ state: 'visible', timeout: 60_000 });
    await first.close();
    for (let i = 0; i < runs; i++) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url, { waitUntil: 'commit' });
      // The root view's own element carries a class; index.html's still splash has none.
      const firstRender = await nowWhen(page, () => document.querySelector('#root > [class]') !== null);
      const firstScreen = await nowWhen(
        page,
        () => document.querySelector('[data-navigator="Main Navigator"] > [data-route]') !== null,
      );
      const tappable = await nowWhen(
        page,
        () =>
          document.querySelector('[data-testid="LoginKey"]') !== null &&
          document.querySelector('[data-testid="splash"]') === null &&
          document.querySelector('[data-testid="qxNoDataConnected"]') === null,
      );
      results.push({
        firstPaint: await paintAt(page, 'first-paint'),
        firstContentfulPaint: await paintAt(page, 'first-contentful-paint'),
        firstRender,
        firstScreen,
        tappable,
        scriptsBeforeFirstScreen: await scriptsBy(page, firstScreen),
        scriptsBeforeTappable: await scriptsBy(page, tappable),
      });
      await page.close();
    }
  } finally {
    await context.close();
  }
  return results;
}
