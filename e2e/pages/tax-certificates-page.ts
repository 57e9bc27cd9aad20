/*
 * Gives tests the handles of the tax certificate page. The picker, the chosen year and the
 * download button are looked up inside the route's page, the screen and the dialog in the whole
 * document, so a dialog drawn outside the route still matches.
 */
import type { Locator, Page } from '@playwright/test';
import { RootAppPage } from './root-app-page';

/** The withholding-tax certificates ("/tax50Screen"): the year picker, the chosen year and the download. */
export class TaxCertificatesPage {
  readonly screen: Locator;
  readonly routePage: Locator;
  readonly yearPicker: Locator;
  readonly chosenYear: Locator;
  readonly download: Locator;
  readonly downloadDialog: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('tax50Screen');
    this.routePage = new RootAppPage(page).routePage('/tax50Screen');
    this.yearPicker = this.routePage.getByTestId('year_picker');
    this.chosenYear = this.routePage.getByTestId('tax_50_download');
    this.download = this.routePage.getByTestId('download_tax50_btn');
    this.downloadDialog = page.getByTestId('download-alert-overlay');
  }
}
