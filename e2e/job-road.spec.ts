/*
 * Plays the job flow from an idle home to the next offer in the browser, with a sandbox client
 * standing for the server side: it makes the offers, cancels a job, confirms a merchant and keeps
 * the requests that the checks read back. Page objects drive the screens, and the helpers turn
 * recorded requests into ordered lists that are compared exactly. The tests go online, accept an
 * offer, then advance the page clock past the transition page before touching the stage behind it.
 * Server state and geolocation are set before the tap that depends on them, so those steps can't
 * be swapped.
 */
import type { Page } from '@playwright/test';
import type { SandboxClient } from '#test/sandbox-client';
import { expectNoSeriousAxeViolations } from './accessibility';
import { DEFAULT_SIGN_IN, expect, test } from './fixtures';
import { HomePage } from './pages/home-page';
import { JobSummaryPage } from './pages/job-summary-page';
import { JobTaskPage, jobStatusOf } from './pages/job-task-pages';
import { RootAppPage } from './pages/root-app-page';
import { SearchJobPage } from './pages/search-job-page';

// The whole job road on the built app, from the signed-in fixture's home to the next offer.
test.describe.configure({ timeout: 240_000 });

/**
 * How far the page clock is advanced to get past a transition page. A check on the transition
 * title has to come before the advance, because the page has moved on afterwards.
 */
const TRANSITION_MS = 1_500;
/** The seeded jobs' places (the sandbox's default job fields). */
const MERCHANT = { latitude: 13.7508, longitude: 100.5412 };
/**
 * About 0.0075 degrees of latitude, over 800 m, from the merchant, so a position near one place
 * isn't near the other and the tests have to move the rider between the two arrivals.
 */
const CUSTOMER = { latitude: 13.7583, longitude: 100.5388 };
/** About 50 m north of a place. */
const near = (place: { latitude: number; longitude: number }) => ({
  ...place,
  latitude: place.latitude + 0.00045,
});
/** What the job's record answers on the earnings side: 40.5 as text and the whole number 10. */
const RECORD = { netPaymentPrice: '40.5', excessiveWaitAmount: 10, taxAmount: '1.22', incentiveFee: 5 };

/**
 * The picture is a record and isn't compared with anything, so a changed look fails no test. The
 * name becomes the file name, and reusing one overwrites the earlier picture.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/** The statuses the job screens sent for the job, in order. */
async function sentStatuses(sandbox: SandboxClient, jobId: string): Promise<string[]> {
  // Requests for other jobs, or without variables, drop out at the filter. A request for this job
  // that lacks a status stays in the list as an empty string, so an exact comparison shows it
  // instead of hiding it.
  return (await sandbox.requests({ operation: 'updateJobDetailsV3' }))
    .map((r) => (r.body as { variables?: { jobId?: string; jobStatus?: string } }).variables)
    .filter((v) => v?.jobId === jobId)
    .map((v) => v?.jobStatus ?? '');
}

/** The rider's own "Active" and "Inactive" writes, in order. */
async function riderAvailability(sandbox: SandboxClient, riderId: string): Promise<string[]> {
  // Writes made for the same rider by someone else are left out, so the list shows what the app
  // itself sent. A repeated "Active" is kept, which is how the tests see a second return to work.
  return (await sandbox.availabilityWrites())
    .filter((w) => w.riderId === riderId && w.by === 'rider')
    .map((w) => w.status ?? '');
}

/** Goes online from the idle home and waits for the search screen over it. */
async function goOnline(page: Page): Promise<SearchJobPage> {
  // The stack is polled because the screen can be visible before the route list settles. The
  // comparison is exact, so a leftover route under or over the search screen fails here rather
  // than in a later step.
  await new HomePage(page).goOnline();
  const search = new SearchJobPage(page);
  await expect(search.screen).toBeVisible();
  await expect.poll(() => new RootAppPage(page).routeStack()).toEqual(['/InitialJob', '/SearchJob']);
  return search;
}

// The time comes from the test process, not from the page's clock, and is stored under the default
// sign-in's phone number before the test body starts.
test.beforeEach(async ({ sandbox }) => {
  // Today's selfie is taken: going online asks for none.
  await sandbox.setSelfieTime(DEFAULT_SIGN_IN.phoneNumber, new Date().toISOString());
});

test('the whole road: online, an offer, the PIN, the merchant sheet, the stages with their photos, the summary and back to work with the next offer', async ({
  page,
  context,
  sandbox,
  signedInRider,
}) => {
  const { phoneNumber, riderId, profileId } = signedInRider;
  // The camera is granted for the two proof photos. The other tests in this file end before a
  // photo is taken and ask for notifications and geolocation alone.
  await context.grantPermissions(['notifications', 'geolocation', 'camera']);
  // The balance is set as text with one decimal, and the summary at the end of the test has to
  // show it as 1,250.50 ฿, with grouping and two decimals.
  await sandbox.setPocket(profileId, { pocketBalance: '1250.5' });
  const search = await goOnline(page);
  expect(await riderAvailability(sandbox, riderId)).toEqual(['Active']);

  // An offer, its PIN and "Get job".
  const { jobId, otp } = await search.receiveOffer(
    sandbox,
    phoneNumber,
    { merchantName: 'ร้านข้าวมันไก่ประตูน้ำ' },
    { recordFields: RECORD },
  );
  const card = search.card('ร้านข้าวมันไก่ประตูน้ำ');
  await expect(card).toBeVisible();
  await search.accept(card);
  // This offer leaves out isForceJobAllocationEnabled, so accepting it asks for the PIN. The tests
  // that set the flag go from the acceptance straight to the transition page.
  await expect(search.pinSheet).toBeVisible();
  await search.typePin(otp);
  const job = new JobTaskPage(page);
  await expect(job.transitionTitle).toHaveText('รับงาน');
  await screenshot(page, 'job-road-get-job');
  await page.clock.runFor(TRANSITION_MS);

  // The merchant has not confirmed: the call row dials the merchant and the sheet stays.
  const sheet = job.merchantSheet;
  await expect(sheet.sheet).toBeVisible();
  await expect(job.screen).toHaveAttribute('data-stage', 'iArrivedAtTheRestaurantMaximisedState');
  await sheet.callRow.click();
  // The link is read back from the list of launched links, so the test proves which number would
  // be dialled without placing a call.
  await expect.poll(() => job.launchedLinks()).toEqual(['tel:021234567']);
  await expect(sheet.sheet).toBeVisible();
  await screenshot(page, 'job-road-merchant-sheet');
  await expectNoSeriousAxeViolations(page);
  // The contacted button posts the location and sends CALLED_MERCHANT.
  const postedBefore = (await sandbox.locationPosts()).length;
  await sheet.contacted.click();
  await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('CALLED_MERCHANT');
  // Compared as "greater than" instead of one more, so another location post that lands between
  // the count and this check doesn't break the test.
  await expect.poll(async () => (await sandbox.locationPosts()).length).toBeGreaterThan(postedBefore);
  await expect(sheet.sheet).toHaveCount(0);
  await job.expectStage('iArrivedAtTheRestaurantMaximisedState');

  // The stages, with the pick-up and the delivery photos.
  await context.setGeolocation(near(MERCHANT));
  // The position near the merchant has to be in place before this tap, since an arrival tried from
  // too far away is stopped by an alert and leaves the stage unchanged.
  await job.mainButton.click();
  await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('ARRIVED_AT_MERCHANT');
  await job.expectStage('iGotFoodMaximisedState');
  // In this stage the button leads to the camera, and MEAL_PICKED_UP is expected after the photo
  // has been taken, not after the tap.
  await job.mainButton.click();
  await job.takeProofPhoto();
  await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('MEAL_PICKED_UP');
  await expect(job.transitionTitle).toHaveText('รับอาหารแล้ว');
  await page.clock.runFor(TRANSITION_MS);
  await job.expectStage('iArrivedAtTheCustomerMaximisedState');
  await context.setGeolocation(near(CUSTOMER));
  await job.mainButton.click();
  await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('ARRIVED_AT_CUST_LOCATION');
  await job.expectStage('iSentFoodMaximisedState');
  // The delivery has its own button here. Where the job allows no return, the same stage is left
  // through mainButton, as in job-task.spec.ts with isAllowReturnOrder set to false.
  await job.sentFoodButton.click();
  await job.takeProofPhoto();
  await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('FOOD_DELIVERED');
  expect((await sandbox.job(jobId)).job.photos.map((p) => p.status)).toEqual([
    'MEAL_PICKED_UP',
    'FOOD_DELIVERED',
  ]);
  // The exact list also catches a status sent twice or out of order, which polling the latest
  // status can't see. The acceptance of the job leaves no entry in it.
  expect(await sentStatuses(sandbox, jobId)).toEqual([
    'CALLED_MERCHANT',
    'ARRIVED_AT_MERCHANT',
    'MEAL_PICKED_UP',
    'ARRIVED_AT_CUST_LOCATION',
    'FOOD_DELIVERED',
  ]);
  await expect(job.transitionTitle).toHaveText('ส่งอาหารแล้ว');
  await page.clock.runFor(TRANSITION_MS);

  // The summary: the outcome, the codes, the lines, the net income and the pocket.
  const summary = new JobSummaryPage(page);
  // Waiting for the summary to load comes first because the route stack is then read once, without
  // polling.
  await summary.expectLoaded();
  // The stages left nothing behind: the summary stands alone over the home.
  expect(await new RootAppPage(page).routeStack()).toEqual(['/InitialJob', '/JobSummery']);
  await expect(summary.statusText).toHaveText('สำเร็จ');
  await expect(summary.orderId).toHaveText(`ORD-${jobId}`);
  await expect(summary.jobId).toHaveText(jobId);
  expect(await summary.lineKeys('summaryJobBox')).toEqual([
    'restaurant',
    'arrivalTime',
    'pickUpTime',
    'deliveryTime',
  ]);
  // The net income is the payment plus the waiting amount: 40.5 + 10 = 50.50. Since the first is
  // text and the second a number, joining them as strings would give 40.510. The incentive of 5
  // and the tax of 1.22 aren't part of this sum and have their own lines.
  await expect(summary.netIncome).toContainText('50.50 ฿');
  await expect(summary.line('jobIncentive')).toContainText('5.00 ฿');
  await expect(summary.line('taxDeduction')).toContainText('-1.22 ฿');
  await expect(summary.pocketBalance).toHaveText('1,250.50 ฿');
  await screenshot(page, 'job-road-summary');
  await expectNoSeriousAxeViolations(page);
  // The back key leaves the summary where it is.
  await page.goBack();
  await expect(summary.screen).toBeVisible();

  // Back to work: "Active" again, a fresh search screen over the home, and the next offer shows.
  await summary.backToJob.click();
  await expect.poll(() => new RootAppPage(page).routeStack()).toEqual(['/InitialJob', '/SearchJob']);
  // The first "Active" is from going online and the second from the summary's button. No
  // "Inactive" may stand between them, so taking a job must not write one for the rider.
  await expect.poll(() => riderAvailability(sandbox, riderId)).toEqual(['Active', 'Active']);
  await expect(search.screen).toBeVisible();
  // The search page object made at the start is used again, and a second offer shows that the new
  // search screen really receives jobs rather than merely being displayed.
  await search.receiveOffer(sandbox, phoneNumber, { merchantName: 'ร้านก๋วยเตี๋ยวเรือ' });
  await expect(search.card('ร้านก๋วยเตี๋ยวเรือ')).toBeVisible();
  await screenshot(page, 'job-road-next-offer');
});

test('a job the operator cancels on the way: the next stage action opens the notice, whose button leads to the summary over the home and back to work', async ({
  page,
  context,
  sandbox,
  signedInRider,
}) => {
  const { phoneNumber, riderId } = signedInRider;
  await context.grantPermissions(['notifications', 'geolocation']);
  const search = await goOnline(page);
  const { jobId } = await search.receiveOffer(sandbox, phoneNumber, {
    merchantName: 'ร้านขนมจีน',
    isForceJobAllocationEnabled: true,
  });
  // With forced allocation there is no PIN sheet to fill in, so the next step is to let the
  // transition page run out.
  await search.accept(search.card('ร้านขนมจีน'));
  const job = new JobTaskPage(page);
  await page.clock.runFor(TRANSITION_MS);
  await job.merchantSheet.contacted.click();
  await job.expectStage('iArrivedAtTheRestaurantMaximisedState');

  // The cancellation happens on the server while the restaurant stage is open. The tap below is
  // what brings it to light, and the rider is moved near the merchant first so that the distance
  // alert can't come up instead.
  await sandbox.cancelJobByOperator(jobId);
  await context.setGeolocation(near(MERCHANT));
  await job.mainButton.click();
  const summary = new JobSummaryPage(page);
  await expect(summary.cancelledNotice).toContainText(`(รหัสงาน: ${jobId})`);
  await screenshot(page, 'job-road-cancelled-notice');
  await summary.cancelledBackToJob.click();
  await summary.expectLoaded();
  const root = new RootAppPage(page);
  // Leaving through the notice has to give the same stack as a finished job: the summary directly
  // over the home, with no job stage kept between them.
  expect(await root.routeStack()).toEqual(['/InitialJob', '/JobSummery']);
  await expect(summary.statusText).toHaveText('ยกเลิก');
  await expect(summary.jobId).toHaveText(jobId);

  await summary.backToJob.click();
  await expect.poll(() => root.routeStack()).toEqual(['/InitialJob', '/SearchJob']);
  await expect.poll(() => riderAvailability(sandbox, riderId)).toEqual(['Active', 'Active']);
});

test.describe('a merchant that confirmed, on the real job screen', () => {
  test('confirmed before the acceptance: no sheet, the restaurant stage sends CALLED_MERCHANT itself', async ({
    page,
    context,
    sandbox,
    signedInRider,
  }) => {
    await context.grantPermissions(['notifications', 'geolocation']);
    const search = await goOnline(page);
    const { jobId } = await search.receiveOffer(
      sandbox,
      signedInRider.phoneNumber,
      { merchantName: 'ร้านส้มตำ', isForceJobAllocationEnabled: true },
      { merchantConfirmation: 'already' },
    );
    await search.accept(search.card('ร้านส้มตำ'));
    const job = new JobTaskPage(page);
    await expect(job.transitionTitle).toHaveText('ร้านค้ายืนยันคำสั่งซื้อแล้ว');
    await page.clock.runFor(TRANSITION_MS);
    // Nothing has been tapped since the acceptance, so the status can come from the restaurant
    // stage alone. The checks for an absent sheet and dialog follow once that stage is open, when
    // their absence means something.
    await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('CALLED_MERCHANT');
    await job.expectStage('iArrivedAtTheRestaurantMaximisedState');
    await expect(job.merchantSheet.sheet).toHaveCount(0);
    await expect(job.merchantAcceptedDialog.card).toHaveCount(0);
    expect(await sentStatuses(sandbox, jobId)).toEqual(['CALLED_MERCHANT']);
    await expect(job.mainButton).toBeVisible();
    // The button fades in on the page clock.
    await page.clock.runFor(1_000);
    await screenshot(page, 'job-road-merchant-confirmed');
  });

  test('confirmed while the sheet is open: the call row opens the accepted dialog, whose button sends CALLED_MERCHANT', async ({
    page,
    context,
    sandbox,
    signedInRider,
  }) => {
    await context.grantPermissions(['notifications', 'geolocation']);
    const search = await goOnline(page);
    const { jobId } = await search.receiveOffer(sandbox, signedInRider.phoneNumber, {
      merchantName: 'ร้านโจ๊ก',
      isForceJobAllocationEnabled: true,
    });
    await search.accept(search.card('ร้านโจ๊ก'));
    const job = new JobTaskPage(page);
    await expect(job.transitionTitle).toHaveText('รับงาน');
    await page.clock.runFor(TRANSITION_MS);
    const sheet = job.merchantSheet;
    await expect(sheet.sheet).toBeVisible();

    // The merchant confirms after the sheet is already up, so the sheet was opened on the older
    // state. The call row must notice the change, otherwise it would dial as it does for an
    // unconfirmed merchant.
    await sandbox.confirmMerchant(jobId);
    await sheet.callRow.click();
    const accepted = job.merchantAcceptedDialog;
    await expect(accepted.card).toBeVisible();
    await expect(sheet.sheet).toHaveCount(0);
    // No call is placed, and nothing is sent before the dialog's button.
    expect(await job.launchedLinks()).toEqual([]);
    // Both lists are read once, which is enough because the dialog is already visible and the
    // sheet gone: whatever the call row did has happened by then.
    expect(await sentStatuses(sandbox, jobId)).toEqual([]);
    await screenshot(page, 'job-road-merchant-accepted-dialog');
    await expectNoSeriousAxeViolations(page);
    // Neither the back key nor the barrier closes it.
    await page.goBack();
    await expect(accepted.card).toBeVisible();
    await accepted.button.click();
    await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('CALLED_MERCHANT');
    await expect(accepted.card).toHaveCount(0);
    await job.expectStage('iArrivedAtTheRestaurantMaximisedState');
    await expect(job.merchantSheet.sheet).toHaveCount(0);
    // One entry proves that the dialog's button and the restaurant stage opened after it don't
    // both report the call.
    expect(await sentStatuses(sandbox, jobId)).toEqual(['CALLED_MERCHANT']);
  });
});
