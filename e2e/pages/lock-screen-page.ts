import { expect, type Locator, type Page } from '@playwright/test';

/** The lock screen the app lock lays over the app, and the app under it. */
export class LockScreenPage {
  readonly screen: Locator;
  readonly lockedApp: Locator;
  /** The PIN login's field inside the app under the lock. */
  readonly appPinField: Locator;
  readonly pinField: Locator;
  readonly loginButton: Locator;
  readonly forgotPinLink: Locator;
  /** The page marked by `markTopPage`, while that very node is still there. */
  readonly markedPage: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('lockScreen');
    this.lockedApp = page.getByTestId('lockedApp');
    this.appPinField = this.lockedApp.getByTestId('EnterPhoneNumberTextField');
    this.pinField = this.screen.getByTestId('EnterPhoneNumberTextField');
    this.loginButton = this.screen.getByTestId('Next_Button');
    this.forgotPinLink = this.screen.getByRole('button', { name: 'คลิกที่นี่' });
    this.markedPage = page.locator('[data-before-lock="kept"]');
  }

  /** Marks the app's top page, so the page left after unlocking can be told to be the same node. */
  async markTopPage(): Promise<void> {
    await this.page
      .locator('[data-navigator="Main Navigator"] > [data-route]')
      .last()
      .evaluate((top) => {
        top.setAttribute('data-before-lock', 'kept');
      });
  }

  /** The lock screen starts under its splash; its start timers are let run. */
  async waitForContent(): Promise<void> {
    await expect(this.screen).toBeVisible();
    await this.page.clock.runFor(5_000);
    await expect(this.pinField).toBeVisible();
    await expect(this.pinField).toHaveAttribute('type', 'password');
  }

  async unlock(pin: string): Promise<void> {
    await this.pinField.fill(pin);
    await this.loginButton.click();
  }
}
