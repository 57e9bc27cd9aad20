/*
 * Drives the registration hub with sandbox applicants at different stages: rejected, finished,
 * fresh, and one whose profile fetch is made to fail. Each hub test logs in through the same
 * helper, then checks step statuses and texts, and in some cases where the button leads. Dates in
 * the expected texts are computed from the sandbox's fixtures, and the rejected case also reads
 * the local database behind the page. The last test stands outside the group, since it opens the
 * development gallery and needs no login.
 */
import type { Page } from '@playwright/test';
import {
  APPLICANTS,
  APPLICANT_CREATED_DATE,
  FINISHED_FOOD_APPOINTMENT,
} from '../sandbox/fixtures/onboarding';
import { lastTrainingDateText } from '../src/onboarding/state/registration-steps';
import { formatThaiBuddhistDate, parseDateOnly } from '../src/ui-kit/formatters/thai-date-format';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { NationalAddressPage } from './pages/address-and-vehicle-pages';
import { AlertDialog } from './pages/alert-dialog';
import { DocumentUploadsPage } from './pages/document-pages';
import { GalleryPage } from './pages/gallery-page';
import { RootAppPage } from './pages/root-app-page';
import { logInAsApplicant } from './pages/submission-page';
import { readStoredDrafts } from './stored-drafts';

// The sandbox dates its applicants from the day it starts: the deadline lies two weeks after
// their creation, the finished applicant's training ahead.
const DEADLINE = lastTrainingDateText(APPLICANT_CREATED_DATE, 2);
/**
 * The day follows the fixture, but 09:30 is written out, so another time slot in the fixture has
 * to be repeated here. The Thai date carries the Buddhist year, 543 ahead: 2025 reads 2568.
 */
const BOOKED_FOOD = `ส่งอาหาร ${formatThaiBuddhistDate(parseDateOnly(FINISHED_FOOD_APPOINTMENT.date))}, 09:30 น.`;

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png`, fullPage: true });
}

test.describe('the submission page', () => {
  test.setTimeout(180_000);

  test('a rejected applicant is asked to upload again, and the drafts hold the rejected kinds', async ({
    page,
    sandbox,
  }) => {
    const submission = await logInAsApplicant(page, sandbox, APPLICANTS.rejected);
    await submission.waitForSteps();
    await expect(submission.subtitle).toHaveText('ขออภัย! เอกสารของคุณไม่ผ่านการตรวจสอบ กรุณาอัปโหลดเอกสารใหม่');
    await expect(submission.details).toHaveText(
      `กรุณาอัปโหลดเอกสารที่ไม่ผ่านการตรวจสอบอีกครั้งภายใน ${DEADLINE} เพื่อให้เจ้าหน้าที่ตรวจสอบอีกครั้ง`,
    );
    // Statuses are compared in the order the steps stand on the page. One rejected step is enough
    // to turn the button into a renewed upload, although two others are completed.
    await submission.expectStatuses(['rejected', 'completed', 'completed', 'open']);
    await expect(submission.button).toHaveText('อัปโหลดใหม่');
    await screenshot(page, 'submission-rejected');
    await expectNoSeriousAxeViolations(page);

    // Gives undefined while the file is unwritten, which matches no list, so the polls below keep
    // asking until the app has saved its drafts. The rows come sorted by count_id, which lets [1,
    // 4] be compared exactly: an extra, missing or repeated kind fails.
    const kinds = async () => (await readStoredDrafts(page))?.map((row) => row.count_id);
    await expect.poll(kinds).toEqual([1, 4]);
    // The drafts have to outlast a restart of the app: the same two rows are expected again,
    // without second copies.
    await page.reload();
    await expect.poll(kinds).toEqual([1, 4]);
  });

  test('the rejected applicant’s button opens the document uploads asking again', async ({
    page,
    sandbox,
  }) => {
    const submission = await logInAsApplicant(page, sandbox, APPLICANTS.rejected);
    await submission.waitForSteps();
    await submission.button.click();
    const root = new RootAppPage(page);
    await expect(root.routePage('/upload_doc')).toBeVisible();
    // Opened with true: the rejected documents only.
    await expect(new DocumentUploadsPage(page, 'upload_doc_screen').screen).toContainText('อัปโหลดเอกสารใหม่');
    // A count of 0 means the hub has left the DOM, which is stricter than being covered by the
    // uploads page.
    await expect(submission.screen).toHaveCount(0);
  });

  test('a finished applicant sees four checks, the booked food training and the change button', async ({
    page,
    sandbox,
  }) => {
    const submission = await logInAsApplicant(page, sandbox, APPLICANTS.finished);
    await submission.waitForSteps();
    await submission.expectStatuses(['completed', 'completed', 'completed', 'completed']);
    await expect(submission.appointments.filter({ hasText: BOOKED_FOOD })).toBeVisible();
    // With the booked food training above, this accounts for four appointments: one dated, three
    // still without a day.
    await expect(submission.appointments.filter({ hasText: 'ยังไม่ระบุวันเข้าร่วม' })).toHaveCount(3);
    await expect(submission.button).toHaveText('เปลี่ยนตารางอบรม');
    await expect(submission.details).toHaveText('กรุณามาเข้าร่วมการอบรมตามวันและเวลาที่คุณจองไว้');
    await screenshot(page, 'submission-finished');
    await expectNoSeriousAxeViolations(page);

    // The back key never leaves the page by itself: it asks first, and "cancel" stays.
    await page.goBack();
    const exit = new AlertDialog(page);
    await expect(exit.card).toContainText('คุณแน่ใจหรือไม่ว่าต้องการออก');
    // The secondary button is "cancel". Both checks after it matter: the dialog has to go, and the
    // page beneath it has to remain.
    await exit.secondary.click();
    await expect(exit.card).toHaveCount(0);
    await expect(submission.screen).toBeVisible();
  });

  test('a fresh applicant is sent to the national address first', async ({ page, sandbox }) => {
    const submission = await logInAsApplicant(page, sandbox, APPLICANTS.fresh);
    await submission.waitForSteps();
    await submission.expectStatuses(['open', 'open', 'open', 'open']);
    await expect(submission.details).toHaveText(
      `กรุณาอัปโหลดเอกสาร / กรอกรายละเอียดด้านล่างให้ครบภายใน ${DEADLINE} เพื่อเลือกตารางอบรมและเริ่มรับงาน`,
    );
    await screenshot(page, 'submission-fresh');
    await submission.button.click();
    // The address form is recognised by its house number field, so the button must have led there
    // and not to the uploads.
    await expect(new NationalAddressPage(page).field('number')).toBeVisible();
  });

  test('a failed profile fetch shows the alert, and the button then fills the page', async ({
    page,
    sandbox,
  }) => {
    const submission = await logInAsApplicant(page, sandbox, APPLICANTS.backgroundCheckDue);
    // The failure is armed after the login and before the fetch is let run, so that it meets the
    // profile read of the hub. It is spent on that one call, which is why the retry further down
    // succeeds without any reset.
    await sandbox.failNext('getRiderProfileDetailsByPhoneNumberV2', 'SERVER_ERROR: try again later');
    const alert = new AlertDialog(page).primary;
    await submission.letProfileFetchRun(alert);
    // The loading state has to end on failure too; otherwise the page would stay blocked behind
    // the alert.
    await expect(submission.loading).toHaveCount(0);
    await screenshot(page, 'submission-fetch-failed');
    await alert.click();
    await expect(alert).toHaveCount(0);

    await expect(submission.button).toHaveText('ลองใหม่อีกครั้ง');
    // The same button has two roles: after the failure it repeats the fetch, and once the data is
    // there its text names the next open step.
    await submission.button.click();
    await expect(submission.steps).toBeVisible();
    await expect(submission.button).toHaveText('อัปโหลดเอกสาร ตรวจสอบประวัติ');
    await submission.expectStatuses(['completed', 'completed', 'completed', 'open']);
  });
});

// The gallery exists only in development builds.
test('the registration list pieces show in the gallery and answer taps', async ({ page, devOrigin }) => {
  // The timeout is set again because the one above applies inside the describe block only.
  test.setTimeout(180_000);
  await page.goto(`${devOrigin}/__gallery`);
  const section = new GalleryPage(page).item('gallery-registration-list-pieces');
  await section.scrollIntoViewIfNeeded();
  // The dev server compiles the section's lazily loaded code on first use.
  await expect(section.getByTestId('registration-steps').first()).toBeVisible({ timeout: 30_000 });
  await expect(section.getByText('ส่งอาหาร 5 มีนาคม 2568, 09:30 น.')).toBeVisible();
  const tiles = section.getByTestId('training-date-tile');
  // Indexes count from 0: the second tile is disabled and must refuse taps, the third is free and
  // takes the choice.
  await expect(tiles.nth(1)).toBeDisabled();
  await tiles.nth(2).click();
  await expect(tiles.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await section.getByTestId('zone-card').getByTestId('zone_card_key_').click();
  await expect(section.getByTestId('zone-card').getByTestId('zone_card_key_')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await section.screenshot({ path: '.test-results/screens/registration-pieces.png' });
  // The scan is limited to this section by its selector, so other pieces of the gallery cannot
  // fail this test.
  await expectNoSeriousAxeViolations(page, '[data-testid="gallery-registration-list-pieces"]');
});
