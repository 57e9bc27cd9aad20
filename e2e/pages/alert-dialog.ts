import type { Locator, Page } from '@playwright/test';

/** The standard alert card (or a named dialog built on it) with its one or two buttons. */
export class AlertDialog {
  readonly card: Locator;
  readonly primary: Locator;
  readonly secondary: Locator;

  /** The alert on top, or the dialog with the given test id. */
  constructor(page: Page, testId?: string) {
    this.card = testId === undefined ? page.getByRole('alertdialog') : page.getByTestId(testId);
    this.primary = this.card.getByTestId('AlertPrimaryButton');
    this.secondary = this.card.getByTestId('AlertSecondaryButton');
  }
}
