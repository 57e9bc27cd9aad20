/*
 * Opens the rider profile in a browser through page objects and compares what the screen shows
 * with the requests the sandbox recorded. The first three groups enter through `openProfile`; the
 * last one walks the drawer itself, because its rider starts on the submission screen. Groups that
 * need another starting state declare it with `test.use`, so it is in place before the
 * `signedInRider` fixture is built. App timers move when a test runs `page.clock`, and checks that
 * something did not happen run it first.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { SIGNED_IN_FLOW_NUMBER } from '../sandbox/fixtures/riders';
import { HelpPages, SideDrawerPanel } from './pages/help-pages';
import { BiometricPrompt } from './pages/biometric-prompt';
import {
  DRAWER_SETTLE_MS,
  FoodBoxPreviewPage,
  RiderProfilePage,
  VehicleRegistrationPage,
  openProfile,
} from './pages/profile-page';
import { SubmissionPage } from './pages/submission-page';
import { expect, test } from './prepared-sandbox';
import { readSecureStore } from './stored-data';

/**
 * The name becomes part of the file path, so a repeated name would overwrite the earlier picture.
 * `fullPage` also takes in what lies below the fold.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/profile-${name}.png`, fullPage: true });
}

test.describe('the rider profile', () => {
  test('the drawer opens the header, the masked id and account, the rating and the stored photo', async ({
    page,
    signedInRider,
    sandbox,
  }) => {
    await openProfile(page);
    const profile = new RiderProfilePage(page);
    const header = profile.header;
    await expect(header).toContainText('สมปอง ขยันส่ง');
    await expect(header).toContainText(`หมายเลขไรเดอร์: ${signedInRider.profileId}`);
    await expect(profile.ratingText).toHaveText('4.5');
    // `ratingStars()` returns a plain list, not a retrying locator, so it is polled. A rating of
    // 4.5 gives four full stars and one half star.
    await expect
      .poll(() => profile.ratingStars())
      .toEqual(['star_fill', 'star_fill', 'star_fill', 'star_fill', 'star_0.5']);
    await expect(profile.tier).toContainText('Silver');
    // The mask keeps the dashes and leaves four digits readable: 3451 here, and 7890 in the
    // account number below.
    await expect(profile.nationalId).toContainText('x-xxxx-xxxx3-45-1');
    await expect(profile.accountId).toContainText('xxx-xxx789-0');
    await expect(profile.gender).toContainText('ชาย');
    // The request log below is read once without retrying, so this wait comes first and gives the
    // download time to be made.
    await expect(profile.photo).toHaveAttribute('data-photo', 'shown');
    const [download] = await sandbox.requests({ operation: 'downloadDocument' });
    // The download path carries `riderId`, while the header above shows the separate `profileId`.
    expect(download?.path).toBe(`/api/rider/profile/${signedInRider.riderId}/download`);
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'page');
  });

  test('the fingerprint switch: on after the consent and a recognised finger, off locally, a cancelled prompt stays off', async ({
    page,
    signedInRider,
    sandbox,
  }) => {
    await openProfile(page);
    const profile = new RiderProfilePage(page);
    const prompt = new BiometricPrompt(page);
    const toggle = profile.fingerprintSwitch;
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // A function, not a value, so that each poll asks the sandbox for the current count.
    const notices = async () => (await sandbox.pinRider(signedInRider.phoneNumber)).touchIdNotices;

    await toggle.click();
    await profile.fingerprintConsent.primary.click();
    await prompt.recognised.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The secure store holds the setting as text, so the comparison is with 'true' and 'false',
    // not with booleans.
    await expect.poll(async () => (await readSecureStore(page)).isTouchIdEnable).toBe('true');
    await expect.poll(notices).toBe(1);

    // Switching off asks for neither consent nor a finger. That it sends no notice is proved by
    // the final count, which still stands at 1.
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect.poll(async () => (await readSecureStore(page)).isTouchIdEnable).toBe('false');

    await toggle.click();
    await profile.fingerprintConsent.primary.click();
    await prompt.cancel.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // A second of page time lets a late notice go out. The count is then read once: it must still
    // be 1 after the switch-off and the cancelled prompt.
    await page.clock.runFor(1_000);
    expect(await notices()).toBe(1);
  });

  test('switch on: the stored box photo in preview, then the edit saved signed and a fresh profile', async ({
    page,
    signedInRider,
    sandbox,
  }) => {
    const { root } = await openProfile(page);
    await new RiderProfilePage(page).foodBoxRow.click();
    const foodBox = new FoodBoxPreviewPage(page);
    const preview = foodBox.screen;
    await expect(preview).toHaveAttribute('data-mode', 'preview');
    // The stored answer to the first question is "no", so choosing "yes" later is a real change.
    await expect(foodBox.answer(0, 'noOption')).toHaveAttribute('aria-checked', 'true');
    // Inert in preview.
    await expect(foodBox.answer(0, 'yesOption')).toBeDisabled();
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'container-preview');
    // The same button has two jobs: in preview it opens the edit mode, and in edit mode it saves.
    await foodBox.confirm.click();
    await expect(preview).toHaveAttribute('data-mode', 'edit');
    await foodBox.answer(0, 'yesOption').click();
    await foodBox.answer(1, 'noOption').click();
    await foodBox.confirm.click();
    const alert = foodBox.countdownAlert.card;
    // The label still reads (10) because the page clock has not been run since the alert came up.
    // Waiting for it also lets the save go out before the log is read.
    await expect(foodBox.countdownAlert.primary).toContainText('(10)');
    const [save] = await sandbox.requests({ operation: 'updateFoodBoxSizeV3' });
    expect(save?.body).toMatchObject({
      variables: { riderID: signedInRider.riderId, foodBoxSize: 'SMALL', isZorvaneBox: true },
    });
    // Runs the whole countdown, 10 s, so the alert closes without a tap on its button.
    await page.clock.runFor(10_000);
    await expect(alert).toHaveCount(0);
    // The preview replaced itself with a fresh profile page.
    await expect.poll(() => root.routeStack()).toEqual(['/rider_profile', '/rider_profile']);
    // The stack now holds two profile routes, hence `shownScreen` and not `screen`.
    await expect(new RiderProfilePage(page).shownScreen).toBeVisible();
  });

  test('the vehicle-registration row opens the read-only registration with the support line', async ({
    page,
    signedInRider,
  }) => {
    // Playwright sets up a fixture like this when a test names it, so `signedInRider` must stay in
    // the parameters even where only this line uses it.
    expect(signedInRider.riderId).not.toBe('');
    const { screen } = await openProfile(page);
    await new RiderProfilePage(page).vehicleRegistrationRow.click();
    const details = new VehicleRegistrationPage(page);
    const registration = details.screen;
    await expect(registration).toBeVisible();
    await expect(details.support).toContainText('02-000-0000');
    await expectNoSeriousAxeViolations(page);
    await page.goBack();
    // Waits for the registration to be gone first, so the next check is about the page that was
    // returned to.
    await expect(registration).toHaveCount(0);
    await expect(screen).toBeVisible();
  });

  test('the back key replaces the page with the home', async ({ page, signedInRider }) => {
    expect(signedInRider.riderId).not.toBe('');
    const { root } = await openProfile(page);
    await page.goBack();
    // The whole stack is compared: a profile route left under or over the home would fail here.
    await expect.poll(() => root.routeStack()).toEqual(['/InitialJob']);
  });
});

test.describe('the rider profile, failing parts', () => {
  test('a failed rating shows five empty stars, "0.0" and the error line', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    expect(signedInRider.riderId).not.toBe('');
    // Armed before the page opens, because the rating is requested while the profile loads.
    await sandbox.failNext('getRiderRating', 'SERVER_ERROR');
    await openProfile(page);
    const profile = new RiderProfilePage(page);
    await expect(profile.ratingText).toHaveText('0.0');
    await expect(profile.rating).toContainText('โหลดคะแนนไม่สำเร็จ');
    // One read is enough here: the error line awaited above shows that the failure has already
    // been drawn.
    expect(await profile.ratingStars()).toEqual(Array.from({ length: 5 }, () => 'star_empty'));
    // The rest of the header is drawn as usual.
    await expect(profile.tier).toContainText('Silver');
  });
});

test.describe("a profile whose photo key names another rider's document", () => {
  test.use({
    sandboxBeforeSignIn: {
      profilePhotoKey: { phoneNumber: SIGNED_IN_FLOW_NUMBER, key: 'profile-photo-rider-2001.png' },
    },
  });

  test('is refused by the sandbox, and the header shows the error icon and nothing else', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const { root } = await openProfile(page);
    const profile = new RiderProfilePage(page);
    await expect(profile.photo).toHaveAttribute('data-photo', 'failed');
    const [download] = await sandbox.requests({ operation: 'downloadDocument' });
    // The path names the signed-in rider's own id; only the document key belongs to someone else.
    expect(download?.path).toBe(`/api/rider/profile/${signedInRider.riderId}/download`);
    expect(download?.query).toBe('documentKey=profile-photo-rider-2001.png');
    // The same request, sent again as the app sent it, is refused.
    const again = await page.request.get(`${download?.path ?? ''}?${download?.query ?? ''}`, {
      headers: download?.headers ?? {},
    });
    // The app's own headers go with the repeated request, so the refusal does not come from
    // leaving them out.
    expect(again.status()).toBe(403);
    await expect(profile.header).toContainText('สมปอง ขยันส่ง');
    // Time for any late navigation: a failed photo must leave the rider on the profile, with
    // nothing pushed over it.
    await page.clock.runFor(1_000);
    expect(await root.routeStack()).toEqual(['/rider_profile']);
  });
});

test.describe('a rider whose registration is under review', () => {
  test.use({
    signInAs: {
      phoneNumber: '0867000002',
      pin: '246813',
      profileStage: { stage: 'RIDER_ALL_PROCESS_COMPLETED_BUT_STILL_UNAUTHORIZED', stack: ['', ''] },
    },
  });
  test.setTimeout(120_000);

  test('sees the not-authorised banner once from the drawer, and not again after a sub-screen returns', async ({
    page,
    signedInRider,
  }) => {
    expect(signedInRider.phoneNumber).toBe('0867000002');
    await expect(new SubmissionPage(page).screen).toBeVisible();
    const drawer = new SideDrawerPanel(page);
    await new HelpPages(page).leadingButton.click();
    await expect(drawer.entry('profileItem')).toBeVisible();
    // The drawer entries need page time to settle before the tap, and the tap needs page time
    // again to take effect.
    await page.clock.runFor(DRAWER_SETTLE_MS);
    await drawer.entry('profileItem').click();
    await page.clock.runFor(DRAWER_SETTLE_MS);
    const profile = new RiderProfilePage(page);
    const { screen, banner } = profile;
    await expect(screen).toBeVisible();
    await expect(banner).toHaveCount(1);
    await expect(banner).toContainText('คุณจะแก้ไขข้อมูลโปรไฟล์ได้เมื่อสถานะไรเดอร์ของคุณได้รับการอนุมัติ');
    await screenshot(page, 'not-authorised-banner');
    await banner.click();
    await expect(banner).toHaveCount(0);

    await profile.vehicleRegistrationRow.click();
    const registration = new VehicleRegistrationPage(page).screen;
    await expect(registration).toBeVisible();
    await page.goBack();
    await expect(registration).toHaveCount(0);
    await expect(screen).toBeVisible();
    // A count of zero passes at once, so without this run a banner that came back a little later
    // would go unnoticed.
    await page.clock.runFor(DRAWER_SETTLE_MS);
    await expect(banner).toHaveCount(0);
  });
});
