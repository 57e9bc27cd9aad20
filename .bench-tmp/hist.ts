/*
 * Runs the job-history benchmark at two levels, the row building in Node and then the history
 * screen in Chromium, both over 5,000 jobs and five runs, and prints each result as one line of
 * JSON.
 */
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/find-chromium';
import type * as jobHistory from '../bench/job-history';
import { measureJobHistoryScreen } from '../bench/job-history-screen';

const vite = await createServer({ mode: 'production', appType: 'custom', server: { middlewareMode: true } });
/**
 * The import of this module above is type-only, so its code first runs here, through Vite's
 * loader.
 */
const { measureJobHistoryRows } = (await vite.ssrLoadModule('/bench/job-history.ts')) as typeof jobHistory;
console.log(JSON.stringify(measureJobHistoryRows(5000, 5)));
await vite.close();
const sandbox = await startSandbox(0, { serveApp: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  console.log(JSON.stringify(await measureJobHistoryScreen(browser, sandbox.url, 5000, 5)));
} finally {
  await browser.close();
  await sandbox.app.close();
}
