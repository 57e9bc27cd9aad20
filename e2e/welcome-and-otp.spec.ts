/*
 * Walks through the first start of the app: welcome page, intro carousel, phone number, one-time
 * password, and on to the PIN set-up or PIN login. The page's clock is under the tests' control,
 * so delays are stepped over by advancing it. Codes are read from the sandbox as the SMS would
 * deliver them, and the device report sent after a confirmed code is checked there too.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { IntroCarouselPage } from './pages/intro-carousel-page';
import { MobileInputPage } from './pages/mobile-input-page';
import { MobileOtpPage } from './pages/mobile-otp-page';
import { PinLoginPage } from './pages/pin-login-page';
import { PinSetUpPage } from './pages/pin-set-up-page';
import { RegistrationPage } from './pages/registration-page';
import { RootAppPage } from './pages/root-app-page';

/**
 * The two numbers lead to different ends: this one has no PIN yet and goes to the PIN set-up, the
 * other belongs to a rider with a PIN and goes to the PIN login.
 */
const NEW_PROVIDER_NUMBER = '0891234567';
const AUTH_SERVICE_RIDER = '0812345678';

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/** Opens the app on a fresh install and waits for the welcome page's content. */
async function openWelcome(page: Page): Promise<RegistrationPage> {
  // The clock has to be installed before the first navigation, so that the timers the app sets
  // while starting can be moved forward.
  await page.clock.install();
  await page.goto('/');
  await new RootAppPage(page).waitForFirstScreen();
  const welcome = new RegistrationPage(page);
  await expect(welcome.screen).toBeVisible();
  return welcome;
}

test.beforeEach(async ({ context }) => {
  // Granted before any page loads, so the browser's notification prompt cannot interrupt the flow.
  await context.grantPermissions(['notifications']);
});

test.describe('welcome and one-time password', () => {
  test('a new installation shows the intro carousel 2.5 s after the welcome page, and not at the next start', async ({
    page,
  }) => {
    const welcome = await openWelcome(page);
    const carousel = new IntroCarouselPage(page);
    // The page clock also runs in real time, so only the sides of the 2.5 s are asserted here.
    await expect(carousel.screen).toHaveCount(0);
    // Advancing the clock fires the timers due in that span, so the carousel appears without a
    // real wait.
    await page.clock.runFor(2_500);
    await expect(carousel.screen).toBeVisible();
    await screenshot(page, 'intro-carousel');
    await carousel.finish();
    await page.clock.runFor(2_000);
    await welcome.expectReady();
    await screenshot(page, 'welcome');
    await expectNoSeriousAxeViolations(page);

    // A reload keeps the browser's storage, so the app starts again as an existing installation.
    await page.reload();
    await new RootAppPage(page).waitForFirstScreen();
    await expect(welcome.screen).toBeVisible();
    // Twice the carousel's delay passes before its absence is checked; looking earlier would prove
    // nothing.
    await page.clock.runFor(5_000);
    await welcome.expectReady();
    await expect(new IntroCarouselPage(page).anywhere).toHaveCount(0);
  });

  test('signs up a new number of the identity provider: the SMS fills the code and the phone is reported', async ({
    page,
    sandbox,
  }) => {
    const welcome = await openWelcome(page);
    await page.clock.runFor(2_500);
    await new IntroCarouselPage(page).finish();
    await page.clock.runFor(2_000);
    await welcome.signUp();

    const mobile = new MobileInputPage(page);
    await expect(mobile.heading).toHaveText('กรอกเบอร์โทรศัพท์ของคุณ');
    await screenshot(page, 'mobile-input-sign-up');
    await expectNoSeriousAxeViolations(page);
    await mobile.submit(NEW_PROVIDER_NUMBER);

    const otp = new MobileOtpPage(page);
    // The first three digits and the last two stay readable: 0891234567 becomes 08-9xxx-xx67.
    await expect(otp.maskedNumber).toHaveText('08-9xxx-xx67');
    const [code] = await sandbox.oneTimeCodes(NEW_PROVIDER_NUMBER);
    // Nobody types the code; the field must fill itself. Should the sandbox hold no code, the
    // fallback text cannot match the field, so the check fails instead of passing on an empty
    // value.
    await expect(otp.codeField).toHaveValue(code ?? 'no code');
    await expect(otp.confirmButton).toBeEnabled();
    await screenshot(page, 'otp-filled');
    await expectNoSeriousAxeViolations(page);
    await otp.confirm();

    // A number without a PIN goes on to the PIN set-up.
    await new PinSetUpPage(page).expectShown();
    // The reported device must be the one currently connected to the sandbox, and the exact list
    // below allows a single report.
    const device = (await sandbox.devices()).find((d) => d.connected);
    const { deviceDetails } = await sandbox.deviceReports();
    expect(deviceDetails).toEqual([
      expect.objectContaining({ phoneNumber: NEW_PROVIDER_NUMBER, deviceId: device?.deviceId }),
    ]);
    const [report] = await sandbox.requests({ operation: 'saveRiderDeviceDetailsV2' });
    expect(report?.headers.signature).toBeTruthy();
  });

  test('logs in a known rider of the auth service', async ({ page, sandbox }) => {
    const welcome = await openWelcome(page);
    await page.clock.runFor(2_500);
    await new IntroCarouselPage(page).finish();
    await page.clock.runFor(2_000);
    await welcome.logIn();

    const mobile = new MobileInputPage(page);
    await expect(mobile.heading).toHaveText('กรอกเบอร์โทรศัพท์ของคุณ');
    await mobile.submit(AUTH_SERVICE_RIDER);

    const otp = new MobileOtpPage(page);
    await expect(otp.maskedNumber).toHaveText('08-1xxx-xx78');
    const [code] = await sandbox.oneTimeCodes(AUTH_SERVICE_RIDER);
    await expect(otp.codeField).toHaveValue(code ?? 'no code');
    await otp.confirm();
    // A rider with a PIN goes on to the PIN login.
    await new PinLoginPage(page).expectShown();
    const { deviceDetails } = await sandbox.deviceReports();
    // One confirmed login gives one report, so the list holds just this number.
    expect(deviceDetails.map((d) => d.phoneNumber)).toEqual([AUTH_SERVICE_RIDER]);
  });

  test('wrong codes count 1/3 and 2/3; the third returns to the mobile number after 1 s', async ({
    page,
    sandbox,
  }) => {
    const welcome = await openWelcome(page);
    await page.clock.runFor(2_500);
    await new IntroCarouselPage(page).finish();
    await page.clock.runFor(2_000);
    await welcome.logIn();
    const mobile = new MobileInputPage(page);
    await mobile.submit(AUTH_SERVICE_RIDER);

    const otp = new MobileOtpPage(page);
    await expect(otp.maskedNumber).toHaveText('08-1xxx-xx78');
    const [code] = await sandbox.oneTimeCodes(AUTH_SERVICE_RIDER);
    await expect(otp.codeField).toHaveValue(code ?? 'no code');
    // The wrong code must differ from the real one, which could itself be 000000; in that case
    // 111111 is used.
    const wrong = code === '000000' ? '111111' : '000000';
    // The first two failures share the same outcome, an error with its count. The third ends
    // differently and is handled after the loop.
    for (const count of [1, 2]) {
      await otp.enter(wrong);
      await otp.confirm();
      await expect(otp.errorText(`คุณกรอกรหัส OTP ไม่ถูกต้อง ครั้งที่ ${String(count)}/3`)).toBeVisible();
    }
    await screenshot(page, 'otp-wrong-code');
    await otp.enter(wrong);
    await otp.confirm();
    // Still on the code page after the third failure: the return waits for the second that the
    // clock is moved next.
    await expect(otp.confirmButton).toBeVisible();
    await page.clock.runFor(1_000);
    // The number typed earlier is still in the field, so the rider need not enter it again.
    await expect(mobile.numberField).toHaveValue(AUTH_SERVICE_RIDER);
    await expect(otp.codeField).toHaveCount(0);
  });
});
