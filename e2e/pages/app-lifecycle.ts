import type { Locator, Page } from '@playwright/test';
import { APP_EXITED_TEST_ID } from '../../src/platform/app-exit/app-exit-web';

/**
 * The phone sending the app to the background and bringing it back. Headless Chromium keeps
 * every page visible, so the page is told its visibility the way a phone's browser tells it.
 */
export class AppLifecycle {
  constructor(private readonly page: Page) {}

  /** What the page shows once the app has closed itself. */
  get exited(): Locator {
    return this.page.getByTestId(APP_EXITED_TEST_ID);
  }

  async sendToBackground(): Promise<void> {
    await this.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
  }

  async bringToForeground(): Promise<void> {
    await this.page.evaluate(() => {
      // The page's own value (visible) shows again once the override goes.
      Reflect.deleteProperty(document, 'visibilityState');
      document.dispatchEvent(new Event('visibilitychange'));
    });
  }

  /** Background for `ms` of the page clock, then back. */
  async stayInBackground(ms: number): Promise<void> {
    await this.sendToBackground();
    await this.page.clock.fastForward(ms);
    await this.bringToForeground();
  }
}
