import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { AppLifecycle } from './pages/app-lifecycle';
import { LockScreenPage } from './pages/lock-screen-page';
import { MobileInputPage } from './pages/mobile-input-page';
import { PinLoginPage } from './pages/pin-login-page';
import { RootAppPage } from './pages/root-app-page';
import type { SignedInRider } from './fixtures';

/** The app lock's background time: 15 minutes. */
const LOCK_AFTER_MS = 15 * 60_000;

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/**
 * The rider starts the app again and logs in with the PIN on the launch page, which sits inside
 * the app lock; answers the routes the login left, with a mark on the top page's element.
 */
async function relaunchAndLogIn(page: Page, rider: SignedInRider): Promise<string[]> {
  const root = new RootAppPage(page);
  await page.reload();
  await root.waitForFirstScreen();
  const login = new PinLoginPage(page);
  await login.waitForContent();
  await login.logIn(rider.pin);
  // The routing puts the pages the rider's status calls for over the launch page; the main consent,
  // with nothing to ask, goes on by itself.
  await expect(async () => {
    await page.clock.runFor(200);
    expect(['/', '/mainConSent']).not.toContain((await root.routeStack()).at(-1));
  }).toPass({ timeout: 20_000 });
  const routes = await root.routeStack();
  // An element the lock must leave in place: the same node, not one built anew.
  await page
    .locator('[data-navigator="Main Navigator"] > [data-route]')
    .last()
    .evaluate((top) => {
      top.setAttribute('data-before-lock', 'kept');
    });
  return routes;
}

test.describe('the app lock of a rider with a PIN', () => {
  test.setTimeout(180_000);

  test('locks after 15 minutes in the background; the right PIN only unlocks, the page below unchanged', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const root = new RootAppPage(page);
    const lifecycle = new AppLifecycle(page);
    const lock = new LockScreenPage(page);
    const routes = await relaunchAndLogIn(page, signedInRider);

    // A shorter stay leaves the app as it was.
    await lifecycle.stayInBackground(LOCK_AFTER_MS - 60_000);
    await expect(lock.lockedApp).not.toHaveAttribute('inert');
    await expect(lock.screen).toHaveCount(0);

    await lifecycle.stayInBackground(LOCK_AFTER_MS);
    await lock.waitForContent();
    await expect(lock.lockedApp).toHaveAttribute('inert');
    await screenshot(page, 'app-lock-screen');
    await expectNoSeriousAxeViolations(page);

    const stagesBefore = (await sandbox.requests({ operation: 'getRiderStage' })).length;
    await lock.unlock('999999');
    await expect(lock.screen.getByText('คุณกรอกรหัส PIN ไม่ถูกต้อง ครั้งที่ 1/3')).toBeVisible();
    await lock.unlock(signedInRider.pin);
    await expect(lock.screen).toHaveCount(0);
    await expect(lock.lockedApp).not.toHaveAttribute('inert');
    expect(await root.routeStack()).toEqual(routes);
    await expect(page.locator('[data-before-lock="kept"]')).toHaveCount(1);
    // Unlocking is no login: no routing asked the rider's stage again.
    expect(await sandbox.requests({ operation: 'getRiderStage' })).toHaveLength(stagesBefore);
  });

  test('its forgot-PIN link lifts the lock and leaves the number page with nothing below it', async ({
    page,
    signedInRider,
  }) => {
    const root = new RootAppPage(page);
    const lock = new LockScreenPage(page);
    await relaunchAndLogIn(page, signedInRider);
    await new AppLifecycle(page).stayInBackground(LOCK_AFTER_MS);
    await lock.waitForContent();
    await lock.forgotPinLink.click();
    await expect(lock.screen).toHaveCount(0);
    const mobile = new MobileInputPage(page);
    await expect(mobile.numberField).toBeVisible();
    expect(await root.routeStack()).toEqual(['/mobile_input']);
    await expectNoSeriousAxeViolations(page);
    await page.goBack();
    await expect(mobile.numberField).toBeVisible();
    expect(await root.routeStack()).toEqual(['/mobile_input']);
  });
});
