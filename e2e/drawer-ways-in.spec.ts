/*
 * Checks where the side drawer's entries take a signed-in rider: to the news inbox, and to the
 * mission page for an authorised rider and for one still under review. The signedInRider fixture
 * logs in with the group's signInAs values, so a test body starts on the page that login reaches.
 * Page time is moved forward by hand, and tapDrawerEntry keeps the order that needs: open, let the
 * entries settle, tap, let the action run.
 */
import type { Page } from '@playwright/test';
import { MISSION_RIDER } from '../sandbox/fixtures/incentives';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { HelpPages, SideDrawerPanel } from './pages/help-pages';
import { IncentiveLandingPage } from './pages/incentive-pages';
import { NewsLandingPage } from './pages/news-inbox-page';
import { RootAppPage } from './pages/root-app-page';
import { SubmissionPage } from './pages/submission-page';

/** The entries slide in 150 ms apart and a tap acts within a second: enough page clock for either. */
const DRAWER_SETTLE_MS = 2_000;

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/** Opens the drawer of the page on top and taps one entry, letting its exit and action run. */
async function tapDrawerEntry(page: Page, entryKey: string): Promise<SideDrawerPanel> {
  const drawer = new SideDrawerPanel(page);
  await new HelpPages(page).leadingButton.click();
  await expect(drawer.entry(entryKey)).toBeVisible();
  // The first run lets the entries finish sliding in, so that the tap lands on one that has
  // stopped moving. The second, after the tap, plays the exit and the delayed action; without it
  // the drawer could stay open.
  await page.clock.runFor(DRAWER_SETTLE_MS);
  await drawer.entry(entryKey).click();
  await page.clock.runFor(DRAWER_SETTLE_MS);
  await expect(drawer.drawer).toBeHidden();
  return drawer;
}

test.describe('the drawer leads a signed-in rider in', () => {
  test.setTimeout(120_000);

  test('the news entry, marked unread, opens the inbox on its own tab; back leads to the home', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const root = new RootAppPage(page);
    const drawer = new SideDrawerPanel(page);
    await new HelpPages(page).leadingButton.click();
    await expect(drawer.entry('newsAndPromotionItem')).toHaveAttribute(
      'data-icon',
      'assets/icons/notifications_unread.svg',
    );
    // The drawer was opened only to read the icon. It is closed again because tapDrawerEntry
    // starts by opening it itself.
    await drawer.close.click();
    await tapDrawerEntry(page, 'newsAndPromotionItem');

    const landing = new NewsLandingPage(page);
    await expect(landing.screen).toBeVisible();
    await expect(landing.tab('exclusiveToYou')).toHaveAttribute('aria-selected', 'true');
    // The inbox takes the home's place instead of lying over it, so the stack holds one route.
    // Back still has to bring up the home.
    expect(await root.routeStack()).toEqual(['/newsNotificationLandingPage']);
    // Gives undefined while no request has been recorded, so the poll tries again instead of
    // failing on a missing body.
    const firstQuery = async () => {
      const [first] = await sandbox.requests({ operation: 'getRiderNewsAndNotificaitons' });
      return (first?.body as { variables?: unknown } | undefined)?.variables;
    };
    await expect
      .poll(firstQuery)
      .toMatchObject({ notificationType: 'PERSONAL', riderProfileId: signedInRider.riderId });
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'drawer-news-inbox');

    await page.goBack();
    await expect.poll(() => root.routeStack()).toEqual(['/InitialJob']);
  });
});

test.describe('the incentive entry', () => {
  // Replaces the rider the fixture signs in for this group only.
  test.use({ signInAs: { phoneNumber: MISSION_RIDER.phoneNumber, pin: '246813' } });
  test.setTimeout(120_000);

  test('opens "mission" in the home\'s place, with the drawer marking it and no not-authorised card', async ({
    page,
    signedInRider,
  }) => {
    // Makes sure the login gave the fixture's mission rider, on whose data the number of cards
    // below depends.
    expect(signedInRider.riderId).toBe(MISSION_RIDER.profileId);
    const root = new RootAppPage(page);
    await tapDrawerEntry(page, 'incentive');
    const landing = new IncentiveLandingPage(page);
    await landing.expectShown();
    await expect(landing.generalCards).toHaveCount(3);
    expect(await root.routeStack()).toEqual(['/incentiveLandingScreen']);
    await expectNoSeriousAxeViolations(page);

    const drawer = new SideDrawerPanel(page);
    // Opened directly, not through tapDrawerEntry, because the drawer must stay open to be
    // inspected.
    await new HelpPages(page).leadingButton.click();
    await expect(drawer.drawer).toBeVisible();
    // The whole list is compared, so a second entry left marked would fail too.
    expect(await drawer.selectedEntries()).toEqual(['incentive']);
    await expect(drawer.notAuthorisedCard).toHaveCount(0);
  });
});

test.describe('a rider whose registration is under review', () => {
  test.use({
    signInAs: {
      phoneNumber: '0867000002',
      pin: '246813',
      profileStage: {
        stage: 'RIDER_ALL_PROCESS_COMPLETED_BUT_STILL_UNAUTHORIZED',
        // The registration overview is opened as a page of its own over a new PIN page.
        stack: ['', ''],
      },
    },
  });
  test.setTimeout(120_000);

  test('reaches "mission" from the registration overview, whose drawer then shows the not-authorised card', async ({
    page,
    signedInRider,
  }) => {
    // Naming signedInRider among the parameters asks Playwright for the login; this line confirms
    // that the group's own rider was used.
    expect(signedInRider.phoneNumber).toBe('0867000002');
    await expect(new SubmissionPage(page).screen).toBeVisible();
    await tapDrawerEntry(page, 'incentive');
    await new IncentiveLandingPage(page).expectShown();
    const drawer = new SideDrawerPanel(page);
    await new HelpPages(page).leadingButton.click();
    const card = drawer.notAuthorisedCard;
    await expect(card).toBeVisible();
    // Lets the drawer's entries come to rest, so the accessibility check and the screenshot see
    // the finished drawer.
    await page.clock.runFor(DRAWER_SETTLE_MS);
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'drawer-not-authorised');
  });
});
