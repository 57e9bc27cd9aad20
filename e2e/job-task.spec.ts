import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import type { SandboxClient } from '#test/sandbox-client';
import type { SeedJobInput } from '../sandbox/job-store';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { CapturePage, PhotoCheckPage } from './pages/capture-pages';
import { HelpPages } from './pages/help-pages';
import { JobTaskPage } from './pages/job-task-pages';
import { RootAppPage } from './pages/root-app-page';
import { seedLoggedInRider } from './stored-data';

/** An auth-service rider of the sandbox's fixtures, with a PIN. */
const RIDER_NUMBER = '0812345678';
const PUSH_RETRY_MS = 5_000;
const TRANSITION_MS = 1_500;
const LOCATION_POST_MS = 60_000;
const UPDATE_LIMIT_MS = 30_000;
const PROFILE = JSON.parse(
  readFileSync(new URL('../test/fixtures/rider-profile.json', import.meta.url), 'utf8'),
) as { riderProfileDto: Record<string, unknown> };

/** The seeded job's places (the sandbox's default job fields). */
const MERCHANT = { latitude: 13.7508, longitude: 100.5412 };
const CUSTOMER = { latitude: 13.7583, longitude: 100.5388 };
/** About 50 m north of a place. */
const near = (place: { latitude: number; longitude: number }) => ({
  ...place,
  latitude: place.latitude + 0.00045,
});
/** Some 2 km away. */
const far = (place: { latitude: number; longitude: number }) => ({
  ...place,
  latitude: place.latitude + 0.02,
});

// The stages are opened through the development opener, as the home or a transition page opens them.
test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_DEV_PORT ?? '8792'}` });
// The dev server compiles the screens on first use.
test.describe.configure({ timeout: 180_000 });

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

interface OpenedJob {
  jobId: string;
  riderId: string;
  job: JobTaskPage;
}

/**
 * A signed-in rider's phone at a place, with a seeded job opened on a route over the home: the
 * route's arguments name the stage (or the transition page's flags) and carry the job as the
 * server answers it.
 */
async function openJob(
  page: Page,
  context: BrowserContext,
  sandbox: SandboxClient,
  options: {
    at: { latitude: number; longitude: number };
    seed: Omit<SeedJobInput, 'riderId'>;
    route?: string;
    args: Record<string, unknown>;
  },
): Promise<OpenedJob> {
  await context.grantPermissions(['notifications', 'camera', 'geolocation']);
  await context.setGeolocation(options.at);
  await HelpPages.leaveOutTheDialer(page);
  const session = await sandbox.createSession(RIDER_NUMBER);
  const jobId = await sandbox.seedJob({ riderId: session.riderId, ...options.seed });
  const { answer } = await sandbox.job(jobId);
  await page.clock.install();
  await seedLoggedInRider(page, session, PROFILE);
  const args = JSON.stringify({ ...options.args, riderTask: answer });
  const route = options.route ?? '/delivered_food';
  await page.goto(`/__open?route=${encodeURIComponent(route)}&args=${encodeURIComponent(args)}`);
  await new RootAppPage(page).expectNoConnectionPage();
  await page.clock.runFor(PUSH_RETRY_MS);
  return { jobId, riderId: session.riderId, job: new JobTaskPage(page) };
}

async function statusOf(sandbox: SandboxClient, jobId: string): Promise<string> {
  return (await sandbox.job(jobId)).job.status;
}

/** Takes the proof photo on Chromium's fake camera and confirms it on the photo check. */
async function takeProofPhoto(page: Page): Promise<void> {
  const camera = new CapturePage(page);
  await camera.expectLivePreview();
  await camera.takePicture();
  const check = new PhotoCheckPage(page);
  await check.expectPicture();
  await check.confirm.click();
}

test('a confirmed job from the merchant to the delivery photo and the summary', async ({
  page,
  context,
  sandbox,
}) => {
  const { jobId, job } = await openJob(page, context, sandbox, {
    at: near(MERCHANT),
    seed: { status: 'JOB_ACCEPTED', merchantConfirm: true, fields: { isAllowReturnOrder: false } },
    route: '/get_the_job',
    args: { isMerchantAccepted: true },
  });
  await expect(job.transitionTitle).toHaveText('ร้านค้ายืนยันคำสั่งซื้อแล้ว');
  await page.clock.runFor(TRANSITION_MS);

  // The restaurant stage tells the server by itself that the merchant was called.
  await expect.poll(() => statusOf(sandbox, jobId)).toBe('CALLED_MERCHANT');
  await job.expectStage('iArrivedAtTheRestaurantMaximisedState');
  await expect(job.title).toHaveText('ไปที่ร้าน');
  await expect(job.card('foodItemsFrom')).toContainText('ร้านข้าวมันไก่ประตูน้ำ');
  await expect(job.card('foodItemsFrom').getByTestId('shopLandmark')).toBeVisible();
  await expect(job.orderItems).toHaveCount(2);
  await expectNoSeriousAxeViolations(page);
  await screenshot(page, 'job-restaurant-stage');

  await job.mapButton('foodItemsFrom').click();
  await expect
    .poll(() => job.launchedLinks())
    .toEqual([expect.stringMatching(/\/maps\/dir\/\?api=1&destination=13\.7508,100\.5412$/)]);

  await job.mainButton.click();
  await expect.poll(() => statusOf(sandbox, jobId)).toBe('ARRIVED_AT_MERCHANT');
  await job.expectStage('iGotFoodMaximisedState');
  await expect(job.card('foodItemsFrom').getByTestId('arrivalTimeStrip')).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await screenshot(page, 'job-got-food-stage');

  // The pick-up photo: the order check reads the running job, then the camera opens.
  await job.mainButton.click();
  await sandbox.holdNext('updateJobDetailsV3');
  await takeProofPhoto(page);
  // While the photo's update is on its way, the screen is covered.
  await expect(job.spinner).toBeVisible();
  await expect.poll(() => sandbox.heldCount()).toBe(1);
  await screenshot(page, 'job-photo-sending');
  await sandbox.releaseHeld();
  await expect.poll(() => statusOf(sandbox, jobId)).toBe('MEAL_PICKED_UP');
  expect((await sandbox.job(jobId)).job.photos.map((p) => p.status)).toEqual(['MEAL_PICKED_UP']);
  await expect(job.transitionTitle).toHaveText('รับอาหารแล้ว');
  await page.clock.runFor(TRANSITION_MS);

  // On the way to the customer the location goes out every 60 s of the page clock.
  await job.expectStage('iArrivedAtTheCustomerMaximisedState');
  await expect(job.card('shippingAddress').getByTestId('customerNote')).toContainText('ฝากไว้ที่ป้อมยาม');
  await expectNoSeriousAxeViolations(page);
  await screenshot(page, 'job-to-customer-stage');
  const posted = (await sandbox.locationPosts()).length;
  for (const round of [1, 2]) {
    await page.clock.runFor(LOCATION_POST_MS);
    await expect.poll(async () => (await sandbox.locationPosts()).length).toBe(posted + round);
  }

  await context.setGeolocation(near(CUSTOMER));
  await job.mainButton.click();
  await expect.poll(() => statusOf(sandbox, jobId)).toBe('ARRIVED_AT_CUST_LOCATION');
  await job.expectStage('iSentFoodMaximisedState');
  await expect(job.returnButton).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);

  await job.mainButton.click();
  await takeProofPhoto(page);
  await expect.poll(() => statusOf(sandbox, jobId)).toBe('FOOD_DELIVERED');
  await expect(job.transitionTitle).toHaveText('ส่งอาหารแล้ว');
  await page.clock.runFor(TRANSITION_MS);
  const summary = page.locator('[data-testid="unknown-route"]:visible');
  await expect(summary).toHaveAttribute('data-route-name', '/JobSummery');
  await expect(summary.getByTestId('route-arguments')).toContainText(jobId);
});
