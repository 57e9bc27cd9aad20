import { expect, type Locator, type Page } from '@playwright/test';

/** The app's first page: opened at the root, done once start-up has finished. */
export class StartupPage {
  readonly finished: Locator;

  constructor(private readonly page: Page) {
    this.finished = page.getByTestId('startup-finished');
  }

  /** Opens the app and waits until start-up has run to its end. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.finished).toBeVisible();
  }
}
