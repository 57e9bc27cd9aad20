/*
 * Drives the one-time-password page through getters that build their locators from the top page at
 * each access. Entering the code and confirming it are separate steps, so a test can check the
 * page in between.
 */
import type { Locator, Page } from '@playwright/test';
import { topPage } from './top-page';

/** The one-time-password page. */
export class MobileOtpPage {
  constructor(private readonly page: Page) {}

  private get top(): Locator {
    return topPage(this.page);
  }

  get codeField(): Locator {
    return this.top.getByTestId('otp_field');
  }

  get maskedNumber(): Locator {
    return this.top.getByTestId('masked_phone_number');
  }

  get confirmButton(): Locator {
    return this.top.getByTestId('Next_Button');
  }

  get resendLink(): Locator {
    return this.top.getByTestId('resend_otp');
  }

  get expiry(): Locator {
    return this.top.getByTestId('otp_expiry');
  }

  /** The line under the code boxes. */
  errorText(text: string): Locator {
    // Matches the whole text, case included; part of a message finds nothing.
    return this.top.getByText(text, { exact: true });
  }

  async enter(code: string): Promise<void> {
    await this.codeField.fill(code);
  }

  async confirm(): Promise<void> {
    await this.confirmButton.click();
  }
}
