/*
 * Checks the job stages one by one against the sandbox, mostly by seeding a job in a given status
 * and opening the matching screen directly with openJobScreen, while the first test signs in and
 * lets the home find the running job. A tap on a page object is followed by polling the job's
 * status on the server and then by checking the stage shown. Failures are arranged before the tap
 * they should hit: failNext refuses a request, and holdNext keeps an answer back until
 * releaseHeld. The page clock drives the transition pages, the repeated location posts and the
 * time limit on updates, so these need no real waiting.
 */
import type { Page } from '@playwright/test';
import { STAGE_FIELDS } from '../sandbox/fixtures/job';
import { expectNoSeriousAxeViolations } from './accessibility';
import { DEFAULT_SIGN_IN, expect, logInFromWelcome, test } from './fixtures';
import { HelpPages } from './pages/help-pages';
import { HomePage } from './pages/home-page';
import { JobSummaryPage } from './pages/job-summary-page';
import {
  CUSTOMER,
  MERCHANT,
  far,
  jobStatusOf,
  near,
  openJobScreen,
  JobTaskPage,
} from './pages/job-task-pages';
import { PinSetUpPage } from './pages/pin-set-up-page';

/**
 * Has to cover the time a transition page stays up. The clock is advanced after the title has been
 * checked, and the next stage is expected right after.
 */
const TRANSITION_MS = 1_500;
/**
 * One period of the repeated location post on the way to the customer. Advancing by exactly this
 * much is expected to give one further post.
 */
const LOCATION_POST_MS = 60_000;
/**
 * How long the app waits for an update's answer before it shows the error. The test with the lost
 * answer advances the page clock by this amount while the answer is held.
 */
const UPDATE_LIMIT_MS = 30_000;

// The stages are opened through the development opener, as the home or a transition page opens them.
test.use({ onDevServer: true });
// The dev server compiles the screens on first use.
test.describe.configure({ timeout: 180_000 });

/**
 * Saves into the same folder as the screenshots of job-road.spec.ts, so a name has to be unique
 * across both files or one picture replaces the other.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

test('a running job the home finds, its merchant confirmed: the confirmation, then the restaurant stage sends CALLED_MERCHANT', async ({
  page,
  sandbox,
}) => {
  // The signed-in road of the drawer's flows, with the job running before the home first reads.
  const { phoneNumber, pin } = DEFAULT_SIGN_IN;
  const { riderId } = await sandbox.authoriseRider(phoneNumber);
  // The job is seeded before the login so that it already exists when the home first looks for
  // one. JOB_ACCEPTED with a confirmed merchant leads to the confirmation page instead of the
  // merchant sheet.
  const jobId = await sandbox.seedJob({ riderId, status: 'JOB_ACCEPTED', merchantConfirm: true });
  await page.context().grantPermissions(['notifications', 'geolocation', 'camera']);
  await page.context().setGeolocation(near(MERCHANT));
  await HelpPages.leaveOutTheDialer(page);
  await logInFromWelcome(page, sandbox, phoneNumber);
  await new PinSetUpPage(page).setUpPin(pin);

  const job = new JobTaskPage(page);
  // The job page object is created ahead of this, but the transition page is expected after the
  // home's question about the location has been dealt with.
  await new HomePage(page).allowLocationWhenAsked();
  await expect(job.transitionTitle).toHaveText('ร้านค้ายืนยันคำสั่งซื้อแล้ว');
  await expectNoSeriousAxeViolations(page);
  await page.clock.runFor(TRANSITION_MS);
  // No button is tapped between the transition and this check: the stage reports the call by
  // itself because the merchant had already confirmed.
  await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('CALLED_MERCHANT');
  await job.expectStage('iArrivedAtTheRestaurantMaximisedState');
  await screenshot(page, 'job-from-home');
});

test('a confirmed job from the merchant to the delivery photo and the summary', async ({
  page,
  context,
  sandbox,
}) => {
  // The opener gets the route of the transition page together with isMerchantAccepted, which has
  // to match the seeded confirmation. Disallowing the return is what leaves a single main button
  // at the delivery stage further down.
  const { jobId, job } = await openJobScreen(page, context, sandbox, {
    at: near(MERCHANT),
    seed: { status: 'JOB_ACCEPTED', merchantConfirm: true, fields: { isAllowReturnOrder: false } },
    route: '/get_the_job',
    args: { isMerchantAccepted: true },
  });
  await expect(job.transitionTitle).toHaveText('ร้านค้ายืนยันคำสั่งซื้อแล้ว');
  await page.clock.runFor(TRANSITION_MS);

  // The restaurant stage tells the server by itself that the merchant was called.
  await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('CALLED_MERCHANT');
  await job.expectStage('iArrivedAtTheRestaurantMaximisedState');
  await expect(job.title).toHaveText('ไปที่ร้าน');
  await expect(job.card('foodItemsFrom')).toContainText('ร้านข้าวมันไก่ประตูน้ำ');
  await expect(job.cardPart('foodItemsFrom', 'shopLandmark')).toBeVisible();
  await expect(job.orderItems).toHaveCount(2);
  await expectNoSeriousAxeViolations(page);
  await screenshot(page, 'job-restaurant-stage');

  // The pattern is anchored at the end, so the link must finish with the merchant's latitude and
  // longitude in that order, 13.7508,100.5412, while its beginning stays open.
  await job.mapButton('foodItemsFrom').click();
  await expect
    .poll(() => job.launchedLinks())
    .toEqual([expect.stringMatching(/\/maps\/dir\/\?api=1&destination=13\.7508,100\.5412$/)]);

  await job.mainButton.click();
  await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('ARRIVED_AT_MERCHANT');
  await job.expectStage('iGotFoodMaximisedState');
  await expect(job.cardPart('foodItemsFrom', 'arrivalTimeStrip')).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await screenshot(page, 'job-got-food-stage');

  // The pick-up photo: the order check reads the running job, then the camera opens.
  await job.mainButton.click();
  // Set after the camera step has been opened and before the photo is taken, so that the photo's
  // own update is the request held back. Without the hold the spinner could be gone before it is
  // checked.
  await sandbox.holdNext('updateJobDetailsV3');
  await job.takeProofPhoto();
  // While the photo's update is on its way, the screen is covered.
  await expect(job.spinner).toBeVisible();
  // The count shows that the request has reached the sandbox and is waiting there. Releasing it
  // earlier could leave the spinner check with nothing to see.
  await expect.poll(() => sandbox.heldCount()).toBe(1);
  await screenshot(page, 'job-photo-sending');
  await sandbox.releaseHeld();
  await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('MEAL_PICKED_UP');
  expect((await sandbox.job(jobId)).job.photos.map((p) => p.status)).toEqual(['MEAL_PICKED_UP']);
  await expect(job.transitionTitle).toHaveText('รับอาหารแล้ว');
  await page.clock.runFor(TRANSITION_MS);

  // On the way to the customer the location goes out every 60 s of the page clock.
  await job.expectStage('iArrivedAtTheCustomerMaximisedState');
  await expect(job.cardPart('shippingAddress', 'customerNote')).toContainText('ฝากไว้ที่ป้อมยาม');
  await expectNoSeriousAxeViolations(page);
  await screenshot(page, 'job-to-customer-stage');
  const posted = (await sandbox.locationPosts()).length;
  // The clock advances one period at a time and the count is checked after each: with 4 posts
  // before, the rounds expect exactly 5 and then 6. A missed or doubled post fails in the round
  // where it happens.
  for (const round of [1, 2]) {
    await page.clock.runFor(LOCATION_POST_MS);
    await expect.poll(async () => (await sandbox.locationPosts()).length).toBe(posted + round);
  }

  // The rider was still near the merchant, so the position changes before the arrival at the
  // customer is reported.
  await context.setGeolocation(near(CUSTOMER));
  await job.mainButton.click();
  await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('ARRIVED_AT_CUST_LOCATION');
  await job.expectStage('iSentFoodMaximisedState');
  await expect(job.returnButton).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);

  // With no return allowed, the delivery goes through the same main button as the earlier stages,
  // and the photo is what completes it.
  await job.mainButton.click();
  await job.takeProofPhoto();
  await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('FOOD_DELIVERED');
  await expect(job.transitionTitle).toHaveText('ส่งอาหารแล้ว');
  await page.clock.runFor(TRANSITION_MS);
  const summary = new JobSummaryPage(page);
  await expect(summary.jobId).toHaveText(jobId);
});

test("a job's first screen: the merchant sheet, whose contacted button sends CALLED_MERCHANT once", async ({
  page,
  context,
  sandbox,
}) => {
  const { jobId, job } = await openJobScreen(page, context, sandbox, {
    at: near(MERCHANT),
    seed: { status: 'JOB_ACCEPTED' },
    route: '/get_the_job',
    args: { isJobAccepted: true },
  });
  // Here isJobAccepted is passed and the merchant has not confirmed, so the transition ends in the
  // sheet rather than in a status sent by the stage itself.
  await page.clock.runFor(TRANSITION_MS);
  const sheet = job.merchantSheet;
  await expect(sheet.sheet).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await screenshot(page, 'job-merchant-sheet');
  await sheet.contacted.click();
  await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('CALLED_MERCHANT');
  await expect(sheet.sheet).toHaveCount(0);
  await job.expectStage('iArrivedAtTheRestaurantMaximisedState');
  // Counts the update requests for the whole sandbox, not for one job. A total of one shows that
  // the restaurant stage doesn't repeat what the sheet's button has already sent.
  expect(await sandbox.requests({ operation: 'updateJobDetailsV3' })).toHaveLength(1);
});

test.describe('the restaurant stage when the arrival cannot go through', () => {
  // Builds the opener's options for a given position, so the tests in this group differ in where
  // the rider stands and in what the server does. The const assertion keeps the status as a
  // literal type instead of widening it to string.
  const atRestaurant = (at: { latitude: number; longitude: number }) => ({
    at,
    seed: { status: 'CALLED_MERCHANT' as const },
    args: { stage: 'iArrivedAtTheRestaurantMaximisedState' },
  });

  test('far from the merchant, or with the location switch off, the stage stays', async ({
    page,
    context,
    sandbox,
  }) => {
    // The job starts in CALLED_MERCHANT, so the arrival is the next status due and distance is the
    // thing that stops it.
    const { jobId, job } = await openJobScreen(page, context, sandbox, atRestaurant(far(MERCHANT)));
    await job.expectStage('iArrivedAtTheRestaurantMaximisedState');
    await job.mainButton.click();
    const tooFar = job.alert('too_far_from_merchant_alert');
    await expect(tooFar.card).toContainText('คุณอยู่ไกลจากร้านเกินไป!');
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'job-too-far-from-merchant');
    await tooFar.button.click();
    await expect(tooFar.card).toHaveCount(0);

    // The back key leaves the stage where it is; the help button opens the help page over it.
    await page.goBack();
    await job.expectStage('iArrivedAtTheRestaurantMaximisedState');
    await job.helpButton.click();
    await expect(new HelpPages(page).general).toBeVisible();
    await page.goBack();
    await job.expectStage('iArrivedAtTheRestaurantMaximisedState');

    // The position is moved near the merchant along with turning the location service off. That
    // way the alert can be put down to the switch and not to the distance tested before.
    await sandbox.setLocationService(false);
    await context.setGeolocation(near(MERCHANT));
    await job.mainButton.click();
    // The same generic alert appears when the location can't be read and when an update's answer
    // is lost, so its id alone doesn't tell the two cases apart.
    const locationError = job.alert('delivered_food_on_error_refetch_generic_alert');
    await expect(locationError.card).toBeVisible();
    await locationError.button.click();
    await job.expectStage('iArrivedAtTheRestaurantMaximisedState');
    // The status is still the seeded one after both attempts, which shows that neither alert came
    // after an arrival had been recorded.
    expect(await jobStatusOf(sandbox, jobId)).toBe('CALLED_MERCHANT');
  });

  test('an arrival whose answer is lost: the error, then the invalid state, and the refetch opens the stage reached', async ({
    page,
    context,
    sandbox,
  }) => {
    const { jobId, job } = await openJobScreen(page, context, sandbox, atRestaurant(near(MERCHANT)));
    await job.expectStage('iArrivedAtTheRestaurantMaximisedState');
    // The server takes the arrival; its answer never comes back.
    await sandbox.holdNext('updateJobDetailsV3');
    await job.mainButton.click();
    // The hold keeps back the answer, not the change: the server already has the arrival while the
    // page is still waiting behind its spinner.
    await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('ARRIVED_AT_MERCHANT');
    await expect(job.spinner).toBeVisible();
    // Runs the waiting time out on the page clock. The held answer is released after the error is
    // showing, so it arrives too late to turn the attempt into a success.
    await page.clock.runFor(UPDATE_LIMIT_MS);
    const lost = job.alert('delivered_food_on_error_refetch_generic_alert');
    await expect(lost.card).toBeVisible();
    await sandbox.releaseHeld();
    await lost.button.click();

    // The page still shows the restaurant stage and sends the arrival again, but the job is
    // already in ARRIVED_AT_MERCHANT, so the server refuses it. The alert's button then reads the
    // job and opens the stage that fits its real status.
    await job.mainButton.click();
    const invalid = job.alert('delivered_food_on_error_invalid_job_state_alert');
    await expect(invalid.card).toContainText('สถานะงานมีการเปลี่ยนแปลง');
    await expectNoSeriousAxeViolations(page);
    await invalid.button.click();
    await job.expectStage('iGotFoodMaximisedState');
  });

  test('an invalid state with the job not moved: the same-status alert sends the arrival again', async ({
    page,
    context,
    sandbox,
  }) => {
    const { jobId, job } = await openJobScreen(page, context, sandbox, atRestaurant(near(MERCHANT)));
    await job.expectStage('iArrivedAtTheRestaurantMaximisedState');
    // The refusal is for one request. The job therefore stays in CALLED_MERCHANT, the reread finds
    // the same status as before, and the second attempt from the alert goes through.
    await sandbox.failNext('updateJobDetailsV3', 'INVALID_JOB_STATE: refused once');
    await job.mainButton.click();
    await job.alert('delivered_food_on_error_invalid_job_state_alert').button.click();
    const same = job.alert('job_running_fetch_found_same_status_error');
    await expect(same.card).toBeVisible();
    await expectNoSeriousAxeViolations(page);
    await same.button.click();
    await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('ARRIVED_AT_MERCHANT');
    await job.expectStage('iGotFoodMaximisedState');
  });

  test('a job state that cannot be read: the alert closed by its barrier reads it again', async ({
    page,
    context,
    sandbox,
  }) => {
    const { job } = await openJobScreen(page, context, sandbox, atRestaurant(near(MERCHANT)));
    await job.expectStage('iArrivedAtTheRestaurantMaximisedState');
    // Two different operations are set to fail: first the update, which opens the invalid-state
    // alert, then the read that this alert's button starts. The second failure is what leads to
    // the no-job alert.
    await sandbox.failNext('updateJobDetailsV3', 'INVALID_JOB_STATE: refused once');
    await sandbox.failNext('getJobDetailsForRider', 'INTERNAL_ERROR: no answer');
    await job.mainButton.click();
    await job.alert('delivered_food_on_error_invalid_job_state_alert').button.click();
    const noJob = job.alert('no_job_alert');
    await expect(noJob.card).toBeVisible();
    await screenshot(page, 'job-no-job-alert');
    // The click goes near the top left corner because a click lands in the middle of an element by
    // default, where the alert's card could take it instead of the barrier.
    await job.barrier.click({ position: { x: 10, y: 10 } });
    await expect(noJob.card).toHaveCount(0);
    // Read again: the job has not moved.
    await expect(job.alert('job_running_fetch_found_same_status_error').card).toBeVisible();
    const details = await sandbox.requests({ operation: 'getJobDetailsForRider' });
    // The first read is the one that failed and the second comes from closing the alert. A third
    // would mean that the app repeats the read without being asked.
    expect(details).toHaveLength(2);
  });

  test('a job the operator cancelled: the next action opens the cancelled-job page', async ({
    page,
    context,
    sandbox,
  }) => {
    const { jobId, job } = await openJobScreen(page, context, sandbox, atRestaurant(near(MERCHANT)));
    await job.expectStage('iArrivedAtTheRestaurantMaximisedState');
    // The stage isn't told of the cancellation beforehand. The tap on the main button brings the
    // page up, and the job id in it ties the notice to this job.
    await sandbox.cancelJobByOperator(jobId);
    await job.mainButton.click();
    const cancelled = job.cancelledDialog;
    await expect(cancelled).toBeVisible();
    await expect(cancelled).toContainText(jobId);
  });
});

test('an order the merchant changed before the pick-up: the alert, then the new items', async ({
  page,
  context,
  sandbox,
}) => {
  const { jobId, job } = await openJobScreen(page, context, sandbox, {
    at: near(MERCHANT),
    seed: { status: 'ARRIVED_AT_MERCHANT' },
    args: { stage: 'iGotFoodMaximisedState' },
  });
  await job.expectStage('iGotFoodMaximisedState');
  await expect(job.orderItems).toHaveCount(2);
  // The order changes on the server after the screen has loaded its two items. The pick-up tap has
  // to find the change before any photo is taken, otherwise the rider would confirm an outdated
  // order.
  await sandbox.markOrderModified(jobId, [{ name: 'ข้าวผัดกะเพรา', quantity: 3 }]);
  await job.mainButton.click();
  const modified = job.alert('order_modified_alert');
  await expect(modified.card).toContainText('คำสั่งซื้อมีการเปลี่ยนแปลง');
  await expectNoSeriousAxeViolations(page);
  await modified.button.click();
  await job.expectStage('iGotFoodMaximisedState');
  await expect(job.orderItems).toHaveCount(1);
  // The row is matched as one run of text, name first and then the quantity, so three portions
  // read as the name followed directly by x3. The count of one above shows that the new list
  // replaces the old items and isn't added to them.
  await expect(job.orderItems).toContainText(['ข้าวผัดกะเพราx3']);
  await expect(job.part('headerUpdateDetail')).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await screenshot(page, 'job-order-modified');
});

test.describe('the other stages', () => {
  test('at the customer with a return allowed: the return and the delivery button side by side', async ({
    page,
    context,
    sandbox,
  }) => {
    const { job } = await openJobScreen(page, context, sandbox, {
      at: near(CUSTOMER),
      seed: { status: 'ARRIVED_AT_CUST_LOCATION', returnAllowed: true, fields: STAGE_FIELDS.withIncentive },
      args: { stage: 'iSentFoodMaximisedState' },
    });
    await job.expectStage('iSentFoodMaximisedState');
    await expect(job.returnButton).toBeVisible();
    await expect(job.sentFoodButton).toBeVisible();
    // With a return allowed the two separate buttons take the place of the main one, so a test
    // that taps mainButton in this stage needs a job without a return.
    await expect(job.mainButton).toHaveCount(0);
    await expect(job.part('orderNoteStrip')).toContainText('ไม่ใส่ผักชี');
    // Given a list, the check needs exactly two elements in this order, so a missing, extra or
    // swapped amount fails.
    await expect(job.part('jobOrderCodeRevenueKeyValue')).toHaveText(['40.0 ฿', '15.0 ฿']);
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'job-sent-food-with-return');
  });

  test('a return: back at the merchant, the return photo, then the summary', async ({
    page,
    context,
    sandbox,
  }) => {
    // The rider begins far from the merchant on purpose of the first half of the test: the return
    // journey is held to the same distance check as the pick-up, and the alert must show before
    // the position is moved.
    const { jobId, job } = await openJobScreen(page, context, sandbox, {
      at: far(MERCHANT),
      seed: { status: 'INITIATED_RETURN', returnAllowed: true, waitingTimePassed: true },
      args: { stage: 'iInitiatedReturnState' },
    });
    await job.expectStage('iInitiatedReturnState');
    await expect(job.card('returnTo')).toBeVisible();
    await expect(job.card('returnFrom')).toBeVisible();
    await job.mainButton.click();
    await expect(job.alert('too_far_from_merchant_alert').card).toBeVisible();
    await job.alert('too_far_from_merchant_alert').button.click();

    await context.setGeolocation(near(MERCHANT));
    await job.mainButton.click();
    // Arriving back is a step of its own, with its own status and no photo. The photo belongs to
    // the next stage and completes the return.
    await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('ARRIVED_AT_WAREHOUSE');
    await job.expectStage('iArrivedAtWareHouseState');
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'job-warehouse-stage');
    await job.mainButton.click();
    await job.takeProofPhoto();
    await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('RETURN_COMPLETED');
    expect((await sandbox.job(jobId)).job.photos.map((p) => p.status)).toEqual(['RETURN_COMPLETED']);
    await expect(job.transitionTitle).toHaveText('คืนสินค้าแล้ว');
    await page.clock.runFor(TRANSITION_MS);
    await expect(new JobSummaryPage(page).jobId).toHaveText(jobId);
  });

  test('items taken over from another rider: the rider card and the note, then on as a pick-up', async ({
    page,
    context,
    sandbox,
  }) => {
    // The position is near the merchant, and the extra fields supply the other rider's details
    // that the two cards are checked for.
    const { jobId, job } = await openJobScreen(page, context, sandbox, {
      at: near(MERCHANT),
      seed: { status: 'TRANSFER_ITEM', fields: STAGE_FIELDS.takenFromRider },
      args: { stage: 'iTransferItemState' },
    });
    await job.expectStage('iTransferItemState');
    await expect(job.part('transferItemNote')).toContainText('นัดพบไรเดอร์คนเดิม');
    // The rider card keeps the merchant's own name; the merchant card shows the meeting point.
    await expect(job.card('pickUpFromRider')).toContainText('ร้านข้าวมันไก่ประตูน้ำ');
    await expect(job.card('merchantDetail')).toContainText('สมชาย ขับดี');
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'job-transfer-item-stage');
    await job.transferItemNoteClose.click();
    await expect(job.part('transferItemNote')).toHaveCount(0);

    // A take-over has no separate arrival: the photo moves the job from TRANSFER_ITEM straight to
    // MEAL_PICKED_UP, and from there it follows the ordinary way to the customer.
    await job.mainButton.click();
    await job.takeProofPhoto();
    await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('MEAL_PICKED_UP');
    await expect(job.transitionTitle).toHaveText('รับอาหารแล้ว');
    await page.clock.runFor(TRANSITION_MS);
    await job.expectStage('iArrivedAtTheCustomerMaximisedState');
  });

  test("the old rider's hand-over: the new rider's card and the note, no button", async ({
    page,
    context,
    sandbox,
  }) => {
    // The status is the ordinary MEAL_PICKED_UP, which elsewhere in these tests leads to the
    // customer stage. The hand-over shows because of the stage argument and the fields for the new
    // rider, so both are needed here.
    const { job } = await openJobScreen(page, context, sandbox, {
      at: near(MERCHANT),
      seed: { status: 'MEAL_PICKED_UP', fields: STAGE_FIELDS.handedToNewRider },
      args: { stage: 'iOldRiderTransferItemState' },
    });
    await job.expectStage('iOldRiderTransferItemState');
    await expect(job.part('deliveryToNewRiderNote')).toContainText('กรุณารอและส่งสินค้าให้ไรเดอร์คนใหม่');
    await expect(job.card('newRider')).toContainText('สมศักดิ์ มาไว');
    // The rider can do nothing but wait in this stage, so both the step buttons and the bar that
    // would hold them must be absent. The visible card and note are checked first, so the zero
    // counts aren't taken from a screen that is still loading.
    await expect(job.riderStepButtons).toHaveCount(0);
    await expect(job.part('QXBottomButtomBar')).toHaveCount(0);
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'job-old-rider-hand-over');
  });
});
