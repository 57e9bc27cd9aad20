import type { Browser } from '@playwright/test';
import { POCKET_RIDER, openPocketOnDevServer } from './pocket-on-dev-server';

export interface TransactionHistoryScreenFigures {
  transfers: number;
  /** From the tap on "view_all_transactions" to the first transfer rows drawn, per run. */
  openMs: number[];
  /** From the tap on a month header to the month picker drawn, per run. */
  pickerMs: number[];
}

/**
 * The transaction history over that many transfers spread over `days`, in Chromium at a 4x CPU
 * slow-down on the development build.
 */
export async function measureTransactionHistoryScreen(
  browser: Browser,
  sandboxUrl: string,
  count: number,
  days: number,
  runs: number,
): Promise<TransactionHistoryScreenFigures> {
  const { page, close } = await openPocketOnDevServer(browser, sandboxUrl, (sandbox) =>
    sandbox.setPayments(POCKET_RIDER.profileId, { count, days }),
  );
  try {
    const openMs: number[] = [];
    const pickerMs: number[] = [];
    while (openMs.length < runs) {
      await page.getByTestId('view_all_transactions').waitFor({ timeout: 60_000 });
      const opened = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const start = performance.now();
            document.querySelector<HTMLElement>('[data-testid="view_all_transactions"]')?.click();
            const check = () => {
              const screen = document.querySelector('[data-route="/paymentTransferHistory"]');
              if (screen?.querySelector('[data-testid="qx_cell_payment_history"]'))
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
      pickerMs.push(
        await page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const screen = document.querySelector('[data-route="/paymentTransferHistory"]');
              const start = performance.now();
              screen?.querySelector<HTMLElement>('[data-testid="on_section_click"]')?.click();
              const check = () => {
                if (document.querySelector('[data-testid="wheel_date_picker"] [role="option"]'))
                  resolve(performance.now() - start);
                else requestAnimationFrame(check);
              };
              requestAnimationFrame(check);
            }),
        ),
      );
      // The back action closes the picker, then the history.
      await page.goBack();
      await page.getByTestId('wheel_date_picker').waitFor({ state: 'detached' });
      await page.goBack();
    }
    return { transfers: count, openMs, pickerMs };
  } finally {
    await close();
  }
}
