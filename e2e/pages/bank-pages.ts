import { expect, type Locator, type Page } from '@playwright/test';
import { APP_LINK_EVENT } from '../../src/platform/deep-links/deep-links-web';
import { LAUNCHED_LINKS_PROPERTY } from '../../src/platform/link-launcher/link-launcher-web';

/** The partner-bank step: the binding page, the stand-in bank's page, the account choice. */
export class BankPages {
  readonly consentScreen: Locator;
  readonly confirm: Locator;
  readonly successScreen: Locator;
  readonly verificationConfirm: Locator;
  readonly accessError: Locator;
  readonly accessErrorDone: Locator;
  readonly selectAccountNotice: Locator;
  readonly selectAccountOk: Locator;
  readonly notInstalled: Locator;
  readonly notInstalledOk: Locator;

  constructor(private readonly page: Page) {
    this.accessErrorDone = page.getByTestId('user_access_error_done');
    this.selectAccountNotice = page.getByTestId('selectAccountDialog');
    this.selectAccountOk = page.getByTestId('selectAccountOk');
    this.notInstalled = page.getByTestId('kvbNotInstalledDialog');
    this.notInstalledOk = page.getByTestId('kvbNotInstalledOk');
    this.consentScreen = page.getByTestId('bankConsentScreen');
    this.confirm = page.getByTestId('account_association_confirm_button');
    this.successScreen = page.getByTestId('bankSuccessScreen');
    this.verificationConfirm = page.getByTestId('account_verification_confirm_button');
    this.accessError = page.getByTestId('userAccessErrorScreen');
  }

  launchedLinks(): Promise<string[]> {
    return this.page.evaluate<string[], typeof LAUNCHED_LINKS_PROPERTY>(
      (property) => window[property] ?? [],
      LAUNCHED_LINKS_PROPERTY,
    );
  }

  /** The bank link the app opened last. */
  async bankLink(): Promise<string> {
    await expect.poll(async () => (await this.launchedLinks()).length).toBeGreaterThan(0);
    return (await this.launchedLinks()).at(-1) ?? '';
  }

  /**
   * Opens the bank link as the bank app would, presses "approve" and answers where it sent the
   * rider. With `handOver` the callback page hands its link to the app, as the phone does; without
   * it the callback is held back, and the test delivers links itself.
   */
  async approveAtTheBank({ handOver = false }: { handOver?: boolean } = {}): Promise<string> {
    const link = await this.bankLink();
    const bank = await this.page.context().newPage();
    let held = '';
    if (!handOver)
      // The bank's answer is read, and its redirect to the callback page not followed.
      await bank.route(/\/kvb\/approve\?/, async (route) => {
        const answer = await route.fetch({ maxRedirects: 0 });
        held = answer.headers().location ?? '';
        await route.fulfill({ contentType: 'text/html', body: '<p>held back</p>' });
      });
    await bank.goto(link);
    await bank.getByTestId('bankApprove').click();
    let callback: string;
    if (handOver) {
      await bank.waitForURL(/\/partner\/kvb\/callback\?/);
      callback = bank.url();
      await expect(bank.getByTestId('bankReturned')).toBeVisible();
    } else {
      await expect.poll(() => held).toMatch(/\/partner\/kvb\/callback\?/);
      callback = held;
    }
    await bank.close();
    return callback;
  }

  /** Hands a link to the app as the phone does when a link opens it. */
  async deliverLink(link: string): Promise<void> {
    await this.page.evaluate(({ name, detail }) => window.dispatchEvent(new CustomEvent(name, { detail })), {
      name: APP_LINK_EVENT,
      detail: link,
    });
  }

  row(key: string): Locator {
    return this.page.getByTestId(`bank_row_${key}`);
  }

  account(index: number): Locator {
    return this.page.getByTestId(`bank_account_${String(index)}`);
  }
}
