import type { Locator, Page } from '@playwright/test';

/** The browser stand-in for the phone's fingerprint prompt: a recognised finger or a cancel. */
export class BiometricPrompt {
  readonly recognised: Locator;
  readonly cancel: Locator;

  constructor(page: Page) {
    this.recognised = page.getByTestId('biometricRecognised');
    this.cancel = page.getByTestId('biometricCancel');
  }
}
