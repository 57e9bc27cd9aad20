import type { Locator, Page } from '@playwright/test';

/** The message banner laid over the page on top, with its close button. */
export class MessageBanner {
  readonly banner: Locator;
  readonly close: Locator;

  constructor(page: Page) {
    this.banner = page.getByTestId('message_banner');
    this.close = this.banner.getByRole('button', { name: 'ปิด' });
  }
}
