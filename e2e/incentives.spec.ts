/*
 * Checks the incentive landing screen with its general and special tabs, and the two history lists
 * behind it. Three sandbox riders supply the data: one with missions, one with none, and one whose
 * update time cannot be read. Tests that need no special answer go straight to a route with
 * openIncentiveRoute. Those that hold or fail an answer sign in first, place that order with the
 * sandbox, and open the screen last, since the order applies to the next query. What the app asked
 * is then compared with the variables the sandbox recorded.
 */
import type { Page } from '@playwright/test';
import { BAD_DATE_RIDER, MISSION_RIDER, NO_MISSION_RIDER } from '../sandbox/fixtures/incentives';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import {
  IncentiveHistoryPage,
  IncentiveLandingPage,
  type IncentiveRiderChoice,
  openIncentiveRoute,
  openIncentives,
  signInForIncentives,
} from './pages/incentive-pages';
import { RootAppPage } from './pages/root-app-page';

const LANDING = '/incentiveLandingScreen';
/**
 * The last part of this path also names the screenshot of the empty history, so the two history
 * routes must not end alike.
 */
const GENERAL_HISTORY = '/incentiveLandingScreen/incentiveGeneralHistoryScreen';
const SPECIAL_HISTORY = '/incentiveLandingScreen/incentiveSpecialHistoryScreen';

// 12:30 in Thailand on 20 May 2024: what the last-updated line shows while no update is known.
const NOW = new Date('2024-05-20T05:30:00Z');
/**
 * 05:30 UTC plus seven hours is 12:30. The year stays 2024, not the Buddhist 2567, although the
 * month is written in Thai.
 */
const NOW_TEXT = 'อัปเดตล่าสุด: 20 พ.ค. 2024, 12:30';

/**
 * Tests made in a loop must put something of their case into the name, otherwise the later picture
 * replaces the earlier one.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

// The riders sign in on the built app and go to the incentives from the home's drawer.
test.describe.configure({ timeout: 120_000 });

/**
 * Gives the GraphQL variables of each recorded call of one operation, in the order the sandbox
 * lists them. An exact comparison with the result therefore checks the number of calls as well as
 * their content.
 */
async function variablesOf(
  sandbox: { requests: (f: { operation: string }) => Promise<unknown[]> },
  operation: string,
) {
  const calls = (await sandbox.requests({ operation })) as { body: { variables?: unknown } }[];
  return calls.map((call) => call.body.variables);
}

test.describe('the incentive landing screen', () => {
  test('shows the general incentives with their bars and the time of the first record’s update', async ({
    page,
    sandbox,
  }) => {
    const landing = new IncentiveLandingPage(page);
    await openIncentiveRoute(page, sandbox, LANDING, MISSION_RIDER, NOW);
    await landing.expectShown();
    await expect(landing.generalTab).toHaveAttribute('aria-selected', 'true');
    await expect(landing.generalCards).toHaveCount(3);
    await expect(landing.lastUpdated).toHaveText('อัปเดตล่าสุด: 1 พ.ค. 2024, 10:00');

    const jobs = landing.card('วิ่งครบรับโบนัส');
    await expect(landing.cardPart(jobs, 'incentiveEarned')).toHaveText('50/300.0 ฿');
    await expect(jobs).toContainText('10/15 งาน');
    await expect(jobs).toContainText('อาหาร');
    // The zone is a form control, so its value is read; a text assertion would not look there.
    await expect(landing.cardZone(jobs)).toHaveValue('บางรัก');
    await expect(landing.cardPart(jobs, 'incentiveHours')).toHaveText('| 08:00 - 20:00');
    await expect(landing.cardPart(jobs, 'incentiveBike')).toBeVisible();
    const earning = landing.card('รายได้ครบเป้า');
    // 1250 of 1000: earnings beyond the target are shown as they are, not cut back to the target.
    await expect(earning).toContainText('1250/1000.00 ฿');
    await expect(earning).toContainText('มาร์ท');
    await expect(landing.cardPart(earning, 'incentiveFlag')).toBeVisible();
    const kms = landing.card('ระยะทางสะสม');
    await expect(kms).toContainText('3/20.00 กม.');
    await expect(kms).toContainText('เอ็กซ์เพรส');

    // The bar fills the card less its padding and sits inside it, marker and labels included.
    for (const card of await landing.generalCards.all()) {
      const box = (await card.boundingBox())!;
      const bar = (await landing.cardPart(card, 'incentiveBar').boundingBox())!;
      expect(bar.x).toBeGreaterThanOrEqual(box.x);
      expect(bar.x + bar.width).toBeLessThanOrEqual(box.x + box.width);
      // Content that spills out, such as a label at the bar's end, does not change the bar's own
      // box. Comparing the scroll width with the visible width catches that as well.
      expect(await card.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    // 390 is the width in pixels the page has to fit; a wider document would scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

    // The two queries name the rider by different ids: this one by profileId, the top-up query by
    // riderId. activeFlag is the string 'true', not a boolean.
    expect(await variablesOf(sandbox, 'getRiderIncentiveProgress')).toEqual([
      { activeFlag: 'true', riderId: MISSION_RIDER.profileId },
    ]);
    expect(await variablesOf(sandbox, 'getRiderTopUpIncentiveProgress')).toEqual([
      { riderId: MISSION_RIDER.riderId },
    ]);
    await screenshot(page, 'incentive-landing-general');
    await expectNoSeriousAxeViolations(page);

    await landing.infoIcon.click();
    await expect(landing.infoSheet).toContainText('วิธีรับอินเซนทีฟ');
    await screenshot(page, 'incentive-landing-info');
    await expectNoSeriousAxeViolations(page);
  });

  test('switches to the special incentives without asking again; tapping the selected tab changes nothing', async ({
    page,
    sandbox,
  }) => {
    const landing = new IncentiveLandingPage(page);
    await openIncentiveRoute(page, sandbox, LANDING, MISSION_RIDER, NOW);
    await expect(landing.generalCards).toHaveCount(3);
    // Taken once the general cards are shown and compared after the three tab presses below. A
    // press that fetched again would raise the count.
    const asked = (await sandbox.requests({ pathPrefix: '/graphql' })).length;

    await landing.specialTab.click();
    await expect(landing.specialTab).toHaveAttribute('aria-selected', 'true');
    const card = landing.topUpCards.first();
    await expect(landing.topUpCards).toHaveCount(1);
    await expect(card).toContainText('รับเพิ่มทุกงาน');
    await expect(card).toContainText('กรุงเทพมหานคร -');
    // The period is compared by its rendered text, which follows the layout of the parts, instead
    // of the raw text nodes.
    await expect(landing.cardPart(card, 'topUpPeriod')).toHaveText(
      '1 พฤษภาคม 2024  08:00 - 31 พฤษภาคม 2024  20:00',
      { useInnerText: true },
    );
    // The three parts belong together: 12.50 for each of 4 jobs makes the total of 50.00.
    await expect(landing.cardPart(card, 'topUpAmount')).toHaveText('12.50 ฿');
    await expect(landing.cardPart(card, 'topUpJobs')).toHaveText('x 4');
    await expect(landing.cardPart(card, 'topUpTotal')).toHaveText('50.00 ฿');
    await expect(landing.lastUpdated).toHaveText('อัปเดตล่าสุด: 1 พ.ค. 2024, 10:00');
    await screenshot(page, 'incentive-landing-special');
    await expectNoSeriousAxeViolations(page);

    await landing.specialTab.click();
    await expect(landing.topUpCards).toHaveCount(1);
    await landing.generalTab.click();
    await expect(landing.generalCards).toHaveCount(3);
    expect((await sandbox.requests({ pathPrefix: '/graphql' })).length).toBe(asked);
  });

  test('shows both headers over the empty view and the current time until the answers come', async ({
    page,
    sandbox,
  }) => {
    const landing = new IncentiveLandingPage(page);
    await signInForIncentives(page, sandbox, MISSION_RIDER, NOW);
    // Placed between sign-in and opening: holdNext catches the next query of that name, so it must
    // be set before the screen asks.
    await sandbox.holdNext('getRiderIncentiveProgress');
    await sandbox.holdNext('getRiderTopUpIncentiveProgress');
    await openIncentives(page, LANDING);
    await landing.expectShown();
    // Two held queries prove that both are still unanswered. Without this wait, the empty view
    // below could not be told from that of a rider who has no incentives.
    await expect.poll(() => sandbox.heldCount()).toBe(2);
    await expect(landing.noMission).toBeVisible();
    await expect(landing.viewHistory).toBeVisible();
    await expect(landing.lastUpdated).toHaveText(NOW_TEXT);
    await landing.specialTab.click();
    await expect(landing.noMission).toBeVisible();

    // The special tab is still selected, so its card has to appear by itself when the answers
    // arrive, without another tap.
    await sandbox.releaseHeld();
    await expect(landing.topUpCards).toHaveCount(1);
    await expect(landing.lastUpdated).toHaveText('อัปเดตล่าสุด: 1 พ.ค. 2024, 10:00');
  });

  // general and special are the number of cards expected on each tab; 0 stands for the empty view.
  // fail names the one operation to break and is left out for the rider who simply has nothing.
  const emptyCases: {
    name: string;
    rider: IncentiveRiderChoice;
    fail?: string;
    general: number;
    special: number;
  }[] = [
    { name: 'a rider with no incentives', rider: NO_MISSION_RIDER, general: 0, special: 0 },
    {
      name: 'a failed general query',
      rider: MISSION_RIDER,
      fail: 'getRiderIncentiveProgress',
      general: 0,
      special: 1,
    },
    {
      name: 'a failed special query',
      rider: MISSION_RIDER,
      fail: 'getRiderTopUpIncentiveProgress',
      general: 3,
      special: 0,
    },
  ];
  for (const { name, rider, fail, general, special } of emptyCases) {
    test(`shows the empty view, never a dialog, for ${name}`, async ({ page, sandbox }) => {
      const landing = new IncentiveLandingPage(page);
      await signInForIncentives(page, sandbox, rider, NOW);
      // Must come before the screen is opened, as its first query is the one that has to fail. The
      // other tab's query is still answered and keeps its cards.
      if (fail !== undefined) await sandbox.failNext(fail, 'INTERNAL_SERVER_ERROR');
      await openIncentives(page, LANDING);
      await landing.expectShown();
      await expect(landing.generalCards).toHaveCount(general);
      await expect(landing.noMission).toHaveCount(general === 0 ? 1 : 0);
      // The time comes from the general list. When that query fails, the line stays at the current
      // time although the special tab has a card to show.
      await expect(landing.lastUpdated).toHaveText(
        general === 0 ? NOW_TEXT : 'อัปเดตล่าสุด: 1 พ.ค. 2024, 10:00',
      );
      if (general === 0) {
        await expect(landing.noMission).toContainText('ยังไม่มีภารกิจ');
        // Two cases reach this line, each with its own rider, so the rider id keeps their pictures
        // apart.
        await screenshot(page, `incentive-landing-empty-${rider.riderId}`);
        await expectNoSeriousAxeViolations(page);
      }
      await landing.specialTab.click();
      await expect(landing.topUpCards).toHaveCount(special);
      await expect(landing.noMission).toHaveCount(special === 0 ? 1 : 0);
      // Checked last, after both tabs have been shown, so a dialog raised on either of them and
      // still open would be found.
      await expect(landing.dialogs).toHaveCount(0);
    });
  }

  test('leaves the current time on the line when the first record’s update does not read', async ({
    page,
    sandbox,
  }) => {
    const landing = new IncentiveLandingPage(page);
    await openIncentiveRoute(page, sandbox, LANDING, BAD_DATE_RIDER, NOW);
    // An unreadable time costs nothing but the time: the three cards must still be listed.
    await expect(landing.generalCards).toHaveCount(3);
    await expect(landing.lastUpdated).toHaveText(NOW_TEXT);
  });

  test('the system back replaces the screen with the home route', async ({ page, sandbox }) => {
    const landing = new IncentiveLandingPage(page);
    await openIncentiveRoute(page, sandbox, LANDING, MISSION_RIDER, NOW);
    await landing.expectShown();
    await page.goBack();
    await expect(new RootAppPage(page).routePage('/InitialJob')).toBeVisible();
    // Counting to zero asks for the landing screen to be removed, not merely covered by the home
    // page.
    await expect(landing.generalTab).toHaveCount(0);
  });
});

test.describe('the incentive histories', () => {
  test('the general history link opens ten periods, and each end of the list asks the next ten', async ({
    page,
    sandbox,
  }) => {
    const landing = new IncentiveLandingPage(page);
    const history = new IncentiveHistoryPage(page);
    await openIncentiveRoute(page, sandbox, LANDING, MISSION_RIDER, NOW);
    // Entered through the link instead of the route, because the end of this test goes back and
    // expects the landing screen with its cards.
    await landing.viewHistory.click();
    await expect(history.bar.title).toHaveText('ประวัติอินเซนทีฟทั่วไป');
    await expect(history.periods).toHaveCount(10);

    const first = history.period(0);
    await expect(history.periodHeading(first, '25 พ.ค. 2024')).toBeVisible();
    await expect(history.items(first)).toHaveCount(1);
    await expect(history.items(first).first()).toContainText('ภารกิจวันที่ 1 รอบ 1');
    await expect(history.items(first).first()).toContainText('100 ฿');
    await expect(history.items(first).first()).toContainText('09:05');
    await expect(history.items(first).first()).toContainText('5/5 งาน');
    await expect(history.items(history.period(1))).toHaveCount(3);
    // Read from the second period because it holds three items. The line separates items, so the
    // first two have one and the last has none; a period with a single item could not show the
    // difference.
    const dividers = await history
      .items(history.period(1))
      .evaluateAll((items) => items.map((item) => getComputedStyle(item).borderBottomStyle));
    expect(dividers).toEqual(['solid', 'solid', 'none']);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await screenshot(page, 'incentive-general-history');
    await expectNoSeriousAxeViolations(page);

    // Holding the second page keeps the loading row on screen long enough to be seen.
    await sandbox.holdNext('getAggregateEarnOverTimeIncentive');
    await history.scrollToEnd();
    await expect(history.loadingMore).toBeVisible();
    await expect.poll(() => sandbox.heldCount()).toBe(1);
    // A second arrival at the end while a page is still on its way must not ask again. The list of
    // skip values below would show such a request as a repeated 10.
    await history.scrollToEnd();
    await sandbox.releaseHeld();
    await expect(history.periods).toHaveCount(20);
    await expect(history.loadingMore).toHaveCount(0);
    await history.scrollToEnd();
    await expect(history.periods).toHaveCount(25);
    // All 25 periods are shown, but the third page was short by five and the app asks once more,
    // from 25. That answer adds nothing visible, which is why the number of queries is awaited
    // next.
    await history.scrollToEnd();
    await expect
      .poll(async () => (await variablesOf(sandbox, 'getAggregateEarnOverTimeIncentive')).length)
      .toBe(4);
    await expect(history.loadingMore).toHaveCount(0);
    await expect(history.periods).toHaveCount(25);
    // Each skip equals the number of periods already loaded: 0, 10, 20, then 25 after the last
    // page brought five.
    expect(
      ((await variablesOf(sandbox, 'getAggregateEarnOverTimeIncentive')) as { skip: number }[]).map(
        (v) => v.skip,
      ),
    ).toEqual([0, 10, 20, 25]);
    await screenshot(page, 'incentive-general-history-end');

    await history.bar.leading.click();
    await expect(landing.generalTab).toBeVisible();
    await expect(landing.generalCards).toHaveCount(3);
  });

  test('the special history shows each earned top-up with its zone, job type and time', async ({
    page,
    sandbox,
  }) => {
    const history = new IncentiveHistoryPage(page);
    await openIncentiveRoute(page, sandbox, SPECIAL_HISTORY, MISSION_RIDER, NOW);
    await expect(history.bar.title).toHaveText('ประวัติอินเซนทีฟพิเศษ');
    await expect(history.periods).toHaveCount(10);
    const item = history.items(history.period(0)).first();
    await expect(item).toContainText('รับเพิ่มทุกงาน');
    // The history writes 12.5 where the landing card writes 12.50. "12.50 ฿" does not contain
    // "12.5 ฿", so this match tells the two formats apart.
    await expect(item).toContainText('12.5 ฿');
    await expect(item).toContainText('บางรัก');
    await expect(item).toContainText('FOOD');
    await expect(item).toContainText('25 พ.ค. 2024, 09:05');
    // Opening the list asks one page of ten from the start, and no second page before the rider
    // scrolls.
    expect(await variablesOf(sandbox, 'getAggregateEarnTopUpIncentive')).toEqual([
      { limit: 10, riderId: MISSION_RIDER.riderId, skip: 0 },
    ]);
    await screenshot(page, 'incentive-special-history');
    await expectNoSeriousAxeViolations(page);
  });

  for (const route of [GENERAL_HISTORY, SPECIAL_HISTORY]) {
    test(`${route} shows the empty view for a rider with no history`, async ({ page, sandbox }) => {
      const history = new IncentiveHistoryPage(page);
      await openIncentiveRoute(page, sandbox, route, NO_MISSION_RIDER, NOW);
      await expect(history.empty).toContainText('ไม่มีประวัติภารกิจ');
      // The empty view takes the list's place; an empty list left in the page would fail here.
      await expect(history.list).toHaveCount(0);
      // For the general route the name ends in incentiveGeneralHistoryScreen. split gives at least
      // one part, so the fallback merely satisfies the type of at().
      await screenshot(page, `incentive-history-empty-${route.split('/').at(-1) ?? ''}`);
      await expectNoSeriousAxeViolations(page);
    });
  }
});
