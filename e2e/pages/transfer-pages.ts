import { type Locator, type Page, expect } from '@playwright/test';
import { RootAppPage } from './root-app-page';

/** The transaction history ("/paymentTransferHistory"), the transfer detail and the download dialog. */
export class TransferHistoryPage {
  readonly screen: Locator;
  readonly rows: Locator;
  readonly sectionDates: Locator;
  readonly download: Locator;
  readonly periods: Locator;
  readonly detail: Locator;
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    const root = new RootAppPage(page);
    this.screen = root.routePage('/paymentTransferHistory');
    this.rows = this.screen.getByTestId('qx_cell_payment_history');
    this.sectionDates = this.screen.getByTestId('on_section_click');
    this.download = this.screen.getByTestId('download_recent_statement');
    this.periods = this.screen.getByTestId('last_one_month');
    this.detail = root.routePage('/paymentDetailPage');
    this.dialog = page.getByTestId('download-alert-overlay');
  }

  async expectShown(): Promise<void> {
    await expect(this.screen).toBeVisible();
  }

  /** Turns a wheel of the open month picker by that many rows. */
  async turnWheel(wheel: 'year_wheel' | 'month_wheel', rows: number): Promise<void> {
    const listbox = this.page.getByTestId(wheel);
    await listbox.focus();
    for (let i = 0; i < rows; i += 1) await listbox.press('ArrowDown');
  }
}
