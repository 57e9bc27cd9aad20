/*
 * Gives browser tests the locators and small actions for the job history route and its download
 * dialog. Rows, chips and buttons are looked up inside the history's own route page, while the
 * dialog and its barrier are looked up on the whole page. Locators resolve again at each use, so
 * one instance keeps working as the list redraws.
 */
import { type Locator, type Page, expect } from '@playwright/test';
import { RootAppPage } from './root-app-page';
import { type WheelName, turnWheel } from './wheel-date-picker';

/** The job history ("/jobTransferHistory") and its download dialog. */
export class JobHistoryPage {
  readonly screen: Locator;
  readonly rows: Locator;
  readonly sectionDates: Locator;
  readonly download: Locator;
  readonly periods: Locator;
  readonly dialog: Locator;
  readonly dialogOk: Locator;
  readonly downloading: Locator;
  /** The barrier beside the dialog open. */
  readonly barrier: Locator;

  constructor(readonly page: Page) {
    this.screen = new RootAppPage(page).routePage('/jobTransferHistory');
    this.rows = this.screen.getByTestId('qx_cell_job_history');
    this.sectionDates = this.screen.getByTestId('on_section_click');
    this.download = this.screen.getByTestId('download_recent_statement');
    this.periods = this.screen.getByTestId('gotToJobPage');
    this.dialog = page.getByTestId('download-alert-overlay');
    this.dialogOk = this.dialog.getByTestId('ok_button');
    this.downloading = this.dialog.getByTestId('downloading_indicator');
    this.barrier = page.getByTestId('modal-barrier');
  }

  chip(key: 'allWork' | 'completedWork' | 'job_cancelled' | 'tip'): Locator {
    return this.screen.getByTestId(key);
  }

  async expectShown(): Promise<void> {
    await expect(this.screen).toBeVisible();
  }

  /** The status texts of the rows drawn now. */
  async rowStatuses(): Promise<string[]> {
    // Reads the rows once without waiting, so an unfilled list gives an empty array; a row without
    // the status span yields '' and keeps its place.
    return this.rows.evaluateAll((rows) =>
      rows.map(
        (row) => row.querySelector('[data-testid="job_item"] > div:nth-child(2) > span')?.textContent ?? '',
      ),
    );
  }

  /** Turns a wheel of the open date picker by that many rows. */
  async turnWheel(wheel: WheelName, rows: number): Promise<void> {
    // Resolves to the imported function, not to this method.
    await turnWheel(this.page, wheel, rows);
  }
}
