/*
 * Checks the detail pages of a job and of a tip along the three ways that lead to them. The
 * signed-in rider goes through the pocket's history list, openTip loads the tip page by itself
 * with a seeded session, and the last test gets there from a pushed notification. Besides the
 * shown values, the tests read the recorded download requests and the app's route stack. The stack
 * tells whether "backToJob" replaced the tip page or merely covered it.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { AlertDialog } from './pages/alert-dialog';
import { JobDetailPage, TipDetailPage } from './pages/job-detail-pages';
import { JobHistoryPage } from './pages/job-history-pages';
import { PocketPage, openFromDrawer } from './pages/pocket-pages';
import { RootAppPage } from './pages/root-app-page';
import { seedAuthServiceSession } from './stored-data';

test.describe.configure({ timeout: 120_000 });

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/**
 * Follows the rider's own way from the drawer over the pocket to the full list, and returns once
 * that list is shown. The page must already be signed in.
 */
async function openHistory(page: Page): Promise<JobHistoryPage> {
  await openFromDrawer(page, 'walletItem');
  const pocket = new PocketPage(page);
  // The pocket hands over the list it has loaded: today's count shows it arrived.
  await expect(pocket.completedToday).toHaveText('2');
  await pocket.link('view_all_job').click();
  const history = new JobHistoryPage(page);
  await history.expectShown();
  return history;
}

/**
 * Checks the form and not the moment: "20 พ.ค., 12:30 น." matches, while a one-digit day or text
 * around it does not, because both ends are anchored.
 */
const SHOWN_TIME = /^\d\d \S+, \d\d:\d\d น\.$/;

test.describe('the job detail of a signed-in rider', () => {
  test('a delivered job: badge, codes, merchant, stage times, income; the shadow over the button bar', async ({
    page,
    signedInRider,
  }) => {
    // The job codes and amounts below belong to this rider, so a changed fixture fails here with a
    // clear cause instead of at some later row.
    expect(signedInRider.profileId).toBe('QX-2006');
    const history = await openHistory(page);
    await history.chip('completedWork').click();
    const row = history.rows.first();
    // Takes the clock time in front of two spaces and "น.", so "12:30  น." gives "12:30". It has
    // to be read before the click, which leaves the list.
    const collected = /(\d\d:\d\d) {2}น\./.exec((await row.textContent()) ?? '')?.[1] ?? '';
    await row.click();
    const detail = new JobDetailPage(page);
    await expect(detail.statusText).toHaveText('สำเร็จ');
    await expect(detail.statusIcon('check')).toBeVisible();
    await expect(detail.orderCode).toHaveText('ORD-J-TODAY-1');
    await expect(detail.jobCode).toHaveText('J-TODAY-1');
    await expect(detail.restaurantName).toContainText('ข้าวมันไก่ประตูน้ำ');
    await expect(detail.serviceIcon('food')).toBeVisible();
    for (const stage of ['arrivalTime', 'pickUpTime', 'deliveryTime']) {
      await expect(detail.stageTime(stage)).toHaveText(SHOWN_TIME);
    }
    // The time shown in the history list has to be that of the pick-up, not of the arrival or the
    // delivery.
    await expect(detail.stage('pickUpTime')).toContainText(collected);
    await expect(detail.income('netIncome')).toContainText('61.75 ฿');
    await expect(detail.income('otherDeductions')).toContainText('- 2.50 ฿');
    await screenshot(page, 'job-detail');
    await expectNoSeriousAxeViolations(page);

    const bar = detail.buttonBar;
    // At a height of 500 the details do not fit, so the bar casts its shadow as long as something
    // lies below it. Scrolling to the end removes it, and scrolling back brings it again.
    await page.setViewportSize({ width: 390, height: 500 });
    await expect(bar).toHaveAttribute('data-shadow', 'true');
    await detail.scrollBody('end');
    await expect(bar).toHaveAttribute('data-shadow', 'false');
    await detail.scrollBody('top');
    await expect(bar).toHaveAttribute('data-shadow', 'true');
    // Tall enough for everything to fit. The shadow must go after a mere resize, with no scroll in
    // between.
    await page.setViewportSize({ width: 390, height: 1400 });
    await expect(bar).toHaveAttribute('data-shadow', 'false');
  });

  test("downloads a job's description and a tip's, and opens the job's PDF", async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    expect(signedInRider.profileId).toBe('QX-2006');
    const history = await openHistory(page);
    await history.chip('completedWork').click();
    await history.rows.first().click();
    const detail = new JobDetailPage(page);
    await detail.download.click();
    await expect(history.dialog).toHaveAttribute('data-state', 'completed');
    const [request] = await sandbox.requests({ operation: 'downloadJobDescription' });
    expect(request?.path).toBe('/api/pocket/job/get-job/pdf/J-TODAY-1');
    expect(request?.query).toBe('');
    // The wait starts before the click and is awaited after it. Started later, it could miss a tab
    // that opens at once.
    const opened = page.context().waitForEvent('page');
    await history.dialogOk.click();
    const tab = await opened;
    // The app's page fetches the new tab's address and reads the PDF as text, which suffices
    // because the title stands in the file as plain text.
    const pdf = await page.evaluate(async (url) => (await fetch(url)).text(), tab.url());
    expect(pdf).toContain('/Title (Job description J-TODAY-1)');
    await tab.close();

    await page.goBack();
    await history.chip('tip').click();
    await history.rows.filter({ hasText: '1,234.50' }).click();
    await expect(detail.jobCode).toHaveText('J-TIP-DETAIL');
    await expect(detail.statusIcon('wallet')).toBeVisible();
    await screenshot(page, 'job-detail-tip');
    await detail.download.click();
    await expect(history.dialog).toHaveAttribute('data-state', 'completed');
    // The job's download earlier in this test was recorded under the same operation, so the last
    // entry is the tip's.
    const tipRequest = (await sandbox.requests({ operation: 'downloadJobDescription' })).at(-1);
    expect(tipRequest?.path).toBe('/api/pocket/job/get-job/pdf/J-TIP-DETAIL');
    expect(tipRequest?.query).toBe('serviceType=TIP');
  });
});

test.describe('the tip detail', () => {
  // The tip page is opened by itself through the development opener, with the seeded session.
  test.use({ onDevServer: true });
  const RIDER = { phoneNumber: '0812345678', profileId: 'QX-1001' };

  // Opens the tip page for one job id without passing through the list. Permissions, clock and
  // stored session are all set before goto, so the app finds the rider signed in when it starts.
  async function openTip(page: Page, sandbox: import('#test/sandbox-client').SandboxClient, jobId: string) {
    await page.context().grantPermissions(['notifications']);
    await page.clock.install();
    const session = await sandbox.createSession(RIDER.phoneNumber);
    await seedAuthServiceSession(page, session, undefined, {
      more: {
        rider_qx_id: { type: 'string', value: RIDER.profileId },
        riderProfileStatusKey: { type: 'string', value: 'RIDER_AUTHORIZED' },
      },
    });
    // The argument is a plain JSON string, quotes included: J-TIP-DETAIL travels as
    // %22J-TIP-DETAIL%22.
    await page.goto(`/__open?route=/tipDetailScreen&args=${encodeURIComponent(JSON.stringify(jobId))}`);
    await new RootAppPage(page).waitForFirstScreen();
    return new TipDetailPage(page);
  }

  test('shows the tip with its amounts; "backToJob" puts the search page in its place', async ({
    page,
    sandbox,
  }) => {
    const tip = await openTip(page, sandbox, 'J-TIP-DETAIL');
    await expect(tip.value('netTip')).toHaveText('1,234.50 ฿');
    await expect(tip.value('tipFromCustomers')).toHaveText(' 12.50 ฿', { useInnerText: false });
    // The amounts are independent of each other: 12.50 less 2.14 would be 10.36, not the 1,234.50
    // shown as the net tip.
    await expect(tip.value('processingFee')).toHaveText('- 2.14 ฿');
    await expect(tip.jobCode).toHaveText('J-TIP-DETAIL');
    await expect(tip.value('tipTime')).toHaveText(SHOWN_TIME);
    await screenshot(page, 'tip-detail');
    await expectNoSeriousAxeViolations(page);
    const root = new RootAppPage(page);
    await tip.backToJob.click();
    await expect.poll(async () => (await root.routeStack()).at(-1)).toBe('/SearchJob');
    // The search page on top is not enough. The tip page must have left the stack, or going back
    // would lead to it again.
    expect(await root.routeStack()).not.toContain('/tipDetailScreen');
  });

  test('with getJobByJobId failing: empty values, zero amounts, the error alert once; then the way back', async ({
    page,
    sandbox,
  }) => {
    // Set before openTip, because the page asks for the job while it opens.
    await sandbox.failNext('getJobByJobId', 'backend down');
    const tip = await openTip(page, sandbox, 'J-TIP-DETAIL');
    await expect(tip.value('netTip')).toHaveText('0.00 ฿');
    await expect(tip.value('processingFee')).toHaveText('- 0.00 ฿');
    await expect(tip.jobCode).toHaveText('');
    const failed = new AlertDialog(page);
    // Exactly one alert. It is closed before "backToJob" is pressed, and the failed page must
    // still offer that way out.
    await expect(failed.card).toHaveCount(1);
    await screenshot(page, 'tip-detail-failed');
    await failed.primary.click();
    await expect(failed.card).toHaveCount(0);
    await tip.backToJob.click();
    const root = new RootAppPage(page);
    await expect.poll(async () => (await root.routeStack()).at(-1)).toBe('/SearchJob');
  });
});

test.describe('a tapped tip notification', () => {
  test('shows the tip page alone; "backToJob" leaves exactly the search page', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const jobId = await sandbox.seedJob({
      riderId: signedInRider.riderId,
      status: 'FOOD_DELIVERED',
      recordFields: { restaurantName: 'ร้านทิป' },
    });
    // A push needs the token of a device that listens. Sent any earlier, it could find none.
    await expect.poll(async () => (await sandbox.devices()).some((d) => d.followsPushes)).toBe(true);
    const token = (await sandbox.devices()).find((d) => d.followsPushes)?.token ?? '';
    await sandbox.operatorPush(token, { action: 'tip', jobId, amount: 12.5 }, true);
    const root = new RootAppPage(page);
    const tip = new TipDetailPage(page);
    await expect(tip.jobCode).toHaveText(jobId);
    // The pushed amount 12.5 is shown with two decimals. With a fee of 0.00, the net tip below is
    // the same 12.50.
    await expect(tip.value('tipFromCustomers')).toHaveText(' 12.50 ฿', { useInnerText: false });
    await expect(tip.value('netTip')).toHaveText('12.50 ฿');
    await expect(tip.value('processingFee')).toHaveText('- 0.00 ฿');
    // Compared as a whole list, so a home page lying under the tip would fail the test.
    expect(await root.routeStack()).toEqual(['/tipDetailScreen']);
    await tip.backToJob.click();
    // Again the complete stack: the search page takes the place of the tip page and nothing is
    // left beneath it.
    await expect.poll(() => root.routeStack()).toEqual(['/SearchJob']);
  });
});
