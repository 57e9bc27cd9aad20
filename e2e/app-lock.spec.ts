/*
 * Drives the app in a browser page and checks when the lock screen covers it, what the right PIN
 * gives back and what ends the session. The tests reach a signed-in app either by a reload and the
 * PIN on the launch page or by a login with a code, then send it to the background and look at the
 * lock, the route stack and the sandbox's request log. Values compared after an unlock are taken
 * before it, so that order must stay. A logout and a third wrong PIN both finish in
 * expectWelcomeUnlocked, which lets the lock time pass once more on the welcome page.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, logInFromWelcome, test } from './fixtures';
import { AppLifecycle } from './pages/app-lifecycle';
import { ConsentConfirmPage, MainConsentPages, TermsPage } from './pages/consent-pages';
import { SideDrawerPanel } from './pages/help-pages';
import { HomePage } from './pages/home-page';
import { IntroCarouselPage } from './pages/intro-carousel-page';
import { LockScreenPage } from './pages/lock-screen-page';
import { MobileInputPage } from './pages/mobile-input-page';
import { PinLoginPage } from './pages/pin-login-page';
import { RegistrationPage } from './pages/registration-page';
import { RootAppPage } from './pages/root-app-page';
import { readSecureStore } from './stored-data';
import type { SignedInRider } from './fixtures';

/** The app lock's background time: 15 minutes. */
const LOCK_AFTER_MS = 15 * 60_000;
/** What the third wrong PIN leaves in the store: the intro's marks. */
const KEPT_AFTER_WRONG_PINS = ['appVersion', 'firstLaunch'];

/**
 * The picture is only written to disk and not compared with a stored one, so a changed look alone
 * fails no test here.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/**
 * The rider starts the app again and logs in with the PIN on the launch page, which sits inside
 * the app lock; answers the routes the login left, with a mark on the top page's element.
 */
async function relaunchAndLogIn(page: Page, rider: SignedInRider): Promise<string[]> {
  const root = new RootAppPage(page);
  // The reload starts the app's script afresh while the browser keeps what it stored, so the rider
  // meets the PIN entry and not the welcome page.
  await page.reload();
  await root.waitForFirstScreen();
  const login = new PinLoginPage(page);
  await login.waitForContent();
  await login.logIn(rider.pin);
  // The routing puts the pages the rider's status calls for over the launch page; the main consent,
  // with nothing to ask, goes on by itself.
  await expect(async () => {
    // Moves the page's clock on by 200 ms before each look at the stack, so timers due in the app
    // can fire between tries. The 20 seconds below are real time and bound the whole wait.
    await page.clock.runFor(200);
    // The last entry is the page on top. A stack ending in "/mainConSent" is still on its way and
    // is tried again; one ending in "/InitialJob" lets the wait end.
    expect(['/', '/mainConSent']).not.toContain((await root.routeStack()).at(-1));
  }).toPass({ timeout: 20_000 });
  // Read only once the top page has settled, because a test compares the stack after the unlock
  // with this one entry by entry.
  const routes = await root.routeStack();
  // An element the lock must leave in place: the same node, not one built anew.
  await new LockScreenPage(page).markTopPage();
  return routes;
}

test.describe('the app lock of a rider with a PIN', () => {
  // Three minutes of real time, less than a single 15-minute stay, so the time in the background
  // has to pass on the page's simulated clock.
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
    // The stay was 900,000 - 60,000 = 840,000 ms, or 14 minutes. Both signs of a lock must be
    // missing: the app still takes input and no lock screen is drawn.
    await expect(lock.lockedApp).not.toHaveAttribute('inert');
    await expect(lock.screen).toHaveCount(0);

    // Given exactly the limit, not more, so the lock has to close at 15 minutes and not only
    // beyond them.
    await lifecycle.stayInBackground(LOCK_AFTER_MS);
    await lock.waitForContent();
    // The inert attribute takes the app below out of reach of focus, clicks and screen readers
    // while its elements stay in place, which is what lets the unlock return to the same page.
    await expect(lock.lockedApp).toHaveAttribute('inert');
    await screenshot(page, 'app-lock-screen');
    await expectNoSeriousAxeViolations(page);

    // Counted before any PIN is entered, since the login may already have asked for the stage; the
    // check at the end compares with this number instead of zero.
    const stagesBefore = (await sandbox.requests({ operation: 'getRiderStage' })).length;
    // One wrong PIN is counted as 1 of 3 and leaves the lock up; the right PIN after it must still
    // be accepted.
    await lock.unlock('999999');
    await expect(lock.screen.getByText('คุณกรอกรหัส PIN ไม่ถูกต้อง ครั้งที่ 1/3')).toBeVisible();
    await lock.unlock(signedInRider.pin);
    await expect(lock.screen).toHaveCount(0);
    await expect(lock.lockedApp).not.toHaveAttribute('inert');
    expect(await root.routeStack()).toEqual(routes);
    // The route names would also match if the pages had been built again under the same names.
    // Only the mark set before the lock shows that the very same node is still there.
    await expect(lock.markedPage).toHaveCount(1);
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
    // A single entry: the page that was under the lock is gone, so the rider cannot get back to it
    // without a PIN.
    expect(await root.routeStack()).toEqual(['/mobile_input']);
    await expectNoSeriousAxeViolations(page);
    // Going back from the only route must change nothing. A page left below would come to light
    // here.
    await page.goBack();
    await expect(mobile.numberField).toBeVisible();
    expect(await root.routeStack()).toEqual(['/mobile_input']);
  });
});

/**
 * After the session ended: the welcome page alone, told why when it was three wrong PINs, and no
 * lock screen over it after 15 minutes in the background, nor the intro again.
 */
async function expectWelcomeUnlocked(page: Page, toldOfWrongPins: boolean): Promise<void> {
  const root = new RootAppPage(page);
  const lock = new LockScreenPage(page);
  const welcome = new RegistrationPage(page);
  const notice = welcome.wrongPinsNotice;
  // The notice has to be closed before the shared checks can look at the welcome page. After a
  // plain logout there is none to close, and the check that follows fails if one is shown.
  if (toldOfWrongPins) {
    await expect(notice.card).toBeVisible();
    await expect(notice.card).toContainText('กรอกรหัส PIN ผิดครบ 3 ครั้ง');
    await expectNoSeriousAxeViolations(page);
    await notice.primary.click();
  }
  await expect(notice.card).toHaveCount(0);
  await expect(welcome.screen).toBeVisible();
  await expect.poll(() => root.routeStack()).toEqual(['/registration']);
  await new AppLifecycle(page).stayInBackground(LOCK_AFTER_MS);
  // Five more seconds of page time give a late lock the chance to appear; a check for something
  // absent would otherwise pass too early.
  await page.clock.runFor(5_000);
  await expect(lock.screen).toHaveCount(0);
  await expect(lock.lockedApp).not.toHaveAttribute('inert');
  await welcome.expectReady();
  await expect(new IntroCarouselPage(page).screen).toHaveCount(0);
}

test.describe('the end of a session that started at the PIN screen', () => {
  test.setTimeout(180_000);

  test('a drawer logout leaves the welcome page without a lock after 15 minutes away', async ({
    page,
    signedInRider,
  }) => {
    await relaunchAndLogIn(page, signedInRider);
    await page.clock.runFor(1_000);
    await new HomePage(page).menuButton.click();
    const drawer = new SideDrawerPanel(page);
    await drawer.entry('logoutItem').click();
    await drawer.logoutConfirm.click();
    await expectWelcomeUnlocked(page, false);
  });

  test('three wrong PINs with the logout request lost: the welcome page alone, told why, the intro marks kept, no lock', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    // Both logout requests fail as on a lost connection, and the routes stay in force over the
    // reload. The session therefore has to end on the phone without the server's answer.
    await page.route('**/__device/cognito/logoutUser', (route) => route.abort());
    await page.route('**/auth/logout', (route) => route.abort());
    const root = new RootAppPage(page);
    // The same start as in relaunchAndLogIn, repeated here because that helper goes on to enter
    // the right PIN.
    await page.reload();
    await root.waitForFirstScreen();
    const login = new PinLoginPage(page);
    await login.waitForContent();
    await login.logInWrongThreeTimes();
    // The notice comes once the store is cleared.
    await expect(new RegistrationPage(page).wrongPinsNotice.card).toBeVisible();
    await screenshot(page, 'wrong-pins-notice');
    // Sorting makes the order of the stored keys irrelevant, so KEPT_AFTER_WRONG_PINS must itself
    // stay in sorted order.
    expect(Object.keys(await readSecureStore(page)).sort()).toEqual(KEPT_AFTER_WRONG_PINS);
    // The server ended the session: the right PIN would no longer unlock it.
    expect((await sandbox.pinRider(signedInRider.phoneNumber)).failedPinAttempts).toBe(3);
    await expectWelcomeUnlocked(page, true);
  });
});

test.describe('the app lock of a session signed in by code', () => {
  test.setTimeout(180_000);

  test('a PIN set up locks the app after 16 minutes away; the right PIN only unlocks', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const root = new RootAppPage(page);
    const lock = new LockScreenPage(page);
    // No relaunch comes first: the session is the one the fixture signed in, and the lock has to
    // work without a PIN login on the launch page. 16 minutes is one more than the limit.
    await new AppLifecycle(page).stayInBackground(16 * 60_000);
    await lock.waitForContent();
    await expect(lock.lockedApp).toHaveAttribute('inert');
    const stagesBefore = (await sandbox.requests({ operation: 'getRiderStage' })).length;
    await lock.unlock(signedInRider.pin);
    await expect(lock.screen).toHaveCount(0);
    expect(await root.routeStack()).toEqual(['/InitialJob']);
    expect(await sandbox.requests({ operation: 'getRiderStage' })).toHaveLength(stagesBefore);
  });

  test('a PIN given after the code locks the app after 16 minutes away', async ({ page, sandbox }) => {
    const root = await logInFromWelcome(page, sandbox, '0811111111');
    const login = new PinLoginPage(page);
    await login.expectShown();
    await login.logIn('111111');
    // Waits for one named route, where relaunchAndLogIn accepts whichever page follows the
    // consent.
    await expect(async () => {
      await page.clock.runFor(200);
      expect((await root.routeStack()).at(-1)).toBe('/InitialJob');
    }).toPass({ timeout: 20_000 });
    const routes = await root.routeStack();
    const lock = new LockScreenPage(page);
    await new AppLifecycle(page).stayInBackground(16 * 60_000);
    await lock.waitForContent();
    await lock.unlock('111111');
    await expect(lock.screen).toHaveCount(0);
    expect(await root.routeStack()).toEqual(routes);
  });

  test('the consent PIN confirmation stays under the lock, and its third wrong PIN ends the session', async ({
    page,
    sandbox,
  }) => {
    const number = '0877777701';
    await logInFromWelcome(page, sandbox, number);
    const login = new PinLoginPage(page);
    await login.expectShown();
    await login.logIn('111111');
    await new TermsPage(page).readAndAccept();
    const consents = new MainConsentPages(page);
    await expect(consents.marketing).toBeVisible();
    // Agrees to the marketing consent and skips the cross-sell one; with that mix the app asks for
    // the PIN to confirm.
    await consents.agree.click();
    await consents.next.click();
    await expect(consents.crossSell).toBeVisible();
    await consents.skip.click();
    const confirm = new ConsentConfirmPage(page);
    await expect(confirm.screen).toBeVisible();

    // A phone left on the confirmation locks; the rider unlocks and is back on it.
    const lock = new LockScreenPage(page);
    await new AppLifecycle(page).stayInBackground(16 * 60_000);
    await lock.waitForContent();
    await lock.unlock('111111');
    await expect(lock.screen).toHaveCount(0);
    await expect(confirm.screen).toBeVisible();

    // The first two wrong PINs show the error and stay on the page. The third stands outside the
    // loop because it ends the session and leads to the notice instead.
    for (const _ of [1, 2]) {
      await confirm.confirmWith('999999');
      await expect(confirm.screen.getByText('รหัสผ่านผิด')).toBeVisible();
    }
    await confirm.confirmWith('999999');
    // The notice comes once the store is cleared.
    await expect(new RegistrationPage(page).wrongPinsNotice.card).toBeVisible();
    expect(Object.keys(await readSecureStore(page)).sort()).toEqual(KEPT_AFTER_WRONG_PINS);
    await expectWelcomeUnlocked(page, true);
    // The right PIN was given to the lock only, not to the confirmation, so the marketing consent
    // agreed to above must not have reached the server.
    expect(await sandbox.requests({ operation: 'pdpaUpdateRiderConsentV2' })).toEqual([]);
  });
});
