import type { Browser } from '@playwright/test';
import { POCKET_RIDER, openPocketOnDevServer, timeToFirstRows } from './pocket-on-dev-server';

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
      openMs.push(
        await timeToFirstRows(page, {
          linkKey: 'view_all_transactions',
          route: '/paymentTransferHistory',
          rowKey: 'qx_cell_payment_history',
        }),
      );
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
