import type { Browser } from '@playwright/test';
import { POCKET_RIDER, openPocketOnDevServer } from './pocket-on-dev-server';

export interface JobHistoryScreenFigures {
  jobs: number;
  /** From the tap on "view_all_job" to the first job rows drawn, per run. */
  openMs: number[];
  /** From the tap on a chip to its rows drawn, per run. */
  chipMs: number[];
}

/** The history screen over that many jobs in Chromium at a 4x CPU slow-down, on the development build. */
export async function measureJobHistoryScreen(
  browser: Browser,
  sandboxUrl: string,
  count: number,
  runs: number,
): Promise<JobHistoryScreenFigures> {
  const { page, close } = await openPocketOnDevServer(browser, sandboxUrl, (sandbox) =>
    sandbox.setJobHistory(POCKET_RIDER.profileId, { count, days: 365 }),
  );
  try {
    const openMs: number[] = [];
    const chipMs: number[] = [];
    while (openMs.length < runs) {
      await page.getByTestId('view_all_job').waitFor({ timeout: 60_000 });
      const opened = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const start = performance.now();
            document.querySelector<HTMLElement>('[data-testid="view_all_job"]')?.click();
            const check = () => {
              const screen = document.querySelector('[data-route="/jobTransferHistory"]');
              if (screen?.querySelector('[data-testid="qx_cell_job_history"]'))
                resolve(performance.now() - start);
              // Opened before the pocket's list arrived: the empty history; tried again later.
              else if (screen?.querySelector('[data-testid="no_data_error_screen"]')) resolve(-1);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
      );
      if (opened < 0) {
        await page.goBack();
        await page.waitForTimeout(2_000);
        continue;
      }
      openMs.push(opened);
      chipMs.push(
        await page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const screen = document.querySelector('[data-route="/jobTransferHistory"]');
              const start = performance.now();
              screen?.querySelector<HTMLElement>('[data-testid="job_cancelled"]')?.click();
              // The list is drawn afresh for the chip: its chip and rows are read anew each frame. The
              // newest job is a delivered one, so the first row is a cancelled one once they follow it.
              const check = () => {
                const chip = screen?.querySelector('[data-testid="job_cancelled"]');
                const first = screen?.querySelector('[data-testid="qx_cell_job_history"]');
                if (chip?.getAttribute('aria-pressed') === 'true' && first?.textContent.includes('ยกเลิก'))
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
    await close();
  }
}
