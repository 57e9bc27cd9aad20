import { expect, type Locator, type Page } from '@playwright/test';

/** The PIN change in its two steps: the current PIN, then the new PIN twice. */
export class PinChangePage {
  readonly pinField: Locator;
  readonly confirmationField: Locator;
  readonly confirmButton: Locator;

  constructor(private readonly page: Page) {
    this.pinField = page.getByTestId('passCodeField');
    this.confirmationField = page.getByTestId('confirmPassCodeField');
    this.confirmButton = page.getByTestId('confirmClicked');
  }

  /** Opens the change through the development opener, signed in as the demo rider. */
  async open(phoneNumber: string): Promise<void> {
    await this.page.goto(`/__open?route=/updatePassCode&signInAs=${phoneNumber}`);
  }

  async expectStep(title: string): Promise<void> {
    await expect(this.page.getByRole('heading', { name: title })).toBeVisible();
  }

  async enterPin(pin: string): Promise<void> {
    await this.pinField.fill(pin);
  }

  async enterNewPin(pin: string, confirmation: string): Promise<void> {
    await this.pinField.fill(pin);
    await this.confirmationField.fill(confirmation);
  }

  /** The confirm button, then the alert's confirm. */
  async confirm(alertButton: string): Promise<void> {
    await this.confirmButton.click();
    await this.page.getByRole('alertdialog').getByRole('button', { name: alertButton }).click();
  }
}
