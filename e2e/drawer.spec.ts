/*
 * Checks the side drawer of a signed-in rider, its help entry and its logout, then the delivery
 * help page. The signedInRider fixture signs in first, with the page clock installed, so the tests
 * push the app's timers on with runFor. Page objects find what is on the screen, while the route
 * stack, the sandbox's request log and telemetry, and the data stored in the browser show what
 * happened behind it. Each describe block sets its own timeout, and the later two also change the
 * fixture options.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { HelpPages, SideDrawerPanel } from './pages/help-pages';
import { HomePage } from './pages/home-page';
import { RegistrationPage } from './pages/registration-page';
import { RootAppPage } from './pages/root-app-page';
import { countLocalDrafts, readSecureStore, seedLocalDrafts } from './stored-data';

/** The entries slide in 150 ms apart and a tap acts within a second: enough page clock for either. */
const DRAWER_SETTLE_MS = 2_000;

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

test.describe('the side drawer of a signed-in rider', () => {
  test.setTimeout(120_000);

  test('lending and insurance on give ten entries, privacy and logout last, and the unread icon', async ({
    page,
    signedInRider,
  }) => {
    // Naming signedInRider among the arguments is what makes Playwright run the sign-in. The id
    // pins the seeded rider, whose lending and insurance switches decide the list below.
    expect(signedInRider.riderId).toBe('rider-2006');
    const drawer = new SideDrawerPanel(page);
    await new HomePage(page).menuButton.click();
    await expect(drawer.drawer).toBeVisible();
    // toEqual compares order and length too, so a missing, extra or moved entry fails.
    // "painsurance" and "zrvLending" are the two that drop out when both switches are off.
    expect(await drawer.entryKeys()).toEqual([
      'workItem',
      'walletItem',
      'incentive',
      'newsAndPromotionItem',
      'profileItem',
      'painsurance',
      'zrvLending',
      'helpItem',
      'privacyItem',
      'logoutItem',
    ]);
    expect(await drawer.selectedEntries()).toEqual(['workItem']);
    await expect(drawer.entry('newsAndPromotionItem')).toHaveAttribute(
      'data-icon',
      'assets/icons/notifications_unread.svg',
    );
    // At 150 ms apart the tenth entry starts about 1,350 ms after the first, so 2,000 ms covers
    // the whole slide-in before the viewport check, the accessibility scan and the screenshot.
    await page.clock.runFor(DRAWER_SETTLE_MS);
    await expect(drawer.entry('helpItem')).toBeInViewport();
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'drawer-signed-in');
  });

  test('the help entry opens the help page over the home; its hotline row dials without separators', async ({
    page,
    signedInRider,
  }) => {
    expect(signedInRider.phoneNumber).not.toBe('');
    const root = new RootAppPage(page);
    const help = new HelpPages(page);
    const drawer = new SideDrawerPanel(page);
    await new HomePage(page).menuButton.click();
    await expect(drawer.entry('helpItem')).toBeVisible();
    await drawer.entry('helpItem').click();
    await page.clock.runFor(DRAWER_SETTLE_MS);
    await expect(help.general).toBeVisible();
    // The home stays beneath the help page, which is why going back at the end of the test leaves
    // "/InitialJob" alone.
    expect(await root.routeStack()).toEqual(['/InitialJob', '/CustomerContact']);
    await expect(help.hotlineButton).toHaveText(/02-000-0000/);
    await expectNoSeriousAxeViolations(page);

    // Opened from the drawer: the menu button, and the drawer with the help entry selected.
    await help.leadingButton.click();
    await expect(drawer.drawer).toBeVisible();
    expect(await drawer.selectedEntries()).toEqual(['helpItem']);
    await drawer.close.click();
    await expect(drawer.drawer).toBeHidden();

    await help.hotlineButton.click();
    // The row shows 02-000-0000 but the link carries digits only. The list is the app's own record
    // of launched links, and a single element means that one tap launched one link.
    await expect.poll(() => help.launchedLinks()).toEqual(['tel:020000000']);
    await expect(help.general).toBeVisible();
    await page.goBack();
    await expect.poll(() => root.routeStack()).toEqual(['/InitialJob']);
  });

  test('logging out: offline first, location stopped, the store emptied but for three keys, drafts gone, the welcome page alone', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    // Seeding two drafts and counting them first gives the zero after logout a meaning: they were
    // there and were removed.
    await seedLocalDrafts(page, signedInRider.riderId, 2);
    expect(await countLocalDrafts(page)).toBe(2);
    const root = new RootAppPage(page);
    const drawer = new SideDrawerPanel(page);
    await new HomePage(page).menuButton.click();
    await expect(drawer.entry('logoutItem')).toBeVisible();

    // Cancel leaves the rider where they were.
    await drawer.entry('logoutItem').click();
    await expect(drawer.logoutConfirm).toBeVisible();
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'drawer-logout-confirmation');
    await drawer.logoutCancel.click();
    await expect(drawer.logoutQuestion).toHaveCount(0);
    // Besides proving that Cancel sends nothing, this ensures that the status request found later
    // belongs to the confirmed logout.
    expect(await sandbox.requests({ operation: 'saveRiderAvailabilityStatus' })).toEqual([]);

    await drawer.entry('logoutItem').click();
    await drawer.logoutConfirm.click();
    const welcome = new RegistrationPage(page);
    await expect(welcome.screen).toBeVisible();
    await expect.poll(() => root.routeStack()).toEqual(['/registration']);

    const requests = await sandbox.requests();
    const statusAt = requests.findIndex((r) => r.operations.includes('saveRiderAvailabilityStatus'));
    const signOutAt = requests.findIndex((r) => r.path === '/__device/cognito/logoutUser');
    // findIndex gives -1 when nothing matches. Without this check a missing status request would
    // go unnoticed, because a sign-out at 0 or later is still greater than -1.
    expect(statusAt).toBeGreaterThanOrEqual(0);
    expect(signOutAt).toBeGreaterThan(statusAt);
    const statusRequest = requests[statusAt];
    expect(statusRequest?.headers.signature).toBeTruthy();
    expect(statusRequest?.body).toMatchObject({
      variables: { availabilityStatus: 'Inactive', riderID: signedInRider.riderId },
    });
    const [write] = (await sandbox.availabilityWrites()).filter((w) => w.riderId === signedInRider.riderId);
    expect(write).toMatchObject({ status: 'Inactive', by: 'rider' });

    const locationCalls = await sandbox.telemetry('geolocation-call');
    // toContainEqual allows other location calls in the telemetry, as the app may have made some
    // before the logout.
    expect(locationCalls.map((c) => c.payload)).toContainEqual({ method: 'stopBackgroundLocation' });
    // Sorting makes the order of the stored keys irrelevant, while toEqual still rejects a fourth
    // key. It polls because the store may be emptied after the welcome page shows.
    await expect
      .poll(async () => Object.keys(await readSecureStore(page)).sort())
      .toEqual(['appVersion', 'firstLaunch', 'isTouchIdEnable']);
    await expect.poll(() => countLocalDrafts(page)).toBe(0);
    // Going back must not bring a signed-in page up again. Five seconds of page clock give late
    // timers their chance before the welcome page is checked once more.
    await page.goBack();
    await expect(welcome.screen).toBeVisible();
    await page.clock.runFor(5_000);
    await welcome.expectReady();
    await screenshot(page, 'drawer-after-logout');
  });
});

test.describe('a fresh number the sandbox authorised, both switches off', () => {
  // An explicit false makes the sign-in set the switch; leaving a feature out would keep the
  // sandbox's own value for the number.
  test.use({
    signInAs: { phoneNumber: '0867000001', pin: '246813', features: { lending: false, insurance: false } },
  });
  test.setTimeout(120_000);

  test('its drawer has eight entries', async ({ page, signedInRider }) => {
    // This number gets a new rider, so the id cannot be known in advance and is only checked for
    // being present.
    expect(signedInRider.riderId).not.toBe('');
    const drawer = new SideDrawerPanel(page);
    await new HomePage(page).menuButton.click();
    await expect(drawer.drawer).toBeVisible();
    // The ten entries of the default rider less "painsurance" and "zrvLending", with the others in
    // the same order.
    expect(await drawer.entryKeys()).toEqual([
      'workItem',
      'walletItem',
      'incentive',
      'newsAndPromotionItem',
      'profileItem',
      'helpItem',
      'privacyItem',
      'logoutItem',
    ]);
  });
});

test.describe('the delivery help of a signed-in rider', () => {
  // The delivery help is reached from a job's drawer; until that screen exists, through the
  // development opener, after the fixture signed in on the dev server.
  test.use({ onDevServer: true });
  test.setTimeout(180_000);

  test('leads to a location help page with its own title, whose call row dials', async ({
    page,
    signedInRider,
  }) => {
    expect(signedInRider.riderId).toBe('rider-2006');
    const help = new HelpPages(page);
    // %2F is an encoded slash, so the route opened is "/CustomerContactDelivery". The path is
    // relative to baseURL, which onDevServer points at the dev server.
    await page.goto('/__open?route=%2FCustomerContactDelivery');
    await new RootAppPage(page).waitForFirstScreen();
    await expect(help.delivery).toBeVisible();
    await expect(help.title()).toHaveText('ช่วยเหลือการจัดส่ง');
    await help.locationEntry('merchant').click();
    await expect(help.location).toBeVisible();
    await expect(help.title()).toHaveText('ตำแหน่งร้านค้าไม่ถูกต้อง');
    await expectNoSeriousAxeViolations(page);
    await help.locationCallRow.click();
    await expect.poll(() => help.launchedLinks()).toEqual(['tel:020000000']);
    // Here the leading button goes back to the delivery help, whereas on the help page opened from
    // the drawer it opens the drawer.
    await help.leadingButton.click();
    await expect(help.location).toBeHidden();
    await expect(help.delivery).toBeVisible();
  });
});
