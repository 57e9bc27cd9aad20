/*
 * Checks where the PIN pages lead, starting each flow through the opener with a demo rider already
 * signed in. Setting a PIN ends at the home or the terms depending on the rider; logging in goes
 * through the main consent, or back to the welcome page after three wrong PINs. Screen checks come
 * first and wait for the app, so the route stack and sandbox records are read after the move they
 * describe.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { TermsPage, passEmptyMainConsent } from './pages/consent-pages';
import { PinLoginPage } from './pages/pin-login-page';
import { PinSetUpPage } from './pages/pin-set-up-page';
import { RegistrationPage } from './pages/registration-page';
import { RootAppPage } from './pages/root-app-page';

// The opener signs a demo rider in and stores what the code step stores; it exists only in
// development builds, so these flows run against Vite's dev server.
test.use({ onDevServer: true });

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

test.describe('the PIN set-up', () => {
  test.setTimeout(180_000);

  test('0822222222 sets a PIN, skips the fingerprint and reaches the home with no page below it', async ({
    page,
  }) => {
    const root = new RootAppPage(page);
    await root.openThroughOpener('/app_access_sign_up', {
      signInAs: '0822222222',
      args: { isFromForgotPin: false },
    });
    const setUp = new PinSetUpPage(page);
    await setUp.expectShown();
    await screenshot(page, 'pin-set-up');
    await expectNoSeriousAxeViolations(page);
    await setUp.setPin('135790');
    await expect(root.routePage('/InitialJob')).toBeVisible();
    await expect.poll(() => root.routeStack()).toEqual(['/InitialJob']);
    // With a single route on the stack the back key has nothing to return to, so the home has to
    // remain and the PIN page must not reappear.
    await page.goBack();
    await expect(root.routePage('/InitialJob')).toBeVisible();
    await expect.poll(() => root.routeStack()).toEqual(['/InitialJob']);
  });

  test('a new rider sees the rule message and "pinCodeNotMatch", then lands on the terms', async ({
    page,
  }) => {
    const root = new RootAppPage(page);
    await root.openThroughOpener('/app_access_sign_up', {
      signInAs: '0844444444',
      args: { isFromForgotPin: false },
    });
    const setUp = new PinSetUpPage(page);
    // 123456 rises through all six digits and breaks the rule even though both entries agree.
    // 135790 passes it, as its last digit falls from 9 to 0, so the next attempt can fail only on
    // the mismatch.
    await setUp.typeBoth('123456');
    await expect(page.getByText('รหัส PIN ต้องไม่เป็นตัวเลขเรียงจากน้อยไปมาก 6 หลัก')).toBeVisible();
    await expect(setUp.nextButton).toBeDisabled();
    await setUp.typeBoth('135790', '135791');
    await expect(page.getByText('รหัส PIN ไม่ตรงกัน')).toBeVisible();
    await expect(setUp.nextButton).toBeDisabled();
    await setUp.setPin('135790');
    await expect(root.routePage('/terms_and_conditions')).toBeVisible();
    await expect(new TermsPage(page).screen).toBeVisible();
  });
});

test.describe('the PIN login', () => {
  test.setTimeout(180_000);

  test('111111 reaches the main consent and the notices reach the device side', async ({ page, sandbox }) => {
    const root = new RootAppPage(page);
    await root.openThroughOpener('/login_pin', { signInAs: '0811111111' });
    const login = new PinLoginPage(page);
    await login.waitForContent();
    await screenshot(page, 'pin-login');
    await expectNoSeriousAxeViolations(page);
    await login.logIn('111111');
    // The main consent asks the open consents (none for this rider) and goes on to the home.
    await passEmptyMainConsent(page);
    // Read after the consent page has been passed, so the request has been made; a length of one
    // also rules out a repeated call.
    expect(await sandbox.requests({ operation: 'pdpaValidateRiderConsentV3' })).toHaveLength(1);
    const notices = (await sandbox.devices()).flatMap((device) => device.notices.map((n) => n.method));
    // Order and additional notices do not matter, which is needed because the notices of all
    // listed devices are gathered into one list.
    expect(notices).toEqual(expect.arrayContaining(['initialZorvaneCall', 'setDidAuthenticateOnApp']));
  });

  test('three wrong PINs log out and show the welcome page', async ({ page }) => {
    const root = new RootAppPage(page);
    await root.openThroughOpener('/login_pin', { signInAs: '0811111111' });
    const login = new PinLoginPage(page);
    await login.waitForContent();
    await login.logInWrongThreeTimes();
    await expect(new RegistrationPage(page).screen).toBeVisible();
    // This count is read once without retrying, so it has to follow the wait for the welcome page;
    // earlier, the login page might still be on its way out.
    expect(await root.placeholder('/login_pin').count()).toBe(0);
  });
});
