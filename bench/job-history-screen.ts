import type { Browser } from '@playwright/test';
import { POCKET_RIDER, openPocketOnDevServer, timeToFirstRows } from './pocket-on-dev-server';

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
      openMs.push(
        await timeToFirstRows(page, {
          linkKey: 'view_all_job',
          route: '/jobTransferHistory',
          rowKey: 'qx_cell_job_history',
        }),
      );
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
