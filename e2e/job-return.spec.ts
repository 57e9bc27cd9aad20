/*
 * Follows the return of an order that could not be handed over, from the sent-food stage at the
 * customer to the summary. The first test stops at the return dialog and shows that cancelling
 * changes nothing; the second goes the whole way, with a photo at the start of the return and
 * another at the warehouse. Each step is checked on the screen and also in the sandbox's job
 * status, so a stage that moves on without its status being sent is caught. The page's clock is
 * moved by the test to get past the transition titles.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { PhotoCheckPage } from './pages/capture-pages';
import { HelpPages } from './pages/help-pages';
import { JobSummaryPage } from './pages/job-summary-page';
import { CUSTOMER, MERCHANT, jobStatusOf, near, openJobScreen } from './pages/job-task-pages';
import { RootAppPage } from './pages/root-app-page';

// The sent-food stage is opened through the development opener, as the stage before it opens it.
test.use({ onDevServer: true });
test.describe.configure({ timeout: 180_000 });

/**
 * How far the page's clock is run, in milliseconds, to take a transition title through to the next
 * screen.
 */
const TRANSITION_MS = 1_500;

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/**
 * Options for a job screen with the rider near the customer. `seed` comes last and decides the
 * case: waiting minutes still to go, or the waiting time already passed. `as const` keeps the
 * status a literal type instead of widening it to string.
 */
const atTheCustomer = (seed: { returnWaitingMinutes?: number; waitingTimePassed?: boolean }) => ({
  at: near(CUSTOMER),
  seed: { status: 'ARRIVED_AT_CUST_LOCATION' as const, returnAllowed: true, ...seed },
  args: { stage: 'iSentFoodMaximisedState' },
});

/** A JPEG of one colour, drawn by the page, as a file the chooser hands over. */
async function photoFile(
  page: Page,
  colour: string,
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The function runs in the browser and cannot see this file's variables, so the colour is passed
  // in as an argument. The part of the data URL after the comma is the bare base64, which becomes
  // the file's bytes.
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = fill;
      context.fillRect(0, 0, 64, 48);
    }
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
  }, colour);
  return { name: `return-${colour}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** Runs `act`, which opens the rear camera (the browser's file chooser), and hands it the photo. */
async function takeWithRearCamera(
  page: Page,
  photo: { name: string; mimeType: string; buffer: Buffer },
  act: () => Promise<void>,
): Promise<void> {
  // The wait starts before `act`, because the chooser may open during the click itself. `act`
  // therefore has to be the step that opens it, or the wait ends in a timeout.
  const chooser = page.waitForEvent('filechooser');
  await act();
  const opened = await chooser;
  // "environment" is the HTML value that asks for the camera facing away from the user.
  expect(await opened.element().getAttribute('capture')).toBe('environment');
  await opened.setFiles(photo);
}

test('the return at the customer: too early, then the confirm alert with its price and the return dialog', async ({
  page,
  context,
  sandbox,
}) => {
  const { jobId, riderId, job } = await openJobScreen(
    page,
    context,
    sandbox,
    atTheCustomer({ returnWaitingMinutes: 10 }),
  );
  await job.expectStage('iSentFoodMaximisedState');

  // Just arrived: the sandbox counts ten minutes still to wait.
  await job.returnButton.click();
  const waiting = job.alert('return_order_waiting_alert');
  await expect(waiting.card).toContainText('10');
  await waiting.button.click();
  await expect(waiting.card).toHaveCount(0);

  // Changes the sandbox's answer instead of letting ten minutes pass. The next press shows the
  // confirm alert, so the check is made anew on each press and not remembered from the first. The
  // price of 35 must appear as "35.00".
  await sandbox.setReturnCheck(riderId, {
    isRiderWaitingTimeToReturnOrder: true,
    waitingTime: 0,
    price: 35,
  });
  await job.returnButton.click();
  const confirm = job.alert('return_order_confirm_alert');
  await expect(confirm.card).toContainText('35.00');
  await expectNoSeriousAxeViolations(page);
  await confirm.button.click();

  const { dialog, callRow, called, cancel } = job.returnCallDialog;
  await expect(called).toBeDisabled();
  await callRow.click();
  await expect(called).toBeEnabled();
  expect(await new HelpPages(page).launchedLinks()).toEqual(['tel:020000000']);
  await screenshot(page, 'job-return-dialog');
  await expectNoSeriousAxeViolations(page);
  await cancel.click();
  await expect(dialog).toHaveCount(0);
  await job.expectStage('iSentFoodMaximisedState');
  // Dialling the hotline and cancelling must leave the job as it was, in the sandbox as well as on
  // the screen.
  expect((await sandbox.job(jobId)).job.status).toBe('ARRIVED_AT_CUST_LOCATION');
});

test('the return road: the rear-camera photo and a retake, INITIATED_RETURN with it, the warehouse, RETURN_COMPLETED and "returnOrderSuccess"', async ({
  page,
  context,
  sandbox,
}) => {
  const { jobId, job } = await openJobScreen(
    page,
    context,
    sandbox,
    atTheCustomer({ waitingTimePassed: true }),
  );
  const root = new RootAppPage(page);
  await job.expectStage('iSentFoodMaximisedState');

  // The rider waited long enough: the price comes from the job (45).
  await job.returnButton.click();
  const confirm = job.alert('return_order_confirm_alert');
  await expect(confirm.card).toContainText('45.00');
  await confirm.button.click();
  const { callRow, called } = job.returnCallDialog;
  await callRow.click();
  await expect(called).toBeEnabled();

  // The rear camera's photo opens the photo check; a retake replaces the check with the new photo.
  const first = await photoFile(page, 'red');
  const second = await photoFile(page, 'blue');
  await takeWithRearCamera(page, first, () => called.click());
  const check = new PhotoCheckPage(page);
  await check.expectPicture();
  await screenshot(page, 'job-return-photo-check');
  await expectNoSeriousAxeViolations(page);
  // Counts the photo checks on the stack. A retake that opened a second check over the first would
  // give 2 here and leave the rejected photo one step back.
  const checksOnStack = async () => (await root.routeStack()).filter((name) => name === '/camera_preview');
  expect(await checksOnStack()).toHaveLength(1);
  await takeWithRearCamera(page, second, () => check.retake.click());
  await check.expectPicture();
  expect(await checksOnStack()).toHaveLength(1);
  // Taking and retaking the photo sends nothing; the status moves on confirm.
  expect(await jobStatusOf(sandbox, jobId)).toBe('ARRIVED_AT_CUST_LOCATION');

  // Confirm sends INITIATED_RETURN with the retaken photo.
  await check.confirm.click();
  await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('INITIATED_RETURN');
  const [photo] = (await sandbox.job(jobId)).job.photos;
  // Compares the sent picture with the blue file byte for byte, so sending the red one or encoding
  // the picture again on the way would fail.
  expect(photo).toMatchObject({ status: 'INITIATED_RETURN', imageValue: second.buffer.toString('base64') });
  await expect(job.transitionTitle).toHaveText('เริ่มคืนสินค้าแล้ว!');
  await page.clock.runFor(TRANSITION_MS);
  await job.expectStage('iInitiatedReturnState');
  // The sent-food stage, the dialog and its photo check are gone, not left hidden below.
  await expect(job.returnCallDialog.dialog).toHaveCount(0);
  await expect(check.screen).toHaveCount(0);
  expect(await root.routeStack()).toEqual(['/', '/__open', '/delivered_food']);
  await screenshot(page, 'job-return-initiated-stage');

  // Back at the merchant: the warehouse, its photo and the summary of the return.
  await context.setGeolocation(near(MERCHANT));
  await job.mainButton.click();
  await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('ARRIVED_AT_WAREHOUSE');
  await job.expectStage('iArrivedAtWareHouseState');
  // At this stage the button leads to the proof photo, and the return is complete after that
  // photo, not on the press itself.
  await job.mainButton.click();
  await job.takeProofPhoto();
  await expect.poll(() => jobStatusOf(sandbox, jobId)).toBe('RETURN_COMPLETED');
  // Two photos in this order: arriving at the warehouse adds none of its own.
  expect((await sandbox.job(jobId)).job.photos.map((p) => p.status)).toEqual([
    'INITIATED_RETURN',
    'RETURN_COMPLETED',
  ]);
  await expect(job.transitionTitle).toHaveText('คืนสินค้าแล้ว');
  await page.clock.runFor(TRANSITION_MS);
  const summary = new JobSummaryPage(page);
  await summary.expectLoaded();
  // The summary has replaced the job screen, so going back cannot lead into the finished job.
  expect(await root.routeStack()).toEqual(['/', '/__open', '/JobSummery']);
  await expect(summary.statusText).toHaveText('คืนสินค้าสำเร็จ');
  await expect(summary.jobId).toHaveText(jobId);
  // A job taken through the return by hand must list the same lines as the one seeded as completed
  // in e2e/job-endings.spec.ts.
  expect(await summary.lineKeys('summaryJobBox')).toEqual([
    'restaurant',
    'arrivalTime',
    'pickUpTime',
    'initiateReturnTime',
    'returnCompleteTime',
  ]);
  await screenshot(page, 'job-return-summary');
  await expectNoSeriousAxeViolations(page);
});
