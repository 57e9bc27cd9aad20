import { readFileSync } from 'node:fs';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { HelpPages } from './pages/help-pages';
import { JobTaskPage } from './pages/job-task-pages';
import { RootAppPage } from './pages/root-app-page';
import { seedLoggedInRider } from './stored-data';

// The sent-food stage is opened through the development opener, as the stage before it opens it.
test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_DEV_PORT ?? '8792'}` });
test.describe.configure({ timeout: 180_000 });

const RIDER_NUMBER = '0812345678';
const PUSH_RETRY_MS = 5_000;
const PROFILE = JSON.parse(
  readFileSync(new URL('../test/fixtures/rider-profile.json', import.meta.url), 'utf8'),
) as { riderProfileDto: Record<string, unknown> };
const CUSTOMER = { latitude: 13.7583, longitude: 100.5388 };

test('the return at the customer: too early, then the confirm alert with its price and the return dialog', async ({
  page,
  context,
  sandbox,
}) => {
  await context.grantPermissions(['notifications', 'camera', 'geolocation']);
  await context.setGeolocation(CUSTOMER);
  await HelpPages.leaveOutTheDialer(page);
  const session = await sandbox.createSession(RIDER_NUMBER);
  const jobId = await sandbox.seedJob({
    riderId: session.riderId,
    status: 'ARRIVED_AT_CUST_LOCATION',
    returnAllowed: true,
    returnWaitingMinutes: 10,
  });
  const { answer } = await sandbox.job(jobId);
  await page.clock.install();
  await seedLoggedInRider(page, session, PROFILE);
  const args = JSON.stringify({ stage: 'iSentFoodMaximisedState', riderTask: answer });
  await page.goto(`/__open?route=/delivered_food&args=${encodeURIComponent(args)}`);
  await new RootAppPage(page).expectNoConnectionPage();
  await page.clock.runFor(PUSH_RETRY_MS);
  const job = new JobTaskPage(page);
  await job.expectStage('iSentFoodMaximisedState');

  // Just arrived: the sandbox counts ten minutes still to wait.
  await job.returnButton.click();
  const waiting = job.alert('return_order_waiting_alert');
  await expect(waiting.card).toContainText('10');
  await waiting.button.click();
  await expect(waiting.card).toHaveCount(0);

  await sandbox.setReturnCheck(session.riderId, {
    isRiderWaitingTimeToReturnOrder: true,
    waitingTime: 0,
    price: 35,
  });
  await job.returnButton.click();
  const confirm = job.alert('return_order_confirm_alert');
  await expect(confirm.card).toContainText('35.00');
  await expectNoSeriousAxeViolations(page);
  await confirm.button.click();

  const dialog = page.getByTestId('returnCallDialog');
  const called = dialog.getByTestId('contacted_warehouse_alert_button');
  await expect(called).toBeDisabled();
  await dialog.getByTestId('call_btn').click();
  await expect(called).toBeEnabled();
  expect(await new HelpPages(page).launchedLinks()).toEqual(['tel:020000000']);
  await page.screenshot({ path: '.test-results/screens/job-return-dialog.png' });
  await expectNoSeriousAxeViolations(page);
  await dialog.getByTestId('cancel_call_warehouse').click();
  await expect(dialog).toHaveCount(0);
  await job.expectStage('iSentFoodMaximisedState');
  expect((await sandbox.job(jobId)).job.status).toBe('ARRIVED_AT_CUST_LOCATION');
});
