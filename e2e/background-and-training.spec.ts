import type { SandboxClient } from '#test/sandbox-client';
import type { Page } from '@playwright/test';
import { APPLICANTS } from '../sandbox/fixtures/onboarding';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { CapturePage, PhotoCheckPage } from './pages/capture-pages';
import { RootAppPage } from './pages/root-app-page';
import { type SubmissionPage, logInAsApplicant } from './pages/submission-page';
import { readStoredDrafts } from './stored-drafts';

const TILE = 'upload_background_verification_image_';
const BACKGROUND_KIND = 3;

const variablesOf = (request: { body: unknown } | undefined) =>
  (request?.body as { variables?: unknown } | undefined)?.variables;

/** The applicant whose background check is "ONLINE", from the hub to the background-check screen. */
async function openBackgroundCheck(page: Page, sandbox: SandboxClient): Promise<SubmissionPage> {
  await page.context().grantPermissions(['camera', 'geolocation']);
  await page.context().setGeolocation({ latitude: 13.7563, longitude: 100.5018 });
  const submission = await logInAsApplicant(page, sandbox, APPLICANTS.backgroundCheckDue);
  await submission.waitForSteps();
  await expect(submission.button).toHaveText('อัปโหลดเอกสาร ตรวจสอบประวัติ');
  await submission.button.click();
  await expect(page.getByTestId('criminal_record_title')).toBeVisible();
  return submission;
}

/** A photo through the in-app camera and the photo check, back on the background-check screen. */
async function photograph(page: Page, tile: string): Promise<void> {
  await page.getByTestId(`${TILE}${tile}`).getByRole('button').click();
  const camera = new CapturePage(page);
  await camera.expectLivePreview();
  await camera.takePicture();
  const check = new PhotoCheckPage(page);
  await check.expectPicture();
  await check.confirm.click();
  await expect(check.screen).toHaveCount(0);
  await expect(page.getByTestId('criminal_record_title')).toBeVisible();
}

const imageTiles = (page: Page) =>
  page.locator(`[data-testid^="${TILE}"]:not([data-testid$="Header"]):not([data-testid$="Footer"])`);

test.describe('the background check and the training booking', () => {
  test.setTimeout(240_000);

  test('images are photographed, one deleted, sent in order; then the FOOD training is booked', async ({
    page,
    sandbox,
  }) => {
    await openBackgroundCheck(page, sandbox);
    const offline = page.getByTestId('willDoOffline');
    const confirm = page.getByTestId('criminal_record_confirm_button');
    await expect(offline).toBeEnabled();
    await expect(confirm).toBeDisabled();
    await page.screenshot({ path: '.test-results/screens/background-check-empty.png', fullPage: true });
    await expectNoSeriousAxeViolations(page);

    await photograph(page, 'Header');
    await expect(imageTiles(page)).toHaveCount(1);
    const [first] = await sandbox.uploads();
    const firstUrl = (await imageTiles(page).first().getAttribute('data-document-url')) ?? '';
    expect(firstUrl).toContain('/api/rider/files/');
    // The rider reads the document's name, never the file's address.
    await expect(imageTiles(page).first()).toHaveAttribute('data-label', 'เอกสารตรวจสอบประวัติอาชญากรรม 1');
    await expect(imageTiles(page).first()).not.toContainText('/api/');
    expect(first?.documentType).toBe('BACKGROUND_VERIFICATION_FORM');
    await expect(page.getByTestId(`${TILE}Footer`)).toContainText('อัปโหลดเพิ่ม');
    await expect(page.getByTestId(`${TILE}Header`).getByRole('button')).toBeDisabled();
    await expect(offline).toBeDisabled();
    await expect(confirm).toBeEnabled();

    await photograph(page, 'Footer');
    await expect(imageTiles(page)).toHaveCount(2);
    const secondUrl = (await imageTiles(page).nth(1).getAttribute('data-document-url')) ?? '';
    await page.screenshot({ path: '.test-results/screens/background-check-two.png', fullPage: true });
    await expectNoSeriousAxeViolations(page);
    await imageTiles(page).first().getByRole('button').click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('ลบเอกสาร');
    await question.getByTestId('AlertPrimaryButton').click();
    await expect(imageTiles(page)).toHaveCount(1);
    await expect(imageTiles(page).first()).toHaveAttribute('data-document-url', secondUrl);

    await confirm.click();
    const root = new RootAppPage(page);
    await expect(root.routePage('/training_Date')).toBeVisible();
    const [sent] = await sandbox.requests({ operation: 'saveBackgroundVerificatinDetails' });
    expect(sent?.headers.signature).toBeTruthy();
    expect(variablesOf(sent)).toEqual({
      bgVerificationInput: {
        documentUrl: '',
        documentUrls: [secondUrl],
        dueDate: '',
        reason: '',
        status: 'PENDING',
      },
      riderID: 'rider-3003',
    });

    // The training type screen: FOOD required, the others additional, nothing booked yet.
    const next = page.getByTestId('upload_addition_next_button');
    await expect(page.getByTestId('training_row_FOOD')).toBeVisible();
    await expect(next).toBeDisabled();
    await page.screenshot({ path: '.test-results/screens/training-type.png', fullPage: true });
    await expectNoSeriousAxeViolations(page);
    await page.getByTestId('training_add_FOOD').click();

    // The FOOD schedule: a full slot is grey and ignores taps; another week resets the day.
    await expect(root.routePage('/trainingAppointment')).toBeVisible();
    const book = page.getByTestId('training_next_clicked');
    const slots = page.getByTestId('training_schedule_list');
    await expect(slots.getByTestId('card_for_appointment_time').first()).toBeVisible();
    const full = slots.locator('button:has([data-testid="card_for_appointment_time"][aria-disabled="true"])');
    await expect(full.first()).toBeDisabled();
    await expect(book).toBeDisabled();
    // The confirm bar stays on a 390 x 844 screen however long the day's list of slots is.
    await expect(book).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: '.test-results/screens/training-schedule.png', fullPage: true });
    await expectNoSeriousAxeViolations(page);

    const days = page.getByTestId('training-date-tile');
    const enabledDays = page.locator('[data-testid="training-date-tile"]:not([disabled])');
    if ((await enabledDays.count()) > 1) {
      await enabledDays.nth(1).click();
      await expect(enabledDays.nth(1)).toHaveAttribute('aria-pressed', 'true');
    }
    const week = page.getByTestId('training_week_field');
    const firstWeek = (await week.textContent()) ?? '';
    await week.click();
    const wheel = page.getByTestId('training_week_wheel');
    await expect(wheel).toBeVisible();
    await wheel.focus();
    await wheel.press('ArrowDown');
    await expect(week).not.toHaveText(firstWeek);
    await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
    await expect(wheel).toHaveCount(0);
    await expect(days.first()).toHaveAttribute('aria-pressed', 'true');
    // The first day of the week may be full (the seeded days move with the calendar).
    await enabledDays.first().click();

    await slots
      .locator('button:not([disabled]):has([data-testid="card_for_appointment_time"])')
      .first()
      .click();
    await expect(book).toBeEnabled();
    await book.click();

    // A fresh training type screen, the only one on the stack, shows the booking.
    await expect(page.getByTestId('training_row_FOOD')).toHaveAttribute('data-status', 'PENDING');
    expect((await root.routeStack()).filter((name) => name === '/training_Date')).toHaveLength(1);
    await expect(next).toBeEnabled();
    await next.click();
    const hub = page.getByTestId('submissionPageScreen');
    await expect(hub).toBeVisible();
    await expect(page.getByTestId('submission_btn')).toHaveText('เปลี่ยนตารางอบรม');
    await expect(page.getByTestId('training-appointment').first()).toBeVisible();
  });

  test('an uploaded image stays in the stored draft over a reload', async ({ page, sandbox }) => {
    await openBackgroundCheck(page, sandbox);
    await photograph(page, 'Header');
    const url = (await imageTiles(page).first().getAttribute('data-document-url')) ?? '';
    await page.reload();
    await expect
      .poll(
        async () =>
          (await readStoredDrafts(page))?.find((row) => row.count_id === BACKGROUND_KIND)?.image_url,
      )
      .toBe(url);
  });

  test('the documents on paper: the offline question sends the signed declaration and goes on', async ({
    page,
    sandbox,
  }) => {
    await openBackgroundCheck(page, sandbox);
    await page.getByTestId('willDoOffline').click();
    const question = page.getByTestId('offline_background_dialog');
    await expect(question).toContainText('ส่งเอกสารตรวจสอบประวัติแบบออฟไลน์');
    await expectNoSeriousAxeViolations(page);
    await question.getByTestId('AlertPrimaryButton').click();
    await expect(new RootAppPage(page).routePage('/training_Date')).toBeVisible();
    const [sent] = await sandbox.requests({ operation: 'updateRiderDetails' });
    expect(sent?.headers['x-operation-type']).toBe('UPDATE_ATTEMPT_BGV_STATUS');
    expect(variablesOf(sent)).toEqual({ updateInput: { attemptBGVStatus: 'OFFLINE', id: 'rider-3003' } });
  });

  test('a failed booking keeps the schedule; a schedule that fails to load shows the alert and back returns', async ({
    page,
    sandbox,
  }) => {
    await openBackgroundCheck(page, sandbox);
    await page.getByTestId('willDoOffline').click();
    await page.getByTestId('offline_background_dialog').getByTestId('AlertPrimaryButton').click();
    const root = new RootAppPage(page);
    await expect(page.getByTestId('training_add_FOOD')).toBeVisible();

    await sandbox.failNext('updateRiderTrainingDetailsV2', 'SERVER_ERROR: booking');
    await page.getByTestId('training_add_FOOD').click();
    const slots = page.getByTestId('training_schedule_list');
    await slots
      .locator('button:not([disabled]):has([data-testid="card_for_appointment_time"])')
      .first()
      .click();
    await page.getByTestId('training_next_clicked').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('ขออภัย!');
    await alert.getByTestId('AlertPrimaryButton').click();
    await expect(root.routePage('/trainingAppointment')).toBeVisible();
    await expect(page.getByTestId('training_next_clicked')).toBeEnabled();
    await page.getByTestId('training_skip_button').click();
    await expect(root.routePage('/training_Date')).toBeVisible();

    await sandbox.failNext('getTrainingSlotsForRiderV4', 'SERVER_ERROR: schedule');
    await page.getByTestId('training_add_MART').click();
    await expect(page.getByRole('alertdialog')).toContainText('ขออภัย!');
    await page.getByRole('alertdialog').getByTestId('AlertPrimaryButton').click();
    await expect(page.getByTestId('training_schedule_full')).toHaveCount(0);
    await expect(page.getByTestId('training_next_clicked')).toHaveCount(0);
    await root.routePage('/trainingAppointment').getByTestId('Qx_top_navbar_back').click();
    await expect(root.routePage('/training_Date')).toBeVisible();
  });
});
