import { expect, type Locator, type Page } from '@playwright/test';

/** The PIN set-up: the PIN twice, the fingerprint switch and "next". */
export class PinSetUpPage {
  readonly pinField: Locator;
  readonly confirmationField: Locator;
  readonly nextButton: Locator;
  readonly fingerprintSwitch: Locator;

  constructor(private readonly page: Page) {
    this.pinField = page.getByTestId('PassCodeTextField');
    this.confirmationField = page.getByTestId('ConfirmPassCodeTextField');
    this.nextButton = page.getByTestId('NextButtonAppAccess');
    this.fingerprintSwitch = page.getByTestId('touch_enable_toggleButton');
  }

  async expectShown(): Promise<void> {
    await expect(this.pinField).toHaveAttribute('type', 'password');
    await expect(this.confirmationField).toHaveAttribute('type', 'password');
  }

  /** Once the page is shown, a new PIN typed twice, then "next". */
  async setUpPin(pin: string): Promise<void> {
    await this.expectShown();
    await this.setPin(pin);
  }

  /** Types both, key by key as a rider does (the rule message follows each key), then "next". */
  async setPin(pin: string, confirmation = pin): Promise<void> {
    await this.typeBoth(pin, confirmation);
    await this.nextButton.click();
  }

  /** Types both, key by key; "next" is enabled only for a sound PIN confirmed. */
  async typeBoth(pin: string, confirmation = pin): Promise<void> {
    await this.typePin(pin);
    await this.confirmationField.fill('');
    await this.confirmationField.pressSequentially(confirmation);
  }

  async typePin(pin: string): Promise<void> {
    await this.pinField.fill('');
    await this.pinField.pressSequentially(pin);
  }
}
