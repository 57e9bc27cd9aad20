import { expect, type Locator, type Page } from '@playwright/test';
import { AlertDialog } from './alert-dialog';
import { topPage } from './top-page';

/** The welcome page: login or sign-up, after the 4.5 s splash. */
export class RegistrationPage {
  constructor(private readonly page: Page) {}

  private get top(): Locator {
    return topPage(this.page);
  }

  get screen(): Locator {
    return this.top.getByTestId('registration_screen');
  }

  /** The welcome page while it is on the navigator, covered by another page or not. */
  get mounted(): Locator {
    return this.page.getByTestId('registration_screen');
  }

  /** The notice over the welcome page after three wrong PINs ended the session. */
  get wrongPinsNotice(): AlertDialog {
    return new AlertDialog(this.page, 'pin_attempts_exceeded_alert');
  }

  get loginButton(): Locator {
    return this.top.getByTestId('LoginKey');
  }

  get signUpButton(): Locator {
    return this.top.getByTestId('signUp');
  }

  get splash(): Locator {
    return this.top.getByTestId('splash');
  }

  /** Waits until the splash has left the welcome content alone. */
  async expectReady(): Promise<void> {
    await expect(this.signUpButton).toBeVisible();
    await expect(this.splash).toHaveCount(0);
  }

  async logIn(): Promise<void> {
    await this.loginButton.click();
  }

  async signUp(): Promise<void> {
    await this.signUpButton.click();
  }
}
