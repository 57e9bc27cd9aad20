import type { FrameLocator, Locator, Page } from '@playwright/test';

/** The lending screen and the partner's page inside its web view. */
export class LendingPage {
  readonly screen: Locator;
  readonly view: Locator;
  readonly frameElement: Locator;
  readonly frame: FrameLocator;
  readonly downloadedAlert: Locator;
  readonly errorAlert: Locator;
  readonly exitAlert: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('lendingWebViewScreen');
    this.view = page.getByTestId('lendingWebView');
    this.frameElement = this.view.locator('iframe');
    this.frame = this.view.frameLocator('iframe');
    this.downloadedAlert = page.getByTestId('lending_downloaded_alert');
    this.errorAlert = page.getByTestId('lending_error_alert');
    this.exitAlert = page.getByTestId('lending_exit_alert');
  }

  /** A button of the stand-in page that posts its text on the channel. */
  post(id: string): Promise<void> {
    return this.frame.locator(`#${id}`).click();
  }

  /** Delivers an app link to the running page, as the phone does. */
  static deliverLink(page: Page, link: string): Promise<void> {
    return page.evaluate((detail) => {
      window.dispatchEvent(new CustomEvent('rider-app-link', { detail }));
    }, link);
  }
}

/** The plan screen and the payment screen of the insurance. */
export class InsurancePages {
  readonly plans: Locator;
  readonly payment: Locator;
  readonly confirm: Locator;
  readonly save: Locator;
  readonly snackBar: Locator;

  constructor(private readonly page: Page) {
    this.plans = page.getByTestId('paInsuranceScreen');
    this.payment = page.getByTestId('paInsurancePaymentScreen');
    this.confirm = this.plans.getByTestId('confirmPay');
    this.save = this.payment.getByTestId('save_bar_code_button_key');
    this.snackBar = this.payment.getByTestId('snackBar');
  }

  plan(index: number): Locator {
    return this.plans.getByTestId(`insurancePlan${String(index)}`);
  }

  /** Opens the plan's card and chooses its cover (0: one month, 1: six, 2: twelve). */
  async chooseCover(plan: number, cover: number): Promise<void> {
    const card = this.plan(plan);
    await card.getByRole('button').first().click();
    await card.getByRole('radio').nth(cover).check();
  }
}
