/*
 * Drives the document step of applicants in a browser against the sandbox, from the list of what
 * to prepare to the saved registration. Each test starts through openDocumentsStep with one
 * sandbox applicant, whose state decides which screen comes first, then acts through page objects
 * and checks the screen, the requests the sandbox recorded or the stored drafts. Tiles are
 * addressed by a kind number: photographing 1 opens the vehicle form, photographing 0 the licence
 * form, and 4 is done without a form. Tests that photograph grant the camera before they open the
 * step.
 */
import { APPLICANTS } from '../sandbox/fixtures/onboarding';
import { OWN_VEHICLE_APPLICANTS } from '../sandbox/fixtures/own-vehicle';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import {
  DocumentDetailsPage,
  DocumentUploadsPage,
  allowCamera,
  openDocumentsStep,
  screenshot,
} from './pages/document-pages';
import { EvAdditionalDocsPage, OwnVehicleDocsPage } from './pages/address-and-vehicle-pages';
import { AlertDialog } from './pages/alert-dialog';
import { RegistrationPage } from './pages/registration-page';
import { RootAppPage } from './pages/root-app-page';
import { readStoredDrafts } from './stored-drafts';

/** 10:00 in Bangkok on 15 June 2026: the licence's expiry can be the 16th at the earliest. */
const LICENCE_CLOCK = new Date('2026-06-15T03:00:00Z');

/** The registration book of the rejected applicant: photographed, with its number and province. */
async function giveRegistration(uploads: DocumentUploadsPage, details: DocumentDetailsPage): Promise<void> {
  // The photograph alone does not finish this tile: the app opens the vehicle form by itself, and
  // the tile is checked as done only after the number and province are given. The caller must have
  // granted the camera already.
  await uploads.photograph(1);
  await expect(details.screen).toHaveAttribute('data-form', 'vehicle');
  await details.giveNumberAndProvince('1กข567', 'เชียงใหม่');
  await uploads.expectDone(1, true);
}

test.describe('the own-vehicle documents', () => {
  // Three minutes, in milliseconds, for each test of the group rather than for the group together.
  test.setTimeout(180_000);

  test('what to prepare: back stays, the skip question returns to the hub, the switch to renting is saved', async ({
    page,
    sandbox,
  }) => {
    const submission = await openDocumentsStep(
      page,
      sandbox,
      OWN_VEHICLE_APPLICANTS.documentsDue.phoneNumber,
    );
    const prepare = new OwnVehicleDocsPage(page);
    const { screen } = prepare;
    await expect(screen).toBeVisible();
    await expect(screen).toContainText('กรุณาเตรียมเอกสารต่อไปนี้');
    await expect(screen).toContainText('สมุดทะเบียนรถ');
    await screenshot(page, 'additional-doc');
    await expectNoSeriousAxeViolations(page);

    // The back key leaves the screen where it is.
    await page.goBack();
    await expect(screen).toBeVisible();

    // Cancel is tried before confirm because confirming removes the screen; in this order one
    // visit covers both answers.
    await prepare.skip.click();
    await prepare.skipCancel.click();
    await expect(screen).toBeVisible();
    await prepare.skip.click();
    await prepare.skipConfirm.click();
    await expect(screen).toHaveCount(0);
    await expect(submission.screen).toBeVisible();

    // Skipping does not close the step for good: the hub's button leads to the same list again,
    // which the switch to renting below starts from.
    await submission.waitForSteps();
    await submission.button.click();
    await expect(screen).toBeVisible();
    await prepare.switchToRenting.click();
    await expect(new EvAdditionalDocsPage(page).screen).toBeVisible();
    await expect(screen).toHaveCount(0);
    // The recorded requests are read once, without retrying, so the wait for the renting page has
    // to come before this.
    const [save] = await sandbox.requests({ operation: 'updateRiderDetails' });
    // The whole variables object is compared, so an additional field in the update fails the test
    // just as a wrong rider id does.
    expect((save?.body as { variables?: unknown }).variables).toEqual({
      updateInput: {
        evBikeUser: true,
        id: OWN_VEHICLE_APPLICANTS.documentsDue.riderId,
        vehicleType: 'ZRV_EV',
      },
    });
  });

  test('"upload" replaces the list by the uploads, so back does not return to it', async ({
    page,
    sandbox,
  }) => {
    await openDocumentsStep(page, sandbox, OWN_VEHICLE_APPLICANTS.documentsDue.phoneNumber);
    const prepare = new OwnVehicleDocsPage(page);
    await expect(prepare.screen).toBeVisible();
    await prepare.upload.click();
    const root = new RootAppPage(page);
    await expect(root.routePage('/upload_doc')).toBeVisible();
    // The stack is read once, after the uploads page is visible; read earlier, it could still hold
    // the list that is being replaced.
    expect(await root.routeStack()).not.toContain('/additional_doc');
    const uploads = new DocumentUploadsPage(page, 'upload_doc_screen');
    for (const kind of [0, 1, 2, 4]) await expect(uploads.tile(kind)).toBeVisible();
    await expect(uploads.next).toBeDisabled();
    await screenshot(page, 'upload-doc');
    // Back from the uploads goes beneath them, never to the list of what to prepare.
    await page.goBack();
    await expect(root.routePage('/upload_doc')).toHaveCount(0);
    await expect(prepare.screen).toHaveCount(0);
  });

  test('the rejected registration and photo: the registration form, the photo, and "next" back to the hub', async ({
    page,
    context,
    sandbox,
  }) => {
    await allowCamera(context);
    const submission = await openDocumentsStep(page, sandbox, APPLICANTS.rejected);
    const uploads = new DocumentUploadsPage(page, 'upload_doc_screen');
    await expect(uploads.screen).toBeVisible();
    await expect(uploads.screen).toContainText('อัปโหลดเอกสารใหม่');
    // This applicant has to redo kinds 1 and 4 only: both tiles start as not done, and the licence
    // tile, kind 0, is not offered.
    await uploads.expectDone(1, false);
    await uploads.expectDone(4, false);
    await expect(uploads.tile(0)).toHaveCount(0);
    await expect(uploads.close).toHaveCount(0);
    const next = uploads.next;
    await expect(next).toBeDisabled();
    await screenshot(page, 'upload-doc-rejected');
    await expectNoSeriousAxeViolations(page);

    await uploads.photograph(1);
    const details = new DocumentDetailsPage(page);
    await expect(details.screen).toHaveAttribute('data-form', 'vehicle');
    const number = details.number;
    // Typed key by key so that the field's own filter meets the space: '12 34' leaves '1234'.
    await number.pressSequentially('12 34');
    await expect(number).toHaveValue('1234');
    // One press reports two problems and keeps the form open: '1234' is not accepted as a
    // registration number, and no province has been chosen yet.
    await details.confirm.click();
    await expect(details.screen).toContainText('เลขทะเบียนรถไม่ถูกต้อง');
    await expect(details.screen).toContainText('โปรดระบุ');
    await screenshot(page, 'licence-details-vehicle');
    await number.fill('1กข567');
    await details.chooseProvince('เชียงใหม่', 'เชียงใ');
    await details.confirm.click();
    await expect(details.screen).toHaveCount(0);
    await uploads.expectDone(1, true);
    // One of the two tiles is done, which is not enough: "next" opens up only once the photo of
    // kind 4 is done too.
    await expect(next).toBeDisabled();

    await uploads.photograph(4);
    await uploads.expectDone(4, true);
    await expect(next).toBeEnabled();
    await next.click();
    await expect(submission.screen).toBeVisible();
    // The save may go out under either version of the operation, so both lists are joined. A
    // length of 1 then means exactly one save in total, and fails if both versions were sent.
    const saves = [
      ...(await sandbox.requests({ operation: 'saveVehicleRegisterationDetailsV2' })),
      ...(await sandbox.requests({ operation: 'saveVehicleRegisterationDetailsV3' })),
    ];
    expect(saves).toHaveLength(1);
    expect(saves[0]?.headers.signature).toBeTruthy();
    // The two versions name their variable differently; whichever is present is compared, and
    // toMatchObject lets it carry further fields beside the number and province.
    const variables = (saves[0]?.body as { variables?: Record<string, unknown> }).variables ?? {};
    expect(variables.vehicleRegisterationDetails ?? variables.vehicleRegisterationDetailsV3).toMatchObject({
      registrationNo: '1กข567',
      province: 'เชียงใหม่',
    });
    await submission.waitForSteps();
    await expect(submission.step('requiredDocuments')).not.toHaveAttribute('data-status', 'rejected');
  });

  test('the rejected registration and photo outlast a reload, read before signing in; a done tile asks before it goes', async ({
    page,
    context,
    sandbox,
  }) => {
    await allowCamera(context);
    await openDocumentsStep(page, sandbox, APPLICANTS.rejected);
    const uploads = new DocumentUploadsPage(page, 'upload_doc_screen');
    await expect(uploads.screen).toBeVisible();
    await giveRegistration(uploads, new DocumentDetailsPage(page));
    await uploads.photograph(4);
    await uploads.expectDone(4, true);
    // A function rather than a value, so that each call reads the stored drafts afresh and the
    // checks after cancelling and after confirming see the state of that moment.
    const photoDraft = async () => (await readStoredDrafts(page))?.find((row) => row.count_id === 4);
    // A missing draft becomes an empty string here, so the next check fails on the address instead
    // of passing over the absence.
    const taken = (await photoDraft())?.image_url ?? '';
    expect(taken).toContain('/api/rider/files/');

    // Cancelling the delete question keeps the photo; confirming empties its draft.
    await uploads.answerDeleteQuestion(4, 'ต้องการลบภาพโปรไฟล์?', false);
    await uploads.expectDone(4, true);
    await expect(uploads.next).toBeEnabled();
    expect((await photoDraft())?.image_url).toBe(taken);
    await uploads.answerDeleteQuestion(4, 'ต้องการลบภาพโปรไฟล์?', true);
    await uploads.expectDone(4, false);
    await expect(uploads.next).toBeDisabled();
    // Polled because the stored draft may be emptied a little after the tile changes. Expecting ''
    // and not undefined also shows that the row itself stays, with only its image gone.
    await expect.poll(async () => (await photoDraft())?.image_url).toBe('');
    await uploads.expectDone(1, true);

    await uploads.photograph(4);
    await uploads.expectDone(4, true);
    // The app started again: the applicant is back on the welcome page, not yet signed in.
    await new RootAppPage(page).relaunch();
    await expect(new RegistrationPage(page).screen).toBeVisible();
    // Read while the welcome page shows, so the drafts have to come from storage that outlasts the
    // relaunch and needs no sign-in.
    const drafts = await readStoredDrafts(page);
    expect(drafts?.find((row) => row.count_id === 1)).toMatchObject({
      field_one: '1กข567',
      field_two: 'เชียงใหม่',
    });
    expect(drafts?.find((row) => row.count_id === 1)?.image_url).toContain('/api/rider/files/');
    expect(drafts?.find((row) => row.count_id === 4)?.image_url).toContain('/api/rider/files/');
    // Nothing was sent: the drafts wait for "next".
    expect(await sandbox.requests({ operation: 'saveVehicleRegisterationDetailsV2' })).toEqual([]);
    expect(await sandbox.requests({ operation: 'saveVehicleRegisterationDetailsV3' })).toEqual([]);
  });

  test('a registration save answered without the number keeps the rider on the uploads', async ({
    page,
    context,
    sandbox,
  }) => {
    await allowCamera(context);
    const submission = await openDocumentsStep(
      page,
      sandbox,
      OWN_VEHICLE_APPLICANTS.registrationUnanswered.phoneNumber,
    );
    const uploads = new DocumentUploadsPage(page, 'upload_doc_screen');
    await expect(uploads.screen).toBeVisible();
    // The registration is this applicant's only tile, so completing it is enough to enable "next".
    await expect(uploads.tiles).toHaveCount(1);
    await giveRegistration(uploads, new DocumentDetailsPage(page));
    await uploads.next.click();
    const alert = new AlertDialog(page);
    await expect(alert.card).toContainText('เลขทะเบียนรถไม่ถูกต้อง');
    await expect(uploads.spinner).toHaveCount(0);
    await alert.primary.click();
    await expect(uploads.screen).toBeVisible();
    await uploads.expectDone(1, true);
    // This passes whether the hub is hidden or absent, so it does not depend on the hub being
    // removed from beneath the uploads.
    await expect(submission.screen).not.toBeVisible();
  });

  test('the rejected licence: digits only, eight of them, an expiry date from tomorrow, and a registered number refused', async ({
    page,
    context,
    sandbox,
  }) => {
    await allowCamera(context);
    await openDocumentsStep(page, sandbox, OWN_VEHICLE_APPLICANTS.licenceRejected.phoneNumber, {
      clockTime: LICENCE_CLOCK,
    });
    const uploads = new DocumentUploadsPage(page, 'upload_doc_screen');
    await expect(uploads.screen).toBeVisible();
    await uploads.photograph(0);
    const details = new DocumentDetailsPage(page);
    await expect(details.screen).toHaveAttribute('data-form', 'licence');
    const number = details.number;
    // The letters are dropped while typing: '64ab00310' leaves '6400310', seven digits, one short
    // of the eight the form wants, so confirming is refused.
    await number.pressSequentially('64ab00310');
    await expect(number).toHaveValue('6400310');
    await details.confirm.click();
    await expect(details.screen).toContainText('เลขที่ใบขับขี่ไม่ถูกต้อง');

    await details.secondGesture.click();
    const picker = details.datePicker;
    await expect(picker.sheet).toBeVisible();
    // The month of tomorrow, 16 June: today and every day before are disabled.
    await expect(picker.title).toContainText('2026');
    for (const day of [1, 14, 15]) await expect(picker.day(day)).toBeDisabled();
    for (const day of [16, 30]) await expect(picker.day(day)).toBeEnabled();
    // Every day before 16 June is out of range, so an earlier month would have nothing to choose.
    await expect(picker.previousMonth).toBeDisabled();
    const [today, tomorrow] = ['2026-06-15', '2026-06-16'];
    // Typing gets round the disabled days of the calendar, so the range is checked again on OK:
    // the 15th is refused with a message.
    await picker.typedDate.fill(today);
    await picker.ok.click();
    await expect(picker.typedDateMessage).toBeVisible();
    await screenshot(page, 'licence-expiry-picker');
    // With the typed date emptied, OK takes the date the picker already holds, which is the
    // earliest allowed one, 2026-06-16.
    await picker.typedDate.fill('');
    await picker.ok.click();
    await expect(picker.sheet).toHaveCount(0);
    await expect(details.second).toHaveValue(tomorrow);

    // Another rider's licence number: the back-end refuses it when "next" sends it.
    await number.fill('64003101');
    await details.confirm.click();
    await expect(details.screen).toHaveCount(0);
    await uploads.expectDone(0, true);
    await uploads.next.click();
    await expect(page.getByText('เลขที่ใบขับขี่นี้ถูกลงทะเบียนแล้ว ไม่สามารถใช้ได้')).toBeVisible();
    await expect(uploads.screen).toBeVisible();
  });

  test('the electric-motorbike applicant without a licence completes its tile through the licence form', async ({
    page,
    context,
    sandbox,
  }) => {
    await allowCamera(context);
    await openDocumentsStep(page, sandbox, OWN_VEHICLE_APPLICANTS.evWithoutLicence.phoneNumber);
    const additional = new EvAdditionalDocsPage(page);
    await expect(additional.screen).toBeVisible();
    await additional.upload.click();
    const uploads = new DocumentUploadsPage(page, 'ev_upload_docs_screen');
    await expect(uploads.screen).toBeVisible();
    await uploads.expectDone(0, false);
    await uploads.photograph(0);
    const details = new DocumentDetailsPage(page);
    await expect(details.screen).toHaveAttribute('data-form', 'licence');
    // Eight digits, as the form requires; unlike the number in the test before, this one is not
    // sent with "next" here.
    await details.number.fill('64003303');
    await details.secondGesture.click();
    // OK without choosing a day accepts the picker's own date. The page clock is not set in this
    // test, so no particular date is expected.
    await details.datePicker.ok.click();
    await details.confirm.click();
    await expect(details.screen).toHaveCount(0);
    await expect(uploads.screen).toBeVisible();
    await uploads.expectDone(0, true);
  });
});
