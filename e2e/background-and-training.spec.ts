/*
 * Takes an applicant from the background check through the training types to a booked slot, and
 * checks both the screens and the requests the sandbox received. Each test starts with
 * openBackgroundCheck; photograph then adds one picture through the camera and the check screen.
 * The documents go out either as images or as a declaration that they come on paper, and both ways
 * lead to the training types. Failures are set up with failNext ahead of the tap that triggers the
 * named operation.
 */
import type { SandboxClient } from '#test/sandbox-client';
import type { Page } from '@playwright/test';
import { APPLICANTS } from '../sandbox/fixtures/onboarding';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { AlertDialog } from './pages/alert-dialog';
import {
  BackgroundCheckPage,
  TrainingSchedulePage,
  TrainingTypesPage,
} from './pages/background-and-training-pages';
import { CapturePage, PhotoCheckPage } from './pages/capture-pages';
import { RootAppPage } from './pages/root-app-page';
import { SubmissionPage, logInAsApplicant } from './pages/submission-page';
import { readStoredDrafts } from './stored-drafts';

/**
 * Compared with count_id to pick this screen's row among the stored drafts.
 */
const BACKGROUND_KIND = 3;

/**
 * A missing request or an empty body gives undefined, so a request that was not sent fails the
 * comparison with a readable difference instead of a TypeError. The casts only inform the compiler
 * and check nothing.
 */
const variablesOf = (request: { body: unknown } | undefined) =>
  (request?.body as { variables?: unknown } | undefined)?.variables;

/** The applicant whose background check is "ONLINE", from the hub to the background-check screen. */
async function openBackgroundCheck(page: Page, sandbox: SandboxClient): Promise<SubmissionPage> {
  // Granted to the browser context before the login, so no permission prompt can hold up the
  // camera or a location request later on.
  await page.context().grantPermissions(['camera', 'geolocation']);
  await page.context().setGeolocation({ latitude: 13.7563, longitude: 100.5018 });
  const submission = await logInAsApplicant(page, sandbox, APPLICANTS.backgroundCheckDue);
  await submission.waitForSteps();
  // The label shows that the hub has the background check as its next step; without this check the
  // click might open the screen of another step.
  await expect(submission.button).toHaveText('อัปโหลดเอกสาร ตรวจสอบประวัติ');
  await submission.button.click();
  await expect(new BackgroundCheckPage(page).title).toBeVisible();
  return submission;
}

/** A photo through the in-app camera and the photo check, back on the background-check screen. */
async function photograph(page: Page, tile: 'Header' | 'Footer'): Promise<void> {
  const background = new BackgroundCheckPage(page);
  await background.addTile(tile).getByRole('button').click();
  const camera = new CapturePage(page);
  // The picture is taken only once the preview is live, because a shot before that would have no
  // camera image to hold.
  await camera.expectLivePreview();
  await camera.takePicture();
  const check = new PhotoCheckPage(page);
  await check.expectPicture();
  await check.confirm.click();
  // The check screen must have left before the caller goes on to count images on the page below.
  await expect(check.screen).toHaveCount(0);
  await expect(background.title).toBeVisible();
}

test.describe('the background check and the training booking', () => {
  test.setTimeout(240_000);

  test('images are photographed, one deleted, sent in order; then the FOOD training is booked', async ({
    page,
    sandbox,
  }) => {
    await openBackgroundCheck(page, sandbox);
    const background = new BackgroundCheckPage(page);
    const { offline, confirm, images } = background;
    // With no image yet, only the paper way is open. The first image turns this round: offline
    // closes and confirm opens.
    await expect(offline).toBeEnabled();
    await expect(confirm).toBeDisabled();
    await page.screenshot({ path: '.test-results/screens/background-check-empty.png', fullPage: true });
    await expectNoSeriousAxeViolations(page);

    await photograph(page, 'Header');
    await expect(images).toHaveCount(1);
    const [first] = await sandbox.uploads();
    // The address is kept in a data attribute, which lets the test follow an image while the rider
    // sees only its label.
    const firstUrl = (await images.first().getAttribute('data-document-url')) ?? '';
    expect(firstUrl).toContain('/api/rider/files/');
    // The rider reads the document's name, never the file's address.
    await expect(images.first()).toHaveAttribute('data-label', 'เอกสารตรวจสอบประวัติอาชญากรรม 1');
    await expect(images.first()).not.toContainText('/api/');
    expect(first?.documentType).toBe('BACKGROUND_VERIFICATION_FORM');
    // After the first image the way to add more moves to the footer tile, and the header's button
    // closes.
    await expect(background.addTile('Footer')).toContainText('อัปโหลดเพิ่ม');
    await expect(background.addTile('Header').getByRole('button')).toBeDisabled();
    await expect(offline).toBeDisabled();
    await expect(confirm).toBeEnabled();

    await photograph(page, 'Footer');
    await expect(images).toHaveCount(2);
    // Kept before the deletion. Once the first image is gone the second moves up to first place,
    // and only its address tells the two apart.
    const secondUrl = (await images.nth(1).getAttribute('data-document-url')) ?? '';
    await page.screenshot({ path: '.test-results/screens/background-check-two.png', fullPage: true });
    await expectNoSeriousAxeViolations(page);
    await images.first().getByRole('button').click();
    const question = new AlertDialog(page);
    await expect(question.card).toContainText('ลบเอกสาร');
    await question.primary.click();
    await expect(images).toHaveCount(1);
    await expect(images.first()).toHaveAttribute('data-document-url', secondUrl);

    await confirm.click();
    const root = new RootAppPage(page);
    await expect(root.routePage('/training_Date')).toBeVisible();
    const [sent] = await sandbox.requests({ operation: 'saveBackgroundVerificatinDetails' });
    expect(sent?.headers.signature).toBeTruthy();
    // The whole set of variables is compared. Two images were uploaded, but documentUrls may hold
    // only the second one, so a deleted image that is still sent fails here.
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
    const types = new TrainingTypesPage(page);
    const { next } = types;
    await expect(types.row('FOOD')).toBeVisible();
    await expect(next).toBeDisabled();
    await page.screenshot({ path: '.test-results/screens/training-type.png', fullPage: true });
    await expectNoSeriousAxeViolations(page);
    await types.add('FOOD').click();

    // The FOOD schedule: a full slot is grey and ignores taps; another week resets the day.
    await expect(root.routePage('/trainingAppointment')).toBeVisible();
    const schedule = new TrainingSchedulePage(page);
    const { book, days, enabledDays, week } = schedule;
    await expect(schedule.slotCards.first()).toBeVisible();
    await expect(schedule.fullSlots.first()).toBeDisabled();
    await expect(book).toBeDisabled();
    // The confirm bar stays on a 390 x 844 screen however long the day's list of slots is.
    await expect(book).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: '.test-results/screens/training-schedule.png', fullPage: true });
    await expectNoSeriousAxeViolations(page);

    // The seeded week may have a single bookable day. With two or more, the choice is moved to the
    // second, since nth counts from zero, so that the jump back to the first day after the week
    // change has something to undo.
    if ((await enabledDays.count()) > 1) {
      await enabledDays.nth(1).click();
      await expect(enabledDays.nth(1)).toHaveAttribute('aria-pressed', 'true');
    }
    // Kept to notice the change of week without fixing a date, as the weeks follow the calendar.
    const firstWeek = (await week.textContent()) ?? '';
    await week.click();
    const wheel = schedule.weekWheel;
    await expect(wheel).toBeVisible();
    // The key press goes to the focused wheel. The label must change while the wheel is still
    // open, so the choice counts at once and not only when the wheel closes.
    await wheel.focus();
    await wheel.press('ArrowDown');
    await expect(week).not.toHaveText(firstWeek);
    // A click without a position aims at the centre, where the wheel's panel could lie over the
    // barrier; the point 10, 10 stays near its corner.
    await schedule.barrier.click({ position: { x: 10, y: 10 } });
    await expect(wheel).toHaveCount(0);
    await expect(days.first()).toHaveAttribute('aria-pressed', 'true');
    // The first day of the week may be full (the seeded days move with the calendar).
    await enabledDays.first().click();

    // Booking opens only after a slot is chosen; a chosen day alone is not enough.
    await schedule.openSlots.first().click();
    await expect(book).toBeEnabled();
    await book.click();

    // A fresh training type screen, the only one on the stack, shows the booking.
    await expect(types.row('FOOD')).toHaveAttribute('data-status', 'PENDING');
    // Two "/training_Date" entries would mean that the screen from before the booking is still
    // underneath, and going back would show it without the booking.
    expect((await root.routeStack()).filter((name) => name === '/training_Date')).toHaveLength(1);
    await expect(next).toBeEnabled();
    await next.click();
    const hub = new SubmissionPage(page);
    await expect(hub.screen).toBeVisible();
    // At the start this same button asked for the background documents. The new label shows that
    // the hub has moved on to the booked training.
    await expect(hub.button).toHaveText('เปลี่ยนตารางอบรม');
    await expect(hub.appointments.first()).toBeVisible();
  });

  test('an uploaded image stays in the stored draft over a reload', async ({ page, sandbox }) => {
    await openBackgroundCheck(page, sandbox);
    await photograph(page, 'Header');
    // Read from the screen before the reload and compared with the storage after it, so the check
    // does not depend on what is drawn after the restart.
    const url = (await new BackgroundCheckPage(page).images.first().getAttribute('data-document-url')) ?? '';
    await page.reload();
    // Polled because the drafts may not be readable right after the reload. No drafts or no
    // matching row gives undefined, which counts as "not yet" and is tried again.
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
    const background = new BackgroundCheckPage(page);
    await background.offline.click();
    const question = new AlertDialog(page, 'offline_background_dialog');
    await expect(question.card).toContainText('ส่งเอกสารตรวจสอบประวัติแบบออฟไลน์');
    await expectNoSeriousAxeViolations(page);
    await question.primary.click();
    await expect(new RootAppPage(page).routePage('/training_Date')).toBeVisible();
    const [sent] = await sandbox.requests({ operation: 'updateRiderDetails' });
    // The request is found by its operation name; the header and the variables then show which
    // update it was, the OFFLINE attempt of rider-3003 with no image address in it.
    expect(sent?.headers['x-operation-type']).toBe('UPDATE_ATTEMPT_BGV_STATUS');
    expect(variablesOf(sent)).toEqual({ updateInput: { attemptBGVStatus: 'OFFLINE', id: 'rider-3003' } });
  });

  test('a failed booking keeps the schedule; a schedule that fails to load shows the alert and back returns', async ({
    page,
    sandbox,
  }) => {
    await openBackgroundCheck(page, sandbox);
    // The paper way reaches the training types without the camera, which this test does not need.
    await new BackgroundCheckPage(page).offline.click();
    await new AlertDialog(page, 'offline_background_dialog').primary.click();
    const root = new RootAppPage(page);
    const types = new TrainingTypesPage(page);
    const schedule = new TrainingSchedulePage(page);
    await expect(types.add('FOOD')).toBeVisible();

    // Names the booking operation, so the schedule opened next still loads and only the tap on
    // book fails.
    await sandbox.failNext('updateRiderTrainingDetailsV2', 'SERVER_ERROR: booking');
    await types.add('FOOD').click();
    await schedule.openSlots.first().click();
    await schedule.book.click();
    const alert = new AlertDialog(page);
    await expect(alert.card).toContainText('ขออภัย!');
    await alert.primary.click();
    await expect(root.routePage('/trainingAppointment')).toBeVisible();
    // The button is enabled without another choice, so the slot chosen before the failure is still
    // held and the rider can try again.
    await expect(schedule.book).toBeEnabled();
    // Leaves the schedule without booking, which brings back the training types for the second
    // half of the test.
    await schedule.skip.click();
    await expect(root.routePage('/training_Date')).toBeVisible();

    // This time the loading of the slots fails, so the alert comes on opening the schedule, before
    // there is anything to choose.
    await sandbox.failNext('getTrainingSlotsForRiderV4', 'SERVER_ERROR: schedule');
    await types.add('MART').click();
    await expect(alert.card).toContainText('ขออภัย!');
    await alert.primary.click();
    // A failed load must not pass for a full schedule: neither the notice of full slots nor the
    // book button may be drawn.
    await expect(schedule.fullNotice).toHaveCount(0);
    await expect(schedule.book).toHaveCount(0);
    // Searched inside this route's page, so the back button of another page on the stack is not
    // the one pressed.
    await root.routePage('/trainingAppointment').getByTestId('Qx_top_navbar_back').click();
    await expect(root.routePage('/training_Date')).toBeVisible();
  });
});
