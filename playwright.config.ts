import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/find-chromium';

const port = Number(process.env.E2E_PORT ?? 8791);
const devPort = Number(process.env.E2E_DEV_PORT ?? 8792);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  // One more try for a flow that failed, reported as flaky in the summary: a loaded machine should
  // not sink a whole run, and a flaky flow still shows.
  retries: 1,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: '.test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL,
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts --serve-app',
      env: { PORT: String(port) },
      url: `${baseURL}/__device/ping`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // Vite's dev server for the development-only component gallery (e2e/gallery.spec.ts);
      // its proxy reaches the sandbox above.
      command: `npx vite --host 127.0.0.1 --port ${devPort} --strictPort`,
      env: { PORT: String(port) },
      url: `http://127.0.0.1:${devPort}/__gallery`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
