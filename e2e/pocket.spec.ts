/*
 * Opens the pocket page and the screens it leads to, and compares the amounts shown with figures
 * held by the sandbox. The first group opens the route directly for a fixed rider; the later
 * groups sign in through the signedInRider fixture and come in by the drawer. Figures a test needs
 * are stored before the pocket is opened, since the page shows what it loaded. Tests that expect
 * the income bag wait for the credited amount before they tap "total_income".
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { DEFAULT_SIGN_IN, expect, test } from './fixtures';
import { IncomeBagPage, PocketPage, openFromDrawer, openPocketRoute } from './pages/pocket-pages';
import { JobHistoryPage } from './pages/job-history-pages';
import { MessageBanner } from './pages/message-banner';
import { RootAppPage } from './pages/root-app-page';
import { TransferHistoryPage } from './pages/transfer-pages';

// The auth-service rider whose jobs, transfers and pocket the sandbox seeds.
const RIDER = { phoneNumber: '0812345678', profileId: 'QX-1001' };
const POCKET = '/rider_pocket';

test.describe.configure({ timeout: 120_000 });

/**
 * The name alone decides the path, so two calls with the same name would overwrite each other's
 * picture.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

test.describe('the money bag', () => {
  // A session stored as an earlier app version left it (its own id under "rider_qx_id") is
  // seeded on the dev server's pages, and the opener shows the pocket over a home started afresh.
  test.use({ onDevServer: true });
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['notifications']);
    // Installed before a test opens its page, so the app's dates and timers run on the test's
    // clock from its first script on.
    await page.clock.install();
  });

  test("shows the credited amount, today's jobs, the latest transfer, the deposit and what is owed", async ({
    page,
    sandbox,
  }) => {
    // Amounts arrive as strings with or without decimals: '250' below has to come out as "- 250.00
    // ฿", with the sign added by the page.
    await sandbox.setPocket(RIDER.profileId, {
      expectedAmountTransferred: '1180.75',
      securityBalancePaid: '200.00',
      accumulatedRemainingDeductions: '250',
      netRiderRoundIncome: '1100.75',
    });
    await openPocketRoute(page, sandbox, POCKET, RIDER);
    const pocket = new PocketPage(page);
    await pocket.expectShown();
    await expect(pocket.credited).toHaveText('1180.75฿');
    await expect(pocket.completedToday).toHaveText('2');
    // Yesterday's cancellation without a delivery time is not one of today's.
    await expect(pocket.cancelledToday).toHaveText('1');
    // The date depends on when the test runs, so its form is matched: day, month word, four-digit
    // year and time.
    await expect(pocket.latestTransfer).toContainText(/\d{2} \S+ \d{4}, \d{2}:\d{2} น\./);
    await expect(pocket.latestTransfer).toContainText('1180.75 ฿');
    await expect(pocket.deposit).toHaveText('200.00 ฿');
    await expect(pocket.owed).toHaveText('- 250.00 ฿');
    await expect(pocket.owed).toHaveCSS('color', 'rgb(230, 0, 0)');
    await screenshot(page, 'pocket');
    await expectNoSeriousAxeViolations(page);

    // Each sheet is closed with the browser's back and must be gone before the next link is
    // tapped, as it would otherwise still cover the page.
    for (const [link, sheet] of [
      ['depositInfo', 'depositSheet'],
      ['deductionsInfo', 'deductionsSheet'],
    ] as const) {
      await pocket.link(link).click();
      await expect(pocket.sheet(sheet)).toBeVisible();
      await screenshot(page, `pocket-${sheet}`);
      await page.goBack();
      await expect(pocket.sheet(sheet)).toHaveCount(0);
    }
  });

  test('"total_income" opens the income bag with the pocket\'s cards; back returns to the pocket', async ({
    page,
    sandbox,
  }) => {
    // The parts are chosen to add up: 1000 + 50 + 40 + 10.75 = 1100.75 for the round, and 150 + 30
    // = 180 for the deductions.
    await sandbox.setPocket(RIDER.profileId, {
      expectedAmountTransferred: '1180.75',
      expectedSecurityAmount: '150',
      netRiderRoundIncome: '1100.75',
      pocketAmount: 1000,
      incentiveFee: 50,
      generalMissionAmount: 40,
      netExcessiveWaitAmount: 10.75,
      netDeductibleAmount: '180',
      dailyLoanInstallment: '30',
      currentDayEarning: -20,
      previousDayEarning: 800.25,
      tipDetails: { netTipAmount: '38.00', totalTipAmount: '40.00', totalTipProcessingFees: '2.00' },
    });
    await openPocketRoute(page, sandbox, POCKET, RIDER);
    const pocket = new PocketPage(page);
    await expect(pocket.credited).toHaveText('1180.75฿');
    await pocket.totalIncome.click();
    const bag = new IncomeBagPage(page);
    await expect(bag.screen).toBeVisible();
    await expect(bag.card('incomeBagRoundDistance')).toContainText('1100.75 ฿');
    // Comparing the whole list fixes the number and order of the rows: four parts, then their
    // total.
    expect(await bag.openCard('incomeBagRoundDistance')).toEqual([
      expect.stringContaining('1000.00 ฿'),
      expect.stringContaining('50.00 ฿'),
      expect.stringContaining('40.00 ฿'),
      expect.stringContaining('10.75 ฿'),
      expect.stringContaining('1100.75 ฿'),
    ]);
    const deductions = await bag.openCard('incomeBagDeductions');
    // The security amount comes first and the total last; the ends are checked so that the rows
    // between them do not matter here.
    expect(deductions[0]).toContain('- 150.00 ฿');
    expect(deductions.at(-1)).toContain('- 180.00 ฿');
    // A negative earning has its minus directly before the digits, unlike a deduction, which is
    // written "- 150.00 ฿".
    await expect(bag.screen.getByTestId('todaysEarning')).toContainText('-20.00 ฿');
    await expect(bag.screen).toContainText('100');
    await screenshot(page, 'income-bag');
    await expectNoSeriousAxeViolations(page);

    await page.goBack();
    await pocket.expectShown();
  });

  test('a pocket that does not load leaves zeros and an inert "total_income"', async ({ page, sandbox }) => {
    // Five failures in a row, so that a repeated request meets the same error instead of loading
    // the pocket after all.
    await sandbox.failNext('getPocket', 'backend down', { times: 5 });
    await openPocketRoute(page, sandbox, POCKET, RIDER);
    const pocket = new PocketPage(page);
    await expect(pocket.credited).toHaveText('0.00฿');
    // The job count still appears, which shows that it does not depend on the failed getPocket
    // request.
    await expect(pocket.completedToday).toHaveText('2');
    await pocket.totalIncome.click();
    await expect(new IncomeBagPage(page).screen).toHaveCount(0);
  });

  test('a rider not yet authorised sees the banner once and cannot use the body', async ({
    page,
    sandbox,
  }) => {
    // The spread keeps the rider's number and profile id and adds the status for this test.
    await openPocketRoute(page, sandbox, POCKET, { ...RIDER, status: 'RIDER_PROFILE_CREATED' });
    const pocket = new PocketPage(page);
    await pocket.expectShown();
    await expect(new MessageBanner(page).banner).toHaveCount(1);
    // The inert attribute takes the body's controls out of reach of clicks and focus, so one check
    // on the container is enough.
    await expect(pocket.body).toHaveAttribute('inert', '');
    await screenshot(page, 'pocket-not-authorised');
  });
});

/** Opens the drawer from the page on top and taps the entry once it has slid in. */

test.describe('the money bag of a signed-in rider', () => {
  test('the drawer\'s "moneyBag" opens it over the home; its system back leads to the home', async ({
    page,
    signedInRider,
  }) => {
    // Fixes which seeded rider is signed in, since the counts and the transfer amount below belong
    // to that rider's data.
    expect(signedInRider.profileId).toBe('QX-2006');
    await openFromDrawer(page, 'walletItem');
    const pocket = new PocketPage(page);
    await pocket.expectShown();
    await expect(pocket.completedToday).toHaveText('2');
    await expect(pocket.cancelledToday).toHaveText('1');
    await expect(pocket.latestTransfer).toContainText('1180.75 ฿');
    const root = new RootAppPage(page);
    // The stack holds the pocket alone, so the last step back below has to bring the home in its
    // place, not merely uncover it.
    await expect.poll(() => root.routeStack()).toEqual(['/rider_pocket']);

    // Both lists go to their histories as they were loaded.
    await pocket.link('view_all_job').click();
    await expect(new JobHistoryPage(page).rows.first()).toBeVisible();
    await page.goBack();
    await pocket.expectShown();
    await pocket.link('view_all_transactions').click();
    await expect(new TransferHistoryPage(page).rows.first()).toBeVisible();
    await page.goBack();
    await pocket.expectShown();

    await page.goBack();
    await expect.poll(() => root.routeStack()).toEqual(['/InitialJob']);
  });
});

// Declares the group twice with the same figures. Each round needs its own describe, because
// test.use applies to a whole group and the lending feature is part of the sign-in.
for (const lending of [true, false]) {
  test.describe(`with lending ${lending ? 'on' : 'off'} at sign-in`, () => {
    test.use({ signInAs: { ...DEFAULT_SIGN_IN, features: { lending } } });

    test(`the income bag ${lending ? 'shows' : 'has no'} loan row, its total the same`, async ({
      page,
      sandbox,
      signedInRider,
    }) => {
      await sandbox.setPocket(signedInRider.profileId, {
        expectedAmountTransferred: '1180.75',
        netDeductibleAmount: '50.00',
        dailyLoanInstallment: '30.00',
        expectedSecurityAmount: '20.00',
      });
      await openFromDrawer(page, 'walletItem');
      const pocket = new PocketPage(page);
      await expect(pocket.credited).toHaveText('1180.75฿');
      await pocket.totalIncome.click();
      const rows = await new IncomeBagPage(page).openCard('incomeBagDeductions');
      // With lending the rows are 20 for security, 30 for the loan and the total of 50. Without it
      // the loan row goes but the total remains 50, so the total cannot be computed from the
      // visible rows.
      expect(rows).toHaveLength(lending ? 3 : 2);
      // Comparing with the flag covers both rounds: the loan row must be there when lending is on
      // and missing when it is off.
      expect(rows.some((row) => row.includes('- 30.00 ฿'))).toBe(lending);
      expect(rows.at(-1)).toContain('- 50.00 ฿');
    });
  });
}

test.describe('a configured smallest transfer', () => {
  // The app reads the configuration at sign-in: it is set before the rider signs in.
  test.beforeEach(async ({ sandbox }) => {
    // The hook asks for the sandbox alone. Naming signedInRider here as well would sign the rider
    // in before the entry is stored.
    await sandbox.setServerConfig({ entries: { minKVBSettlementAmount: '250' } });
  });

  test('the income bag names the smallest transfer the server configured', async ({
    page,
    signedInRider,
  }) => {
    expect(signedInRider.phoneNumber).not.toBe('');
    await openFromDrawer(page, 'walletItem');
    const pocket = new PocketPage(page);
    // "total_income" opens nothing until the pocket has loaded.
    await expect(pocket.credited).toHaveText('1180.75฿');
    await pocket.totalIncome.click();
    await expect(new IncomeBagPage(page).screen).toContainText('ระบบจะไม่โอนเงินหากยอดเงินต่ำกว่า 250 บาท');
  });
});
