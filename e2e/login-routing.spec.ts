import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, logInFromWelcome, test } from './fixtures';
import { TermsPage, passEmptyMainConsent } from './pages/consent-pages';
import { PinLoginPage } from './pages/pin-login-page';
import { PinSetUpPage } from './pages/pin-set-up-page';
import { RegistrationPage } from './pages/registration-page';
import { readSecureStore } from './stored-data';

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

test.describe('routing after the login', () => {
  test('0811111111: the PIN login, then the main consent; the launch PIN page leads the same way after a relaunch', async ({
    page,
    sandbox,
  }) => {
    const root = await logInFromWelcome(page, sandbox, '0811111111');
    const login = new PinLoginPage(page);
    await login.expectShown();
    await screenshot(page, 'pin-login-after-code');
    await expectNoSeriousAxeViolations(page);
    await login.logIn('111111');
    // The main consent asks the open consents (none for this rider) and goes on to the home.
    await passEmptyMainConsent(page);
    expect(await sandbox.requests({ operation: 'pdpaValidateRiderConsentV3' })).toHaveLength(1);
    const notices = (await sandbox.devices()).flatMap((device) => device.notices.map((n) => n.method));
    expect(notices).toEqual(expect.arrayContaining(['initialZorvaneCall', 'setDidAuthenticateOnApp']));

    // "isLoggedIn" is stored: the next start is the launch PIN page.
    await root.relaunch();
    await login.waitForContent();
    await login.logIn('111111');
    await passEmptyMainConsent(page);
  });

  // The home stands alone; any other target has a new PIN page (a page without a name) under it.
  for (const { number, target, stack } of [
    { number: '0822222222', target: '/InitialJob', stack: ['/InitialJob'] },
    { number: '0833333333', target: '/suspendedStateWidget', stack: ['', '/suspendedStateWidget'] },
  ]) {
    test(`${number} sets a PIN, skips the fingerprint and ends on ${target}`, async ({ page, sandbox }) => {
      const root = await logInFromWelcome(page, sandbox, number);
      await new PinSetUpPage(page).setUpPin('135790');
      await expect(root.routePage(target)).toBeVisible();
      await expect.poll(() => root.routeStack()).toEqual(stack);
      expect((await sandbox.pinRider(number)).hasPin).toBe(true);
    });
  }

  test('a new number signs up, sets a PIN and lands on the terms', async ({ page, sandbox }) => {
    const root = await logInFromWelcome(page, sandbox, '0891230000', true);
    const setUp = new PinSetUpPage(page);
    // A rule-breaking PIN shows its message and is not accepted, even confirmed.
    await setUp.typeBoth('111111');
    await expect(page.getByText('รหัส PIN ต้องไม่เป็นตัวเลขเดียวกันทั้ง 6 หลัก')).toBeVisible();
    await expect(setUp.nextButton).toBeDisabled();
    // A confirmation that differs says so at its last key.
    await setUp.typeBoth('135790', '135791');
    await expect(page.getByText('รหัส PIN ไม่ตรงกัน')).toBeVisible();
    await expect(setUp.nextButton).toBeDisabled();
    await setUp.setPin('135790');
    await expect(root.routePage('/terms_and_conditions')).toBeVisible();
    await expect(new TermsPage(page).screen).toBeVisible();
  });

  test('"INVALID_SIGNATURE" on the status query replaces the app with the security page', async ({
    page,
    sandbox,
  }) => {
    await sandbox.failNext('getRiderStage', 'INVALID_SIGNATURE');
    const root = await logInFromWelcome(page, sandbox, '0822222222');
    await expect(root.securityAlert).toBeVisible();
    await page.goBack();
    await expect(root.securityAlert).toBeVisible();
  });

  test('three wrong PINs after the code log out, empty the store and show the welcome page alone', async ({
    page,
    sandbox,
  }) => {
    const root = await logInFromWelcome(page, sandbox, '0811111111');
    const login = new PinLoginPage(page);
    await login.expectShown();
    await login.logInWrongThreeTimes();
    const welcome = new RegistrationPage(page);
    await expect(welcome.screen).toBeVisible();
    // The rider is told why, over the welcome page.
    const notice = welcome.wrongPinsNotice;
    await expect(notice.card).toBeVisible();
    await notice.primary.click();
    await expect.poll(() => root.routeStack()).toEqual(['/registration']);
    expect(await sandbox.requests({ pathPrefix: '/__device/cognito/logoutUser' })).toHaveLength(1);
    // Everything went but the intro's marks, so the intro is not shown again.
    const left = Object.keys(await readSecureStore(page));
    expect(left.filter((key) => !['firstLaunch', 'appVersion'].includes(key))).toEqual([]);
    expect(left).not.toContain('accessToken');
    expect(left).not.toContain('isLoggedIn');
  });
});
