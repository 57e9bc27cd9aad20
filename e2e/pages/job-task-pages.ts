import { readFileSync } from 'node:fs';
import { type BrowserContext, type Locator, type Page, expect } from '@playwright/test';
import type { SeedJobInput } from '../../sandbox/job-store';
import type { SandboxClient } from '#test/sandbox-client';
import { seedLoggedInRider } from '../stored-data';
import { CapturePage, PhotoCheckPage } from './capture-pages';
import { HelpPages } from './help-pages';
import { RootAppPage } from './root-app-page';

/** An auth-service rider of the sandbox's fixtures, with a PIN. */
const JOB_RIDER_NUMBER = '0812345678';
const PROFILE = JSON.parse(
  readFileSync(new URL('../../test/fixtures/rider-profile.json', import.meta.url), 'utf8'),
) as { riderProfileDto: Record<string, unknown> };

/** A place as the phone reports it. */
export interface Place {
  latitude: number;
  longitude: number;
}

/** The seeded jobs' places (the sandbox's default job fields). */
export const MERCHANT: Place = { latitude: 13.7508, longitude: 100.5412 };
export const CUSTOMER: Place = { latitude: 13.7583, longitude: 100.5388 };
/** About 50 m north of a place. */
export const near = (place: Place): Place => ({ ...place, latitude: place.latitude + 0.00045 });
/** Some 2 km away. */
export const far = (place: Place): Place => ({ ...place, latitude: place.latitude + 0.02 });

/** A job opened by `openJobScreen`: its id, its rider and the job screen's page. */
export interface OpenedJob {
  jobId: string;
  riderId: string;
  job: JobTaskPage;
}

/**
 * A signed-in rider's phone at a place, with a seeded job opened through the development opener
 * on a route over the home, as the home or a transition page opens it: the route's arguments name
 * the stage (or the transition page's flags) and carry the job as the server answers it. The page
 * clock is installed and the root's first retry has run; the dialer is left out.
 */
export async function openJobScreen(
  page: Page,
  context: BrowserContext,
  sandbox: SandboxClient,
  options: { at: Place; seed: Omit<SeedJobInput, 'riderId'>; route?: string; args: Record<string, unknown> },
): Promise<OpenedJob> {
  await context.grantPermissions(['notifications', 'camera', 'geolocation']);
  await context.setGeolocation(options.at);
  await HelpPages.leaveOutTheDialer(page);
  const session = await sandbox.createSession(JOB_RIDER_NUMBER);
  const jobId = await sandbox.seedJob({ riderId: session.riderId, ...options.seed });
  const { answer } = await sandbox.job(jobId);
  await page.clock.install();
  await seedLoggedInRider(page, session, PROFILE);
  const args = JSON.stringify({ ...options.args, riderTask: answer });
  const route = options.route ?? '/delivered_food';
  await page.goto(`/__open?route=${encodeURIComponent(route)}&args=${encodeURIComponent(args)}`);
  await new RootAppPage(page).waitForFirstScreen();
  return { jobId, riderId: session.riderId, job: new JobTaskPage(page) };
}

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
  readonly transitionScreen: Locator;
  readonly transitionTitle: Locator;
  readonly transitionSubtitle: Locator;
  /** The topmost barrier of the dialogs open over the job. */
  readonly barrier: Locator;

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
    this.transitionScreen = page.getByTestId('getTheJobScreen');
    this.transitionTitle = page.getByTestId('getTheJobTitle');
    this.transitionSubtitle = page.getByTestId('getTheJobSubtitle');
    this.barrier = page.getByTestId('modal-barrier').last();
  }

  /** Waits until the top screen shows the stage, its panel drawn and nothing covering it. */
  async expectStage(stage: string): Promise<void> {
    await expect(this.screen).toHaveAttribute('data-stage', stage);
    await expect(this.screen.getByTestId('jobStagePanel')).toBeVisible();
    await expect(this.spinner).toHaveCount(0);
  }

  /** The job screen on a stage's route page while that page is shown. */
  stageScreen(route: string): Locator {
    return new RootAppPage(this.page).routePage(route).getByTestId('jobTaskScreen');
  }

  card(titleKey: string): Locator {
    return this.screen.getByTestId(`addressCard_${titleKey}`);
  }

  /** A part of an address card: "shopLandmark", "arrivalTimeStrip", "customerNote". */
  cardPart(titleKey: string, key: 'shopLandmark' | 'arrivalTimeStrip' | 'customerNote'): Locator {
    return this.card(titleKey).getByTestId(key);
  }

  /** A note, strip or bar of the stage's panel. */
  part(
    key:
      | 'headerUpdateDetail'
      | 'orderNoteStrip'
      | 'jobOrderCodeRevenueKeyValue'
      | 'transferItemNote'
      | 'deliveryToNewRiderNote'
      | 'QXBottomButtomBar',
  ): Locator {
    return this.screen.getByTestId(key);
  }

  /** The close button of the hand-over note. */
  get transferItemNoteClose(): Locator {
    return this.part('transferItemNote').getByRole('button');
  }

  /** The stage's "I ..." buttons (the rider's own steps). */
  get riderStepButtons(): Locator {
    return this.screen.getByRole('button', { name: /ฉัน/ });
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

  /** The notice that the operation cancelled the job, shown when the rider acts on it. */
  get cancelledDialog(): Locator {
    return this.page.getByTestId('jobCancelledDialog');
  }

  /** The dialog of a return: the warehouse hotline, "calledWarehouse" and cancel. */
  get returnCallDialog(): { dialog: Locator; callRow: Locator; called: Locator; cancel: Locator } {
    const dialog = this.page.getByTestId('returnCallDialog');
    return {
      dialog,
      callRow: dialog.getByTestId('call_btn'),
      called: dialog.getByTestId('contacted_warehouse_alert_button'),
      cancel: dialog.getByTestId('cancel_call_warehouse'),
    };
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
