import { expect, type Locator, type Page } from '@playwright/test';

/** The app's first page: opened at the root, done once start-up has handed over to the root's first page. */
export class StartupPage {
  readonly finished: Locator;

  constructor(private readonly page: Page) {
    // The no-connection page until the push service is ready, or an app page once it is.
    this.finished = page.getByTestId('qxNoDataConnected').or(page.getByTestId('unknown-route'));
  }

  /** Opens the app and waits until start-up has run to its end. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.finished).toBeVisible();
  }
}
