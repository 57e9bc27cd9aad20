/*
 * Changes a logged-in rider's mobile number in the browser and checks what the sandbox received,
 * once through the auth service and once through the identity provider. Both tests run the same
 * chain of helpers: open the change screen from the home, submit a number, confirm the code from
 * the SMS, accept the success notice. Each helper leaves the page where the next one starts, so
 * the order is fixed. A refused number keeps the change screen open, which is why one screen
 * object serves both submissions. The first test goes on to log in with the new number and reads
 * the stored profile.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { AccountViewPage } from './pages/account-view-page';
import { MobileChangePage } from './pages/mobile-change-page';
import { MobileOtpPage } from './pages/mobile-otp-page';
import { RegistrationPage } from './pages/registration-page';
import { RootAppPage } from './pages/root-app-page';
import { SideDrawerPanel } from './pages/help-pages';
import { HomePage } from './pages/home-page';
import { MobileInputPage } from './pages/mobile-input-page';
import { PinLoginPage } from './pages/pin-login-page';
import { RiderProfilePage } from './pages/profile-page';
import { readSecureStore } from './stored-data';

/** A rider of the platform's auth service, and a number the service serves with no user yet. */
const AUTH_SERVICE_RIDER = '0812345678';
const NEW_NUMBER = '0856789012';
const PIN = '135790';
/**
 * Milliseconds on the page's clock, not real waiting: the test moves the clock by this much after
 * the drawer entry is tapped.
 */
const DRAWER_SETTLE_MS = 2_000;

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/mobile-change-${name}.png` });
}

/** From the home: the drawer's profile entry, the phone row, and the phone view's modify link. */
async function openFromProfile(page: Page): Promise<MobileChangePage> {
  const root = new RootAppPage(page);
  await new HomePage(page).menuButton.click();
  await new SideDrawerPanel(page).entry('profileItem').click();
  await page.clock.runFor(DRAWER_SETTLE_MS);
  await new RiderProfilePage(page).phoneRow.click();
  const phoneView = new AccountViewPage(page, '/MobileNumberScreen');
  await expect(phoneView.screen).toBeVisible();
  await phoneView.modify.click();
  const screen = new MobileChangePage(page);
  await expect(screen.screen).toBeVisible();
  // Polled because the stack may settle a moment after the screen is visible. The comparison is
  // exact and ordered, so an extra page or a missing one fails here rather than later in the flow.
  await expect
    .poll(() => root.routeStack())
    .toEqual(['/rider_profile', '/MobileNumberScreen', '/UpdateRiderMobile']);
  return screen;
}

/** Waits for the page's code from the sandbox's SMS to fill the code field, then confirms it. */
async function confirmCodeFromSms(
  page: Page,
  sandbox: { oneTimeCodes(n: string): Promise<string[]> },
  phoneNumber: string,
) {
  const otp = new MobileOtpPage(page);
  await expect(otp.maskedNumber).toBeVisible();
  // Read once and not polled, so the code page has to be up first. An empty list leaves `code`
  // undefined; the field is then compared with "no code" and the step fails there.
  const [code] = await sandbox.oneTimeCodes(phoneNumber);
  await expect(otp.codeField).toHaveValue(code ?? 'no code');
  await otp.confirm();
}

/** The success notice's button ends the session: the welcome page is the only page. */
async function acceptSuccessNotice(page: Page): Promise<RegistrationPage> {
  const { successNotice, successButton } = new MobileChangePage(page);
  await expect(successNotice).toContainText('เปลี่ยนเบอร์โทรศัพท์เรียบร้อยแล้ว');
  await successButton.click();
  const welcome = new RegistrationPage(page);
  await expect(welcome.screen).toBeVisible();
  // Lets the page timers due in the next five seconds run before the welcome page is checked
  // again, so a late timer that moved the app elsewhere would show.
  await page.clock.runFor(5_000);
  await welcome.expectReady();
  return welcome;
}

test.describe('the change of mobile number through the auth service', () => {
  // Signs in the auth service's rider for this group alone; the group below sets no rider and
  // takes the fixture's default.
  test.use({ signInAs: { phoneNumber: AUTH_SERVICE_RIDER, pin: PIN } });
  test.setTimeout(120_000);

  test('profile, phone row, modify: a registered number is refused, the new one signs up, its code changes the number, and it logs in', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const root = new RootAppPage(page);
    const screen = await openFromProfile(page);

    // Already registered, so the answer is an error on the same screen and no code page follows.
    await screen.submit('0823456789');
    await expect(screen.errorText('เบอร์โทรศัพท์นี้ลงทะเบียนแล้ว')).toBeVisible();
    await screenshot(page, 'registered');

    await screen.submit(NEW_NUMBER);
    await confirmCodeFromSms(page, sandbox, NEW_NUMBER);
    const welcome = await acceptSuccessNotice(page);
    // The refused number, then the new one; only the new one was logged in, which sent its code.
    const signUps = await sandbox.requests({ operation: 'signup' });
    // The country code is put before the whole local number, leading zero included: 0823456789
    // goes out as +660823456789. The list is exact, so a repeated sign-up would fail it.
    expect(signUps.map((r) => r.body)).toEqual([
      { phoneNumber: '+660823456789' },
      { phoneNumber: '+660856789012' },
    ]);
    const signIns = await sandbox.requests({ operation: 'signin' });
    // Looks at the last sign-in only, so earlier ones in the log do not matter. With no sign-in at
    // all, `at(-1)` gives undefined and the assertion fails instead of throwing.
    expect(signIns.at(-1)?.body).toEqual({ phoneNumber: '+660856789012' });
    const [update] = await sandbox.requests({ operation: 'updateRiderDetails' });
    expect(update?.headers['x-operation-type']).toBe('UPDATE_PHONE_NUMBER');
    expect(update?.headers.signature).toBeTruthy();
    // The rider's record takes the number in its local form, 0856789012, unlike the auth service's
    // +66 form above. The id has to be that of the rider signed in at the start.
    expect(update?.body).toMatchObject({
      variables: { updateInput: { phoneNumber: NEW_NUMBER, id: signedInRider.riderId } },
    });

    // The new number logs in to the same rider, whose PIN stayed.
    await welcome.logIn();
    await new MobileInputPage(page).submit(NEW_NUMBER);
    await confirmCodeFromSms(page, sandbox, NEW_NUMBER);
    const login = new PinLoginPage(page);
    await login.expectShown();
    await login.logIn(PIN);
    await expect(root.routePage('/InitialJob')).toBeVisible();
    const stored = await readSecureStore(page);
    expect(stored.riderPhoneNumberKey).toBe(NEW_NUMBER);
    // The profile is stored as JSON text. A missing entry is read as an empty object, so the match
    // fails with a readable difference and not with a parse error.
    expect(JSON.parse(stored.rider_profile ?? '{}')).toMatchObject({
      riderProfileDto: { id: signedInRider.riderId, phoneNumber: NEW_NUMBER },
    });
  });
});

test.describe('the change of mobile number through the identity provider', () => {
  test.setTimeout(120_000);

  test('a registered number is refused, an unknown one signs up, gets its code and the change', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    // Uses the fixture's default rider, as this group chooses none.
    const screen = await openFromProfile(page);
    await expect(screen.nextButton).toBeDisabled();
    await screenshot(page, 'empty');
    await expectNoSeriousAxeViolations(page);

    await screen.submit('0822222222');
    await expect(screen.errorText('เบอร์โทรศัพท์นี้ลงทะเบียนแล้ว')).toBeVisible();

    await screen.submit('0870000020');
    await confirmCodeFromSms(page, sandbox, '0870000020');
    await acceptSuccessNotice(page);
    // The user removed is the one under the signed-in rider's own number, not the 0870000020 just
    // confirmed.
    const [removal] = await sandbox.requests({ pathPrefix: '/__device/cognito/deleteUser' });
    expect(removal?.body).toMatchObject({ args: { phoneNumber: `+66${signedInRider.phoneNumber}` } });
  });
});
