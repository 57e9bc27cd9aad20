import { expect, type Locator, type Page } from '@playwright/test';

/** Scrolls an area to the very end of its text, as a rider's swipe would. */
export async function scrollToEnd(area: Locator): Promise<void> {
  await area.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

/** The terms page: the text, Deny and Accept. */
export class TermsPage {
  readonly screen: Locator;
  readonly scrollArea: Locator;
  readonly text: Locator;
  readonly accept: Locator;
  readonly deny: Locator;
  readonly privacyNoticeLink: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('termsAndConditionsScreen');
    this.privacyNoticeLink = page.getByTestId('privacyPolicyClickHere');
    this.scrollArea = page.getByTestId('TnC_ScrollView');
    this.text = page.getByTestId('tncText');
    this.accept = page.getByTestId('accept');
    this.deny = page.getByTestId('terms_and_condition_deny_button');
  }

  /** Once the terms show, reads them to the end and accepts them. */
  async readAndAccept(): Promise<void> {
    await expect(this.screen).toBeVisible();
    await scrollToEnd(this.scrollArea);
    await this.accept.click();
  }
}

/** The main consent screen's pages. */
export class MainConsentPages {
  readonly screen: Locator;
  readonly sensitive: Locator;
  readonly sensitiveScroll: Locator;
  readonly marketing: Locator;
  readonly crossSell: Locator;
  readonly next: Locator;
  readonly skip: Locator;
  /** The disagree row's mark (its key is "acceptButton"). */
  readonly disagree: Locator;
  /** The agree row's mark (its key is "rejectButton"). */
  readonly agree: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('mainConsentScreen');
    this.sensitive = page.getByTestId('sensitiveConsentPage');
    this.sensitiveScroll = page.getByTestId('sensitiveConsentScroll');
    this.marketing = page.getByTestId('marketingConsentPage');
    this.crossSell = page.getByTestId('crossSellConsentPage');
    this.next = page.getByTestId('nextButton');
    this.skip = page.getByTestId('skipButton');
    this.disagree = page.getByTestId('acceptButton');
    this.agree = page.getByTestId('rejectButton');
  }

  /** The settings form's "save" button. */
  save(): Locator {
    return this.page.getByRole('button', { name: 'บันทึก' });
  }
}

/** The PIN confirmation of a consent change. */
export class ConsentConfirmPage {
  readonly screen: Locator;
  readonly pinField: Locator;
  readonly confirm: Locator;
  readonly fingerprint: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('consentConfirmPinScreen');
    this.pinField = this.screen.getByTestId('EnterPhoneNumberTextField');
    this.confirm = this.screen.getByTestId('Next_Button');
    this.fingerprint = this.screen.getByTestId('fingerkey');
  }

  async confirmWith(pin: string): Promise<void> {
    await this.pinField.fill('');
    await this.pinField.pressSequentially(pin);
    await this.confirm.click();
  }
}

/**
 * A main consent with nothing to ask closes itself after its short pause (the page clock runs
 * it) and opens its route; answers once that route's page is shown.
 */
export async function passEmptyMainConsent(page: Page, route = '/InitialJob'): Promise<void> {
  const target = page.locator(`[data-navigator="Main Navigator"] > [data-route="${route}"]:not([hidden])`);
  await expect(async () => {
    await page.clock.runFor(150);
    await expect(target).toBeVisible({ timeout: 500 });
  }).toPass();
}

/** The privacy settings page: a row per consent and the note when they cannot be changed. */
export class PrivacySettingsPage {
  readonly screen: Locator;
  readonly info: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('privacyConditionScreen');
    this.info = this.screen.getByTestId('privacyInfo');
  }

  /** "sensitiveConsentRow", "marketingConsentRow" or "crossSellConsentRow". */
  row(testId: string): Locator {
    return this.screen.getByTestId(testId);
  }
}
