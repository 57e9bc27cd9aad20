import { expect, type Locator, type Page } from '@playwright/test';

/** A PIN no demo rider has. */
const WRONG_PIN = '999999';

/** The PIN login: the obscured PIN field, the login button and the forgot-PIN link. */
export class PinLoginPage {
  readonly pinField: Locator;
  readonly loginButton: Locator;

  constructor(private readonly page: Page) {
    this.pinField = page.getByTestId('EnterPhoneNumberTextField');
    this.loginButton = page.getByTestId('Next_Button');
  }

  /**
   * Pages through the intro carousel that the first start of a build shows over the launch PIN
   * page; the flows run on the page clock, so each page turn is let run.
   */
  async closeIntro(): Promise<void> {
    const intro = this.page.getByTestId('introCarousel');
    await expect(intro).toBeVisible();
    while ((await intro.count()) > 0) {
      await intro.getByTestId('nextButton').click();
      await this.page.clock.runFor(1_000);
    }
  }

  /** A PIN page that starts with its splash: once it is there, its start timers are let run. */
  async waitForContent(): Promise<void> {
    await expect(this.page.getByTestId('splash').last()).toBeAttached();
    await this.page.clock.runFor(5_000);
    await this.expectShown();
  }

  async expectShown(): Promise<void> {
    await expect(this.pinField).toBeVisible();
    await expect(this.pinField).toHaveAttribute('type', 'password');
  }

  /** Three wrong PINs as a rider types them; the count of wrong ones shows after the first two. */
  async logInWrongThreeTimes(): Promise<void> {
    for (const count of [1, 2]) {
      await this.logIn(WRONG_PIN);
      await expect(this.page.getByText(`คุณกรอกรหัส PIN ไม่ถูกต้อง ครั้งที่ ${String(count)}/3`)).toBeVisible();
    }
    await this.logIn(WRONG_PIN);
  }

  async logIn(pin: string): Promise<void> {
    await this.pinField.fill(pin);
    await this.loginButton.click();
  }
}
