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
  readonly downloadedOk: Locator;
  readonly errorOk: Locator;
  /** The exit question's "Continue using". */
  readonly exitStay: Locator;
  readonly noConnection: Locator;
  readonly tryAgain: Locator;
  /** What the stand-in page shows of the token it was given. */
  readonly token: Locator;
  /** The app's own navigators, had the app been loaded inside the web view. */
  readonly appInsideView: Locator;
  /** The body of the foreign page framed inside the stand-in page. */
  readonly foreignFrameBody: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('lendingWebViewScreen');
    this.view = page.getByTestId('lendingWebView');
    this.frameElement = this.view.locator('iframe');
    this.frame = this.view.frameLocator('iframe');
    this.downloadedAlert = page.getByTestId('lending_downloaded_alert');
    this.errorAlert = page.getByTestId('lending_error_alert');
    this.exitAlert = page.getByTestId('lending_exit_alert');
    this.downloadedOk = this.downloadedAlert.getByTestId('AlertPrimaryButton');
    this.errorOk = this.errorAlert.getByTestId('AlertPrimaryButton');
    this.exitStay = this.exitAlert.getByTestId('AlertSecondaryButton');
    this.noConnection = this.screen.getByTestId('qxNoDataConnected');
    this.tryAgain = this.screen.getByTestId('tryAgain');
    this.token = this.frame.locator('#token');
    this.appInsideView = this.frame.locator('[data-navigator]');
    this.foreignFrameBody = this.frame.frameLocator('#foreign-frame').locator('body');
  }

  /** An element of the stand-in page by its id. */
  standIn(id: string): Locator {
    return this.frame.locator(`#${id}`);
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
  readonly riderNumber: Locator;
  readonly coverageLink: Locator;
  readonly paymentBack: Locator;

  constructor(private readonly page: Page) {
    this.plans = page.getByTestId('paInsuranceScreen');
    this.payment = page.getByTestId('paInsurancePaymentScreen');
    this.confirm = this.plans.getByTestId('confirmPay');
    this.save = this.payment.getByTestId('save_bar_code_button_key');
    this.snackBar = this.payment.getByTestId('snackBar');
    this.riderNumber = this.plans.getByTestId('paInsuranceRiderNumber');
    this.coverageLink = this.plans.getByRole('button', { name: 'ดูรายละเอียดความคุ้มครอง' });
    this.paymentBack = this.payment.getByTestId('Qx_top_navbar_back');
  }

  /** A line of the payment screen. */
  paymentLine(
    key: 'insurancePlan' | 'insuranceMonth' | 'insuranceAmount' | 'insuranceRefOne' | 'insuranceRefTwo',
  ): Locator {
    return this.payment.getByTestId(key);
  }

  /** A plan's covers (0: one month, 1: six, 2: twelve). */
  cover(plan: number, cover: number): Locator {
    return this.plan(plan).getByRole('radio').nth(cover);
  }

  plan(index: number): Locator {
    return this.plans.getByTestId(`insurancePlan${String(index)}`);
  }

  /** Opens the plan's card and chooses its cover (0: one month, 1: six, 2: twelve). */
  async chooseCover(plan: number, cover: number): Promise<void> {
    const card = this.plan(plan);
    await card.getByRole('button').first().click();
    await this.cover(plan, cover).check();
  }
}
