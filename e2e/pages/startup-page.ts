import type { Page } from '@playwright/test';
import { RootAppPage } from './root-app-page';

/** The app's first page: opened at the root, done once start-up has handed over to the root's first page. */
export class StartupPage {
  constructor(private readonly page: Page) {}

  /** Opens the app and waits until start-up has run to its end. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await new RootAppPage(this.page).waitForFirstScreen();
  }
}
