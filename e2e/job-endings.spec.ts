/*
 * Checks what a rider sees when a job ends: the summary of a delivered, returned or cancelled job,
 * the notice that precedes a cancelled one, and the detail page of a moved pin. Jobs, pocket
 * balances and held or scripted answers go into the sandbox before the route is opened, because
 * the summary reads them as it loads. Most flows start at the route itself, with no home beneath
 * it. The last group starts from a signed-in home and lets a push bring the notice, so the route
 * stack under the summary can be checked too.
 */
import type { Page } from '@playwright/test';
import type { SandboxClient } from '#test/sandbox-client';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { pauseClock } from './page-clock';
import { HomePage } from './pages/home-page';
import { JobSummaryPage } from './pages/job-summary-page';
import { RootAppPage } from './pages/root-app-page';

// The summary and the notices are opened through the development opener, as a job screen or a
// push opens them, so these flows run against Vite's dev server.
test.use({ onDevServer: true });
/**
 * One demo rider goes by three values here: this number signs in, RIDER_ID owns the seeded jobs
 * and the availability writes, and OWN_ID keys the pocket and appears on the pin-change page.
 * Swapping the two ids would leave a seeded job or balance with the wrong owner.
 */
const RIDER_NUMBER = '0811111111';
const RIDER_ID = 'rider-2001';
const OWN_ID = 'QX-2001';

test.describe.configure({ timeout: 120_000 });

/** The Thai texts the pages show (the app always runs in Thai). */
const TH = {
  jobSuccess: 'สำเร็จ',
  returnOrderSuccess: 'คืนสินค้าสำเร็จ',
  cancel: 'ยกเลิก',
  jobCancelledTitle: 'งานนี้ถูกยกเลิกแล้ว',
  differencePrice: 'ส่วนต่างราคา',
} as const;

/**
 * The picture is saved, not compared, so it cannot fail a test by its looks. The specs write to
 * the same folder, and a name used twice overwrites the earlier picture.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/** Opens a route over the home of the signed-in demo rider once the push service is ready. */
async function open(page: Page, route: string, args?: unknown): Promise<RootAppPage> {
  const root = new RootAppPage(page);
  // `args` is handed over in the shape the route takes: a bare job id for the summary, an object
  // with "JOB_ID" and "CURRENT_SCREEN" for the notice.
  await root.openThroughOpener(route, { signInAs: RIDER_NUMBER, args });
  return root;
}

/**
 * Seeds a delivered job and resolves to its id. `recordFields` is spread last, so a caller can add
 * fields or replace these amounts. The amounts fit the net income checked below: 40.5 + 10 =
 * 50.50, while the tax of 1.22 has a line of its own and is not taken off that figure.
 */
function deliveredJob(sandbox: SandboxClient, recordFields: Record<string, unknown> = {}): Promise<string> {
  return sandbox.seedJob({
    riderId: RIDER_ID,
    jobId: 'J-7001',
    status: 'FOOD_DELIVERED',
    recordFields: { netPaymentPrice: '40.5', excessiveWaitAmount: 10, taxAmount: '1.22', ...recordFields },
  });
}

test('a delivered job: the outcome, codes, lines, net income and pocket; back is refused and the button leads on', async ({
  page,
  sandbox,
}) => {
  const jobId = await deliveredJob(sandbox);
  // The balance has to be in place before the route opens. It has one decimal and passes a
  // thousand, so the expected "1,250.50 ฿" covers both the grouping and the padding to two
  // decimals.
  await sandbox.setPocket(OWN_ID, { pocketBalance: '1250.5' });
  await open(page, '/JobSummery', jobId);
  const summary = new JobSummaryPage(page);
  await summary.expectLoaded();
  await expect(summary.statusText).toHaveText(TH.jobSuccess);
  await expect(summary.orderId).toHaveText(`ORD-${jobId}`);
  await expect(summary.jobId).toHaveText(jobId);
  // Compares the whole list, so a missing, extra or reordered line fails, not just a wrong one.
  expect(await summary.lineKeys('summaryJobBox')).toEqual([
    'restaurant',
    'arrivalTime',
    'pickUpTime',
    'deliveryTime',
  ]);
  expect(await summary.lineKeys('summaryIncomeBox')).toEqual([
    'netIncome',
    'totalRevenue',
    'jobIncentive',
    'excessiveWaitAmount',
    'taxDeduction',
  ]);
  await expect(summary.netIncome).toContainText('50.50 ฿');
  await expect(summary.line('taxDeduction')).toContainText('-1.22 ฿');
  await expect(summary.pocketBalance).toHaveText('1,250.50 ฿');
  // This record has no moved pin, so the card must be absent; the test with `isCustomerPinChange`
  // covers the opposite case.
  await expect(summary.priceDifferenceCard).toHaveCount(0);
  // Takes the first pocket read and checks that it asked for the rider's own id, not for the id
  // that owns the job.
  const [pocketRead] = await sandbox.requests({ operation: 'getPocket' });
  expect((pocketRead?.body as { variables?: unknown }).variables).toEqual({ riderId: OWN_ID });
  await screenshot(page, 'job-summary-delivered');
  await expectNoSeriousAxeViolations(page);

  await page.goBack();
  await expect(summary.screen).toBeVisible();
  // Opened over no home: the way back waits for the signed "Active", then a fresh home replaces the stack.
  await summary.backToJob.click();
  // The filter keeps this rider's own writes and drops those made by anyone else. The poll passes
  // when exactly one is left and it is "Active"; an empty list keeps it waiting.
  await expect
    .poll(async () =>
      (await sandbox.availabilityWrites()).filter((w) => w.riderId === RIDER_ID && w.by === 'rider'),
    )
    .toEqual([expect.objectContaining({ status: 'Active' })]);
  await expect(new HomePage(page).screen).toBeVisible();
  await expect(summary.anywhere).toHaveCount(0);
});

test('a completed return: "returnOrderSuccess", the return lines and the two trips', async ({
  page,
  sandbox,
}) => {
  // The two return times stand behind the two return lines expected below, which take the place of
  // "deliveryTime". The three prices differ so that they can be told apart: 40 out and 20 back
  // make 60, and the return trip must show 20.00, not the round trip's 60.00.
  const jobId = await sandbox.seedJob({
    riderId: RIDER_ID,
    jobId: 'J-7003',
    status: 'RETURN_COMPLETED',
    recordFields: {
      initiatedReturnOrderTime: '2026-03-05T07:30:00Z',
      returnOrderCompletedTime: '2026-03-05T07:55:00Z',
      normalPrice: 40,
      netReturnPrice: 20,
      roundTripAmount: 60,
    },
  });
  await open(page, '/JobSummery', jobId);
  const summary = new JobSummaryPage(page);
  await summary.expectLoaded();
  await expect(summary.statusText).toHaveText(TH.returnOrderSuccess);
  expect(await summary.lineKeys('summaryJobBox')).toEqual([
    'restaurant',
    'arrivalTime',
    'pickUpTime',
    'initiateReturnTime',
    'returnCompleteTime',
  ]);
  expect(await summary.lineKeys('summaryIncomeBox')).toEqual([
    'netIncome',
    'totalRevenue',
    'deliveryTrip',
    'returnTrip',
    'jobIncentive',
    'excessiveWaitAmount',
    'taxDeduction',
  ]);
  await expect(summary.line('returnTrip')).toContainText('20.00 ฿');
  await screenshot(page, 'job-summary-return-completed');
  await expectNoSeriousAxeViolations(page);
});

test('the loads: the spinner and no button while held; a held pocket or record ends at 30 s as a failed load', async ({
  page,
  sandbox,
}) => {
  const jobId = await deliveredJob(sandbox);
  // Both holds must be set before the page opens, or the reads would be answered at once and no
  // spinner would stay to be seen.
  await sandbox.holdNext('getPocket');
  await sandbox.holdNext('getJobByJobId');
  await open(page, '/JobSummery', jobId);
  const summary = new JobSummaryPage(page);
  // Waits until both reads have reached the sandbox. Pausing the clock sooner could freeze the
  // page before its loads had begun, and the 30 s would then be counted from the wrong moment.
  await expect.poll(() => sandbox.heldCount()).toBe(2);
  // From here only the test moves the clock. The loads began a moment earlier, longer on a busy
  // machine: well within their 30 s nothing has ended, and 30 s on everything has.
  await pauseClock(page);
  await expect(summary.spinner).toBeVisible();
  await expect(summary.backToJob).toHaveCount(0);
  // If the loads began 2 s before the pause, they are 22 s old after this step and 32 s old after
  // the next, so the limit falls between the two checks.
  await page.clock.runFor(20_000);
  await expect(summary.backToJob).toHaveCount(0);
  await page.clock.runFor(10_000);
  await summary.expectLoaded();
  await page.clock.resume();
  // Both failed: the texts are empty and the amounts 0.00.
  await expect(summary.jobId).toHaveText('');
  await expect(summary.statusText).toHaveText('');
  await expect(summary.netIncome).toContainText('0.00 ฿');
  await expect(summary.pocketBalance).toHaveText('0.00 ฿');
  await screenshot(page, 'job-summary-failed-loads');
  await expectNoSeriousAxeViolations(page);
});

test('a pocket answer that fails the read and a record whose customerPaymentPrice is no number end the loads', async ({
  page,
  sandbox,
}) => {
  const jobId = await deliveredJob(sandbox);
  // Here the answers do arrive but cannot be used: the pocket is null, and the record has text
  // where a number belongs. The loads must end on these as well, not just on silence.
  await sandbox.scriptGraphQLAnswer('getPocket', { data: { getPocket: null } });
  await sandbox.scriptGraphQLAnswer('getJobByJobId', {
    data: { getJobByJobId: { id: 'JR-1', jobId, jobStatus: 'FOOD_DELIVERED', customerPaymentPrice: 'abc' } },
  });
  await open(page, '/JobSummery', jobId);
  const summary = new JobSummaryPage(page);
  await summary.expectLoaded();
  // The scripted record does carry a valid job id, yet the summary shows none: one unreadable
  // field drops the whole record instead of leaving a half-filled summary.
  await expect(summary.jobId).toHaveText('');
  await expect(summary.pocketBalance).toHaveText('0.00 ฿');
});

test('the cancelled job: the notice names the job and leads to its summary', async ({ page, sandbox }) => {
  const jobId = await sandbox.seedJob({
    riderId: RIDER_ID,
    jobId: 'J-7002',
    status: 'ORDER_CANCELLED_BY_OPERATOR',
  });
  // The notice receives the job id alone, so the status and lines checked after the button come
  // from the summary's own read of the seeded job.
  await open(page, '/jobCancelled', { JOB_ID: jobId, CURRENT_SCREEN: '/delivered_food' });
  const summary = new JobSummaryPage(page);
  await expect(summary.cancelledNotice.getByRole('heading', { name: TH.jobCancelledTitle })).toBeVisible();
  await expect(summary.cancelledNotice).toContainText(`(รหัสงาน: ${jobId})`);
  await screenshot(page, 'job-cancelled-notice');
  await expectNoSeriousAxeViolations(page);
  await summary.cancelledBackToJob.click();
  await summary.expectLoaded();
  await expect(summary.statusText).toHaveText(TH.cancel);
  await expect(summary.jobId).toHaveText(jobId);
  // A cancelled job lists the restaurant and none of the time lines.
  expect(await summary.lineKeys('summaryJobBox')).toEqual(['restaurant']);
  await screenshot(page, 'job-summary-cancelled');
  await expectNoSeriousAxeViolations(page);
});

test('a notice without "JOB_ID" shows an empty id and opens the summary with it', async ({ page }) => {
  await open(page, '/jobCancelled', { CURRENT_SCREEN: '/delivered_food' });
  const summary = new JobSummaryPage(page);
  // The missing id must turn into empty text between the colon and the bracket, not into a printed
  // "undefined". The summary opened from here then shows the same empty id and 0.00 as a failed
  // load.
  await expect(summary.cancelledNotice).toContainText('(รหัสงาน: )');
  await summary.cancelledBackToJob.click();
  await summary.expectLoaded();
  await expect(summary.jobId).toHaveText('');
  await expect(summary.netIncome).toContainText('0.00 ฿');
});

test('a delivered job with a moved pin: the card and its detail page with 25.00', async ({
  page,
  sandbox,
}) => {
  // These two fields are added to the default record: the flag goes with the card, and the 25 is
  // the amount on it.
  const jobId = await deliveredJob(sandbox, { isCustomerPinChange: true, customerPaymentPrice: 25 });
  await open(page, '/JobSummery', jobId);
  const summary = new JobSummaryPage(page);
  await summary.expectLoaded();
  await expect(summary.priceDifferenceCard).toContainText('25.00 ฿');
  await screenshot(page, 'job-summary-price-difference');
  await summary.priceDifferenceCard.click();
  const detail = summary.pinChangeDetail;
  // A string given to `toHaveText` must match the whole text, so the detail line carries the bare
  // amount, while the card on the summary adds the currency sign.
  await expect(summary.pinChangeLine('pinChangeAmount')).toHaveText('25.00');
  await expect(detail.getByText(TH.differencePrice)).toBeVisible();
  await expect(summary.pinChangeLine('pinChangeRiderNumber')).toContainText(OWN_ID);
  await screenshot(page, 'location-pin-change-detail');
  await expectNoSeriousAxeViolations(page);
  await summary.pinChangeBack.click();
  await expect(summary.priceDifferenceCard).toBeVisible();
});

/** The connected device's id and push token, once the app holds its device line. */
async function deviceOfPage(sandbox: SandboxClient): Promise<{ deviceId: string; token: string }> {
  // The page connects in its own time, so the count is polled until there is exactly one device;
  // reading at once could find none. The id is then looked up in the full device list, which holds
  // the token. The throw turns a missing entry into a clear failure and narrows the type for the
  // return.
  await expect.poll(async () => (await sandbox.connectedDeviceIds()).length).toBe(1);
  const [deviceId] = await sandbox.connectedDeviceIds();
  const device = (await sandbox.devices()).find((d) => d.deviceId === deviceId);
  if (!device) throw new Error('no connected device');
  return device;
}

test.describe('over the home', () => {
  test.describe.configure({ timeout: 180_000 });

  test('a cancel pushed to the home: the notice and then the summary over the home; back to work sends "Active" and opens the search screen over the home', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    // The home has to be settled before the push is sent, since this test is about a notice that
    // arrives over an idle home.
    await new HomePage(page).expectIdle();
    const root = new RootAppPage(page);
    const jobId = await sandbox.seedJob({
      riderId: signedInRider.riderId,
      jobId: 'J-7010',
      status: 'ORDER_CANCELLED_BY_OPERATOR',
    });
    const { token } = await deviceOfPage(sandbox);
    await sandbox.pushTask(token, { type: 'JOB_CANCELLED', jobId, jobStatus: 'JOB_CANCELLED' });
    const summary = new JobSummaryPage(page);
    await expect(summary.cancelledNotice).toContainText(`(รหัสงาน: ${jobId})`);
    await summary.cancelledBackToJob.click();
    await summary.expectLoaded();
    // The notice is gone from the stack: the summary took its place, so nothing lies between it
    // and the home.
    expect(await root.routeStack()).toEqual(['/InitialJob', '/JobSummery']);
    await expect(summary.statusText).toHaveText(TH.cancel);

    // With a home beneath, the button swaps the summary for the search screen and keeps that home,
    // unlike the first test, where a fresh home has to be opened.
    await summary.backToJob.click();
    await expect.poll(() => root.routeStack()).toEqual(['/InitialJob', '/SearchJob']);
    // The "Active" goes out without being waited for.
    await expect
      .poll(async () =>
        (await sandbox.availabilityWrites())
          .filter((w) => w.riderId === signedInRider.riderId && w.by === 'rider')
          .map((w) => w.status),
      )
      .toEqual(['Active']);
  });
});
