import type { Page } from '@playwright/test';

/**
 * Stops the page's clock: from now on its timers run only as the test moves the clock. Answers
 * the page time it stopped at. (The clock runs on while the time is read: on a busy machine the
 * moment read may have passed by the time it is asked for, so a later one is tried.)
 */
export async function pauseClock(page: Page): Promise<number> {
  for (let ahead = 50; ; ahead *= 4) {
    const now = (await page.evaluate(() => Date.now())) + ahead;
    try {
      await page.clock.pauseAt(now);
      return now;
    } catch (error) {
      if (!String(error).includes('Cannot fast-forward to the past') || ahead > 5_000) throw error;
    }
  }
}
