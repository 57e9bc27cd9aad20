import type { Locator, Page } from '@playwright/test';
import { APP_EXITED_TEST_ID } from '../../src/platform/app-exit/app-exit-web';

/** A closing notice of a session (expired, or ended by a login elsewhere) and the app's closed state. */
export class SessionEndDialog {
  readonly dialog: Locator;
  readonly countdown: Locator;
  readonly appClosed: Locator;

  constructor(
    private readonly page: Page,
    viewKey: string,
  ) {
    this.dialog = page.getByTestId(viewKey);
    this.countdown = this.dialog.getByTestId('timer_button_seconds');
    this.appClosed = page.getByTestId(APP_EXITED_TEST_ID);
  }

  /** The browser's back button, which stands for the phone's back key. */
  async pressBack(): Promise<void> {
    await this.page.goBack();
  }

  /** A tap on the barrier beside the dialog. */
  async tapBarrier(): Promise<void> {
    await this.page
      .getByTestId('modal-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
  }
}
