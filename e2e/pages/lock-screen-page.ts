import { expect, type Locator, type Page } from '@playwright/test';

/** The lock screen the app lock lays over the app, and the app under it. */
export class LockScreenPage {
  readonly screen: Locator;
  readonly lockedApp: Locator;
  readonly pinField: Locator;
  readonly loginButton: Locator;
  readonly forgotPinLink: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('lockScreen');
    this.lockedApp = page.getByTestId('lockedApp');
    this.pinField = this.screen.getByTestId('EnterPhoneNumberTextField');
    this.loginButton = this.screen.getByTestId('Next_Button');
    this.forgotPinLink = this.screen.getByRole('button', { name: 'คลิกที่นี่' });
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
