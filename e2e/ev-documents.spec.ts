/*
 * Takes two electric-motorbike applicants through the document uploads: one still owes a photo and
 * the rental agreement, the other replaces a rejected agreement. openDocumentsStep brings each of
 * them there by phone number, so signedInRider is not used. Tiles are addressed by number, and the
 * same number identifies the stored draft as count_id: 4 is the photo and 8 the agreement. What
 * was saved is then read from the sandbox's requests and, in the first test, from the drafts kept
 * in the browser.
 */
import type { Page } from '@playwright/test';
import { EV_APPLICANTS } from '../sandbox/fixtures/vehicle';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import {
  DocumentDetailsPage,
  DocumentUploadsPage,
  allowCamera,
  openDocumentsStep,
  screenshot,
  takePhoto,
} from './pages/document-pages';
import { EvAdditionalDocsPage, ZoneSelectionPage } from './pages/address-and-vehicle-pages';
import { AlertDialog } from './pages/alert-dialog';
import { readStoredDrafts } from './stored-drafts';

/** Photographs the rental agreement and gives its number and a province found by searching. */
async function giveAgreement(page: Page, province: string): Promise<void> {
  // Needs the uploads screen to be open. The details screen follows the photo, so the photo has to
  // come first.
  await new DocumentUploadsPage(page, 'ev_upload_docs_screen').photograph(8);
  const details = new DocumentDetailsPage(page, 'ev_licence_details_screen');
  await expect(details.screen).toBeVisible();
  await screenshot(page, 'ev-licence-details');
  await details.giveNumberAndProvince('12345', province);
}

/**
 * Gives the variables of each saveRiderEvForm request in the log, refused ones included, so its
 * length counts attempts and not successes. The parameter type asks only for a requests method.
 */
const formVariables = async (sandbox: {
  requests: (f: { operation: string }) => Promise<{ body: unknown }[]>;
}) =>
  (await sandbox.requests({ operation: 'saveRiderEvForm' })).map(
    (request) => (request.body as { variables?: unknown }).variables,
  );

test.describe('the electric-motorbike documents', () => {
  test.setTimeout(240_000);

  test('the applicant with the licence on file takes the photo and the agreement, and the zone choice follows', async ({
    page,
    context,
    sandbox,
  }) => {
    await allowCamera(context);
    await openDocumentsStep(page, sandbox, EV_APPLICANTS.documentsDue.phoneNumber);
    const additional = new EvAdditionalDocsPage(page);
    await expect(additional.screen).toBeVisible();
    const documents = new DocumentUploadsPage(page, 'ev_upload_docs_screen');
    const uploads = documents.screen;
    // Each round moves the page clock 100 ms and then looks for at most a second. The short
    // timeout matters: a long wait inside one round would hold back the next push of the clock.
    await expect(async () => {
      await page.clock.runFor(100);
      await expect(uploads).toBeVisible({ timeout: 1_000 });
    }).toPass();
    await expect(additional.screen).toHaveCount(0);

    await documents.expectDone(0, true);
    await documents.expectDone(4, false);
    const confirm = documents.next;
    await expect(confirm).toBeDisabled();
    await screenshot(page, 'ev-upload-docs');
    await expectNoSeriousAxeViolations(page);

    await documents.tile(4).click();
    await takePhoto(page);
    await expect(uploads).toBeVisible();
    await documents.expectDone(4, true);
    // The button opens once tile 4 is done, before the agreement on tile 8 has been given.
    await expect(confirm).toBeEnabled();

    await giveAgreement(page, 'เชียงใหม่');
    await documents.expectDone(8, true);
    await screenshot(page, 'ev-upload-docs-done');

    await confirm.click();
    await expect(new ZoneSelectionPage(page).opener).toBeVisible();
    // This path saves through saveRiderEvForm alone, so the three other save operations must stay
    // unused.
    expect(await sandbox.requests({ operation: 'saveLicenseDetailsV2' })).toEqual([]);
    expect(await sandbox.requests({ operation: 'saveVehicleRegisterationDetailsV2' })).toEqual([]);
    expect(await sandbox.requests({ operation: 'saveVehicleRegisterationDetailsV3' })).toEqual([]);
    const [form] = await formVariables(sandbox);
    expect(form).toMatchObject({
      riderEvForm: {
        evRentalAgreementNumber: '12345',
        province: 'เชียงใหม่',
        riderProfileId: EV_APPLICANTS.documentsDue.riderId,
        status: 'PENDING',
      },
    });

    // The reload drops what the page held in memory, so the drafts read next come from the
    // browser's storage.
    await page.reload();
    const drafts = await readStoredDrafts(page);
    const photo = drafts?.find((row) => row.count_id === 4);
    const agreement = drafts?.find((row) => row.count_id === 8);
    // A path under /api/rider/files/ shows that the draft points to a file on the server and not
    // to a picture held only in the page.
    expect(photo?.image_url).toContain('/api/rider/files/');
    expect(agreement).toMatchObject({ field_one: '12345', field_two: 'เชียงใหม่' });
    expect(agreement?.image_url).toContain('/api/rider/files/');
  });

  test('the applicant whose agreement was rejected sends it again, once after a failed save', async ({
    page,
    context,
    sandbox,
  }) => {
    await allowCamera(context);
    const submission = await openDocumentsStep(page, sandbox, EV_APPLICANTS.agreementRejected.phoneNumber);
    const documents = new DocumentUploadsPage(page, 'ev_upload_docs_screen');
    const uploads = documents.screen;
    await expect(uploads).toBeVisible();
    await expect(uploads).toContainText('อัปโหลดเอกสารใหม่');
    // Only the rejected document is asked for again, hence a single tile.
    await expect(documents.tiles).toHaveCount(1);
    await documents.expectDone(8, false);

    await giveAgreement(page, 'กรุงเทพมหานคร');
    // Must be set before the tap, as it applies to the next saveRiderEvForm only; the second
    // attempt goes through.
    await sandbox.failNext('saveRiderEvForm', 'SERVER_ERROR: try again later');
    const confirm = documents.next;
    await confirm.click();
    const alert = new AlertDialog(page);
    await expect(alert.card).toContainText('ขออภัย!');
    await expect(documents.spinner).toHaveCount(0);
    await alert.primary.click();

    // Nothing is photographed or typed again: the agreement given before the failure has to
    // survive it.
    await confirm.click();
    await expect(submission.screen).toBeVisible();
    await expect(uploads).toHaveCount(0);
    // One refused attempt and one accepted make two. A third would mean that the app had also
    // resent the form by itself.
    expect(await formVariables(sandbox)).toHaveLength(2);
  });
});
