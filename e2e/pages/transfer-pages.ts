import { type Locator, type Page, expect } from '@playwright/test';
import { RootAppPage } from './root-app-page';
import { turnWheel } from './wheel-date-picker';

/** The transaction history ("/paymentTransferHistory"), the transfer detail and the download dialog. */
export class TransferHistoryPage {
  readonly screen: Locator;
  readonly rows: Locator;
  readonly sectionDates: Locator;
  readonly download: Locator;
  readonly periods: Locator;
  readonly detail: Locator;
  /** The detail's buttons: the transfer statement and the tax invoice. */
  readonly statementButton: Locator;
  readonly taxInvoiceButton: Locator;
  readonly dialog: Locator;
  readonly dialogOk: Locator;

  constructor(readonly page: Page) {
    const root = new RootAppPage(page);
    this.screen = root.routePage('/paymentTransferHistory');
    this.rows = this.screen.getByTestId('qx_cell_payment_history');
    this.sectionDates = this.screen.getByTestId('on_section_click');
    this.download = this.screen.getByTestId('download_recent_statement');
    this.periods = this.screen.getByTestId('last_one_month');
    this.detail = root.routePage('/paymentDetailPage');
    this.statementButton = this.detail.getByTestId('overlayButton');
    this.taxInvoiceButton = this.detail.getByTestId('overlayTextButton');
    this.dialog = page.getByTestId('download-alert-overlay');
    this.dialogOk = this.dialog.getByTestId('ok_button');
  }

  /** A line of the transfer detail. */
  detailLine(
    key:
      | 'bankAccountNumber'
      | 'totalAmountCredited'
      | 'recordingDate'
      | 'paymentReceivedDate'
      | 'paymentTransferCards',
  ): Locator {
    return this.detail.getByTestId(key);
  }

  async expectShown(): Promise<void> {
    await expect(this.screen).toBeVisible();
  }

  /** Turns a wheel of the open month picker by that many rows. */
  async turnWheel(wheel: 'year_wheel' | 'month_wheel', rows: number): Promise<void> {
    await turnWheel(this.page, wheel, rows);
  }
}

/** The statement of a chosen period ("/downloadTransferHistory"): the periods, the two dates and the download. */
export class StatementPeriodPage {
  readonly screen: Locator;
  readonly summary: Locator;
  readonly thisWeek: Locator;
  readonly custom: Locator;
  readonly sinceDate: Locator;
  readonly toDate: Locator;
  readonly download: Locator;

  constructor(page: Page) {
    this.screen = new RootAppPage(page).routePage('/downloadTransferHistory');
    this.summary = this.screen.getByTestId('period_summary');
    this.thisWeek = this.screen.getByTestId('this_week_details');
    this.custom = this.screen.getByTestId('custom_details');
    this.sinceDate = this.screen.getByTestId('since_date');
    this.toDate = this.screen.getByTestId('to_date');
    this.download = this.screen.getByTestId('download_button');
  }
}
