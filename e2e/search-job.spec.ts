import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { RootAppPage } from './pages/root-app-page';
import { SearchJobPage } from './pages/search-job-page';

// The opener signs the demo rider in; it exists only in development builds.
const devOrigin = `http://127.0.0.1:${process.env.E2E_DEV_PORT ?? '8792'}`;
const RIDER = '0811111111';
const RED = 'rgb(230, 0, 0)';

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

test.describe('the job search', () => {
  test.setTimeout(120_000);

  test.beforeEach(async ({ sandbox }) => {
    await sandbox.setSelfieTime(RIDER, new Date().toISOString());
    await sandbox.setAvailability('rider-2001', 'Active');
  });

  test('an offer shows within one poll; the PIN accepts it and the job opens with no poll after', async ({
    page,
    sandbox,
  }) => {
    const search = new SearchJobPage(page);
    const root = new RootAppPage(page);
    await search.open(devOrigin, RIDER);
    await screenshot(page, 'search-job-searching');
    await expectNoSeriousAxeViolations(page);
    await search.alignServerClock(sandbox);
    const { jobId, otp } = await sandbox.offerJob(RIDER, {
      merchantName: 'ร้านก๋วยเตี๋ยวเรือ',
      distance: 2.5,
      standardPrice: 50,
      additionalPrice: 10,
    });
    await search.nextPoll();
    const card = search.card('ร้านก๋วยเตี๋ยวเรือ');
    await expect(card).toBeVisible();
    await expect(card).toContainText('2.5');
    await expect(card.getByTestId('offer_price')).toHaveText(/50\.0฿\s*\+10\.0฿/);
    await expect(card.getByTestId('timer_button_seconds')).toHaveText(/\d\d/);
    await screenshot(page, 'search-job-offer');
    await expectNoSeriousAxeViolations(page);

    await search.accept(card);
    await expect(search.pinSheet).toBeVisible();
    expect(await search.shownPin()).toBe(otp);
    const wrong = otp === '11' ? '12' : '11';
    await search.typePin(wrong);
    await expect(search.pinBoxes.first()).toHaveCSS('border-bottom-color', RED);
    await screenshot(page, 'search-job-pin-wrong');
    await expectNoSeriousAxeViolations(page);
    await search.typePin(otp);

    await expect(page.getByTestId('getTheJobScreen')).toBeVisible();
    const [acceptance] = await sandbox.requests({ operation: 'acceptJob' });
    expect(acceptance?.body).toMatchObject({ variables: { jobId, otp, jobStatus: 'JOB_ACCEPTED' } });
    await page.clock.runFor(1_500);
    await expect(root.placeholder('/delivered_food')).toBeVisible();
    const polls = (await sandbox.requests({ operation: 'fetchJobs' })).length;
    await page.clock.runFor(10_000);
    expect(await sandbox.requests({ operation: 'fetchJobs' })).toHaveLength(polls);
  });
});
