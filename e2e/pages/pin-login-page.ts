import { expect, type Locator, type Page } from '@playwright/test';

/** The PIN login: the obscured PIN field, the login button and the forgot-PIN link. */
export class PinLoginPage {
  readonly pinField: Locator;
  readonly loginButton: Locator;

  constructor(private readonly page: Page) {
    this.pinField = page.getByTestId('EnterPhoneNumberTextField');
    this.loginButton = page.getByTestId('Next_Button');
  }

  /** Pages through the intro carousel that the first start of a build shows over a PIN page. */
  async closeIntro(): Promise<void> {
    const intro = this.page.getByTestId('introCarousel');
    await expect(intro).toBeVisible();
    const next = intro.getByTestId('nextButton');
    // The flows run on the page clock: each page turn is let run before the next tap.
    while (await intro.isVisible()) {
      await next.click();
      await this.page.clock.runFor(1_000);
    }
  }

  async expectShown(): Promise<void> {
    await expect(this.pinField).toBeVisible();
    await expect(this.pinField).toHaveAttribute('type', 'password');
  }

  async logIn(pin: string): Promise<void> {
    await this.pinField.fill(pin);
    await this.loginButton.click();
  }
}
