import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/find-chromium';

// Each worker starts its own sandbox (and dev server when a flow needs one) on free ports, so
// workers and whole runs side by side never share state. Half the cores by default: each worker
// drives a browser and a server of its own.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers,
  // One more try for a flow that failed, reported as flaky in the summary: a loaded machine should
  // not sink a whole run, and a flaky flow still shows.
  retries: 1,
  timeout: 60_000,
  // The flows wait for the app's own signals; on a machine whose every core is busy those come
  // late (the dev server compiles a page on its first load), so a wait may take long.
  expect: { timeout: 20_000 },
  reporter: [['list'], ['json', { outputFile: '.test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
