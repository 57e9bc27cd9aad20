import { APPLICANTS } from '../sandbox/fixtures/onboarding';
import { DEMO_PIN } from '../sandbox/fixtures/riders';
import type { Page } from '@playwright/test';
import type { SandboxClient } from '#test/sandbox-client';
import { expect, test } from './fixtures';
import { IntroCarouselPage } from './pages/intro-carousel-page';
import { MobileInputPage } from './pages/mobile-input-page';
import { MobileOtpPage } from './pages/mobile-otp-page';
import { RegistrationPage } from './pages/registration-page';
import { DocumentDetailsPage, DocumentUploadsPage, allowCamera } from './pages/document-pages';
import { PinLoginPage } from './pages/pin-login-page';
import { RootAppPage } from './pages/root-app-page';
import { SubmissionPage } from './pages/submission-page';
import { readStoredDrafts } from './stored-drafts';

/**
 * The built app from its start (a fresh install, or `restarted` after the phone killed it): the
 * welcome (and the intro of a first start), the number, and the code the SMS fills in. An
 * applicant is not kept logged in, so every start goes this way.
 */
async function signInWithCode(
  page: Page,
  sandbox: SandboxClient,
  phoneNumber: string,
  restarted = false,
): Promise<void> {
  if (!restarted) {
    await page.context().grantPermissions(['notifications']);
    await page.clock.install();
    await page.goto('/');
  }
  await new RootAppPage(page).waitForFirstScreen();
  const welcome = new RegistrationPage(page);
  await expect(welcome.screen).toBeVisible();
  await page.clock.runFor(2_500);
  if (!restarted) await new IntroCarouselPage(page).finish();
  await page.clock.runFor(2_000);
  await welcome.logIn();
  await new MobileInputPage(page).submit(phoneNumber);
  const otp = new MobileOtpPage(page);
  await expect(otp.maskedNumber).toBeVisible();
  // The newest code is the one the page asked for.
  await expect.poll(async () => (await sandbox.oneTimeCodes(phoneNumber)).length).toBeGreaterThan(0);
  const code = (await sandbox.oneTimeCodes(phoneNumber)).at(-1) ?? 'no code';
  await expect(otp.codeField).toHaveValue(code);
  await otp.confirm();
}

/** The PIN login the code leads to, then the registration overview with its steps shown. */
async function logInWithPin(page: Page): Promise<SubmissionPage> {
  const login = new PinLoginPage(page);
  await login.expectShown();
  await login.logIn(DEMO_PIN);
  const submission = new SubmissionPage(page);
  await submission.waitForSteps();
  return submission;
}

test.describe('unsent document drafts', () => {
  test.setTimeout(180_000);

  test('a photographed registration book and its numbers outlast a reload and the next sign-in', async ({
    page,
    context,
    sandbox,
  }) => {
    await allowCamera(context);
    await signInWithCode(page, sandbox, APPLICANTS.rejected);
    const submission = await logInWithPin(page);
    await submission.button.click();
    const uploads = new DocumentUploadsPage(page, 'upload_doc_screen');
    await expect(uploads.screen).toBeVisible();
    await uploads.photograph(1);
    await new DocumentDetailsPage(page).giveNumberAndProvince('1กข567', 'เชียงใหม่');
    await uploads.expectDone(1, true);
    await uploads.photograph(4);
    await uploads.expectDone(4, true);

    // The phone killed the app in the background: it starts again and the rider signs in.
    await page.reload();
    await signInWithCode(page, sandbox, APPLICANTS.rejected, true);
    const again = await logInWithPin(page);
    await expect(again.button).toHaveText('อัปโหลดใหม่');
    const drafts = await readStoredDrafts(page);
    expect(drafts?.find((row) => row.count_id === 1)).toMatchObject({
      field_one: '1กข567',
      field_two: 'เชียงใหม่',
    });
    expect(drafts?.find((row) => row.count_id === 1)?.image_url).toContain('/api/rider/files/');
    // The profile photo went to the server as it was taken, so it is no longer asked for.
    expect(drafts?.find((row) => row.count_id === 4)).toBeUndefined();

    await again.button.click();
    await expect(uploads.screen).toBeVisible();
    await uploads.expectDone(1, true);
    await expect(uploads.tile(4)).toHaveCount(0);
    await expect(uploads.next).toBeEnabled();
  });
});
