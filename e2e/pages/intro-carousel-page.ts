import { expect, type Locator, type Page } from '@playwright/test';
import { topPage } from './top-page';

/** The five-page introduction; its last page's button closes it. */
export class IntroCarouselPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return topPage(this.page).getByTestId('introCarousel');
  }

  /** The carousel wherever it is drawn, on top or not. */
  get anywhere(): Locator {
    return this.page.getByTestId('introCarousel');
  }

  /**
   * Waits for the carousel (its code loads with it, so on a busy machine it can come well after
   * the welcome page), pages through to the end and closes it.
   */
  async finish(): Promise<void> {
    const button = this.screen.getByTestId('nextButton');
    await expect(this.screen).toBeVisible();
    while ((await this.screen.count()) > 0) {
      await button.click();
    }
    await expect(this.anywhere).toHaveCount(0);
  }
}
