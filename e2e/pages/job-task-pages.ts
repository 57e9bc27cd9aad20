import { type Locator, type Page, expect } from '@playwright/test';
import type { SandboxClient } from '#test/sandbox-client';
import { CapturePage, PhotoCheckPage } from './capture-pages';

/** The job task screen of "/delivered_food": the stage shown, its button, cards and alerts. */
export class JobTaskPage {
  readonly screen: Locator;
  readonly title: Locator;
  readonly mainButton: Locator;
  readonly sentFoodButton: Locator;
  readonly returnButton: Locator;
  readonly helpButton: Locator;
  readonly spinner: Locator;
  readonly orderItems: Locator;
  readonly transitionTitle: Locator;

  constructor(private readonly page: Page) {
    // The shown screen only: stages pushed over another stay mounted, hidden, below it.
    this.screen = page.locator('[data-testid="jobTaskScreen"]:visible');
    this.title = this.screen.getByRole('heading', { level: 1 });
    this.mainButton = this.screen.getByTestId('next_button');
    this.sentFoodButton = this.screen.getByTestId('i-sent-food-btn');
    this.returnButton = this.screen.getByTestId('initiate-return-btn');
    this.helpButton = this.screen.getByTestId('closeIcon');
    this.spinner = page.getByTestId('gradient_loading_spinner');
    this.orderItems = this.screen.getByTestId('orderItemLine');
    this.transitionTitle = page.getByTestId('getTheJobTitle');
  }

  /** Waits until the top screen shows the stage, its panel drawn and nothing covering it. */
  async expectStage(stage: string): Promise<void> {
    await expect(this.screen).toHaveAttribute('data-stage', stage);
    await expect(this.screen.getByTestId('jobStagePanel')).toBeVisible();
    await expect(this.spinner).toHaveCount(0);
  }

  card(titleKey: string): Locator {
    return this.screen.getByTestId(`addressCard_${titleKey}`);
  }

  mapButton(titleKey: string): Locator {
    return this.screen.getByTestId(`mapButton_${titleKey}`);
  }

  /** An alert by its key, with its one button. */
  alert(key: string): { card: Locator; button: Locator } {
    const card = this.page.getByTestId(key);
    return { card, button: card.getByTestId('AlertPrimaryButton') };
  }

  /** The merchant contact sheet over a job's first screen. */
  get merchantSheet(): { sheet: Locator; callRow: Locator; contacted: Locator } {
    const sheet = this.page.getByTestId('merchantContactSheet');
    return {
      sheet,
      callRow: sheet.getByTestId('call_btn'),
      contacted: sheet.getByTestId('contacted_to_Restaurent_alert_button'),
    };
  }

  /** The dialog telling the rider the merchant confirmed the order, with its one button. */
  get merchantAcceptedDialog(): { card: Locator; button: Locator } {
    const card = this.page.getByTestId('merchant_confirm_order_alert');
    return { card, button: card.getByTestId('merchant_confirm_order_alert_btn') };
  }

  /** Takes the proof photo on Chromium's fake camera and confirms it on the photo check. */
  async takeProofPhoto(): Promise<void> {
    const camera = new CapturePage(this.page);
    await camera.expectLivePreview();
    await camera.takePicture();
    const check = new PhotoCheckPage(this.page);
    await check.expectPicture();
    await check.confirm.click();
  }

  /** The links the app opened outside itself, oldest first. */
  launchedLinks(): Promise<string[]> {
    return this.page.evaluate(
      () => (window as unknown as { __riderLaunchedLinks?: string[] }).__riderLaunchedLinks ?? [],
    );
  }
}

/** The job's status as the sandbox holds it. */
export async function jobStatusOf(sandbox: SandboxClient, jobId: string): Promise<string> {
  return (await sandbox.job(jobId)).job.status;
}
