import type { Browser } from '@playwright/test';
import { createServer } from 'vite';
import { SandboxClient } from '#test/sandbox-client';
import { seedAuthServiceSession } from '../e2e/stored-data';

export interface JobHistoryScreenFigures {
  jobs: number;
  /** From the tap on "view_all_job" to the first job rows drawn, per run. */
  openMs: number[];
  /** From the tap on a chip to its rows drawn, per run. */
  chipMs: number[];
}

const RIDER = { phoneNumber: '0812345678', profileId: 'QX-1001' };

/**
 * The history screen over that many jobs in Chromium at a 4x CPU slow-down, on the development
 * build (the pocket opens through its development opener): Vite's dev server before the sandbox.
 */
export async function measureJobHistoryScreen(
  browser: Browser,
  sandboxUrl: string,
  count: number,
  runs: number,
): Promise<JobHistoryScreenFigures> {
  process.env.PORT = new URL(sandboxUrl).port;
  const vite = await createServer({ server: { host: '127.0.0.1', port: 0, strictPort: false } });
  await vite.listen();
  const address = vite.httpServer?.address();
  const origin = `http://127.0.0.1:${String(typeof address === 'object' && address ? address.port : 0)}`;
  const sandbox = new SandboxClient(sandboxUrl);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: origin,
  });
  try {
    await sandbox.reset();
    await sandbox.setJobHistory(RIDER.profileId, { count, days: 365 });
    await context.grantPermissions(['notifications']);
    await context.addInitScript('globalThis.__name = (target) => target;');
    const session = await sandbox.createSession(RIDER.phoneNumber);
    const page = await context.newPage();
    await seedAuthServiceSession(page, session, undefined, {
      more: {
        rider_qx_id: { type: 'string', value: RIDER.profileId },
        riderProfileStatusKey: { type: 'string', value: 'RIDER_AUTHORIZED' },
      },
    });
    await page.goto('/__open?route=/rider_pocket');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const openMs: number[] = [];
    const chipMs: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      // The pocket's job list has arrived once the day's count shows.
      await page.getByTestId('view_all_job').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
      openMs.push(
        await page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const start = performance.now();
              document.querySelector<HTMLElement>('[data-testid="view_all_job"]')?.click();
              const check = () => {
                if (
                  document.querySelector(
                    '[data-route="/jobTransferHistory"] [data-testid="qx_cell_job_history"]',
                  )
                )
                  resolve(performance.now() - start);
                else requestAnimationFrame(check);
              };
              requestAnimationFrame(check);
            }),
        ),
      );
      chipMs.push(
        await page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const screen = document.querySelector('[data-route="/jobTransferHistory"]');
              const chip = screen?.querySelector<HTMLElement>('[data-testid="completedWork"]');
              const before = screen?.querySelector('[data-testid="qx_cell_job_history"]');
              const start = performance.now();
              chip?.click();
              const check = () => {
                const first = screen?.querySelector('[data-testid="qx_cell_job_history"]');
                if (chip?.getAttribute('aria-pressed') === 'true' && first && first !== before)
                  resolve(performance.now() - start);
                else requestAnimationFrame(check);
              };
              requestAnimationFrame(check);
            }),
        ),
      );
      await page.goBack();
    }
    return { jobs: count, openMs, chipMs };
  } finally {
    await context.close();
    await vite.close();
  }
}
