import type { BrowserContext, Page } from '@playwright/test';
import { APPLICANTS } from '../sandbox/fixtures/onboarding';
import { OWN_VEHICLE_APPLICANTS } from '../sandbox/fixtures/own-vehicle';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { CapturePage, PhotoCheckPage } from './pages/capture-pages';
import { RootAppPage } from './pages/root-app-page';
import { logInAsApplicant } from './pages/submission-page';

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png`, fullPage: true });
}

async function allowCamera(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications', 'camera', 'geolocation']);
  await context.setGeolocation({ latitude: 13.7563, longitude: 100.5018 });
}

/** Takes a photo with the fake camera and confirms it on the photo check. */
async function takePhoto(page: Page): Promise<void> {
  const camera = new CapturePage(page);
  await camera.expectLivePreview();
  await camera.takePicture();
  const check = new PhotoCheckPage(page);
  await check.expectPicture();
  await check.confirm.click();
}

test.describe('the own-vehicle documents', () => {
  test.setTimeout(180_000);

  test('what to prepare: back stays, the skip question returns to the hub, the switch to renting is saved', async ({
    page,
    sandbox,
  }) => {
    const submission = await logInAsApplicant(page, OWN_VEHICLE_APPLICANTS.documentsDue.phoneNumber);
    await submission.waitForSteps();
    await submission.button.click();
    const screen = page.getByTestId('additional_doc_screen');
    await expect(screen).toBeVisible();
    await expect(screen).toContainText('กรุณาเตรียมเอกสารต่อไปนี้');
    await expect(screen).toContainText('สมุดทะเบียนรถ');
    await screenshot(page, 'additional-doc');
    await expectNoSeriousAxeViolations(page);

    // The back key leaves the screen where it is.
    await page.goBack();
    await expect(screen).toBeVisible();

    await page.getByTestId('account_association_deny_button').click();
    await page.getByTestId('account_association_deny_dialog_cancel_button').click();
    await expect(screen).toBeVisible();
    await page.getByTestId('account_association_deny_button').click();
    await page.getByTestId('skip_step_dialog_confirm_button').click();
    await expect(screen).toHaveCount(0);
    await expect(submission.screen).toBeVisible();

    await submission.waitForSteps();
    await submission.button.click();
    await expect(screen).toBeVisible();
    await page.getByTestId('changeTRent').click();
    await expect(page.getByTestId('ev_bike_additional_docs_screen')).toBeVisible();
    await expect(screen).toHaveCount(0);
    const [save] = await sandbox.requests({ operation: 'updateRiderDetails' });
    expect((save?.body as { variables?: unknown }).variables).toEqual({
      updateInput: {
        evBikeUser: true,
        id: OWN_VEHICLE_APPLICANTS.documentsDue.riderId,
        vehicleType: 'ZRV_EV',
      },
    });
  });

  test('"upload" replaces the list by the uploads, so back does not return to it', async ({ page }) => {
    const submission = await logInAsApplicant(page, OWN_VEHICLE_APPLICANTS.documentsDue.phoneNumber);
    await submission.waitForSteps();
    await submission.button.click();
    await expect(page.getByTestId('additional_doc_screen')).toBeVisible();
    await page.getByTestId('upload_button').click();
    const root = new RootAppPage(page);
    await expect(root.routePage('/upload_doc')).toBeVisible();
    expect(await root.routeStack()).not.toContain('/additional_doc');
    for (const kind of [0, 1, 2, 4]) await expect(page.getByTestId(`plus_${String(kind)}`)).toBeVisible();
    await expect(page.getByTestId('upload_addition_next_button')).toBeDisabled();
    await screenshot(page, 'upload-doc');
  });

  test('the rejected registration and photo: the registration form, the photo, and "next" back to the hub', async ({
    page,
    context,
    sandbox,
  }) => {
    await allowCamera(context);
    const submission = await logInAsApplicant(page, APPLICANTS.rejected);
    await submission.waitForSteps();
    await submission.button.click();
    const uploads = page.getByTestId('upload_doc_screen');
    await expect(uploads).toBeVisible();
    await expect(uploads).toContainText('อัปโหลดเอกสารใหม่');
    await expect(page.getByTestId('plus_1')).toHaveAttribute('data-done', 'false');
    await expect(page.getByTestId('plus_4')).toHaveAttribute('data-done', 'false');
    await expect(page.getByTestId('plus_0')).toHaveCount(0);
    await expect(page.getByTestId('closeIcon')).toHaveCount(0);
    const next = page.getByTestId('upload_addition_next_button');
    await expect(next).toBeDisabled();
    await screenshot(page, 'upload-doc-rejected');
    await expectNoSeriousAxeViolations(page);

    await page.getByTestId('plus_1').click();
    await takePhoto(page);
    const details = page.getByTestId('licence_details_screen');
    await expect(details).toHaveAttribute('data-form', 'vehicle');
    const number = page.getByTestId('driver_licence_first_field');
    await number.pressSequentially('12 34');
    await expect(number).toHaveValue('1234');
    await page.getByTestId('driver_licence_confirm_button').click();
    await expect(details).toContainText('เลขทะเบียนรถไม่ถูกต้อง');
    await expect(details).toContainText('โปรดระบุ');
    await screenshot(page, 'licence-details-vehicle');
    await number.fill('1กข567');
    await page.getByTestId('driver_licence_second_gesture').click();
    const picker = page.getByTestId('province_picker');
    await picker.getByTestId('province_search').fill('เชียงใ');
    await picker.getByText('เชียงใหม่', { exact: true }).click();
    await page.getByTestId('driver_licence_confirm_button').click();
    await expect(details).toHaveCount(0);
    await expect(page.getByTestId('plus_1')).toHaveAttribute('data-done', 'true');
    await expect(next).toBeDisabled();

    await page.getByTestId('plus_4').click();
    await takePhoto(page);
    await expect(page.getByTestId('plus_4')).toHaveAttribute('data-done', 'true');
    await expect(next).toBeEnabled();
    await next.click();
    await expect(submission.screen).toBeVisible();
    const saves = [
      ...(await sandbox.requests({ operation: 'saveVehicleRegisterationDetailsV2' })),
      ...(await sandbox.requests({ operation: 'saveVehicleRegisterationDetailsV3' })),
    ];
    expect(saves).toHaveLength(1);
    expect(saves[0]?.headers.signature).toBeTruthy();
    const variables = (saves[0]?.body as { variables?: Record<string, unknown> }).variables ?? {};
    expect(variables.vehicleRegisterationDetails ?? variables.vehicleRegisterationDetailsV3).toMatchObject({
      registrationNo: '1กข567',
      province: 'เชียงใหม่',
    });
    await submission.waitForSteps();
    await expect(submission.step('requiredDocuments')).not.toHaveAttribute('data-status', 'rejected');
  });

  test('the rejected licence: digits only, eight of them, an expiry date from tomorrow, and a registered number refused', async ({
    page,
    context,
  }) => {
    await allowCamera(context);
    const submission = await logInAsApplicant(page, OWN_VEHICLE_APPLICANTS.licenceRejected.phoneNumber);
    await submission.waitForSteps();
    await submission.button.click();
    await expect(page.getByTestId('upload_doc_screen')).toBeVisible();
    await page.getByTestId('plus_0').click();
    await takePhoto(page);
    const details = page.getByTestId('licence_details_screen');
    await expect(details).toHaveAttribute('data-form', 'licence');
    const number = page.getByTestId('driver_licence_first_field');
    await number.pressSequentially('64ab00310');
    await expect(number).toHaveValue('6400310');
    await page.getByTestId('driver_licence_confirm_button').click();
    await expect(details).toContainText('เลขที่ใบขับขี่ไม่ถูกต้อง');

    await page.getByTestId('driver_licence_second_gesture').click();
    const picker = page.getByTestId('month_date_picker');
    await expect(picker).toBeVisible();
    const [today, tomorrow] = await page.evaluate(() => {
      const now = new Date();
      const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      const text = (d: Date) =>
        `${String(d.getFullYear())}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      return [text(now), text(next)];
    });
    await picker.getByTestId('typed_date').fill(today);
    await picker.getByTestId('date_picker_ok').click();
    await expect(picker.getByTestId('typed_date_message')).toBeVisible();
    await screenshot(page, 'licence-expiry-picker');
    await picker.getByTestId('typed_date').fill('');
    await picker.getByTestId('date_picker_ok').click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('driver_licence_second_field')).toHaveValue(tomorrow);

    // Another rider's licence number: the back-end refuses it when "next" sends it.
    await number.fill('64003101');
    await page.getByTestId('driver_licence_confirm_button').click();
    await expect(details).toHaveCount(0);
    await expect(page.getByTestId('plus_0')).toHaveAttribute('data-done', 'true');
    await page.getByTestId('upload_addition_next_button').click();
    await expect(page.getByText('เลขที่ใบขับขี่นี้ถูกลงทะเบียนแล้ว ไม่สามารถใช้ได้')).toBeVisible();
    await expect(page.getByTestId('upload_doc_screen')).toBeVisible();
  });

  test('the electric-motorbike applicant without a licence completes its tile through the licence form', async ({
    page,
    context,
  }) => {
    await allowCamera(context);
    const submission = await logInAsApplicant(page, OWN_VEHICLE_APPLICANTS.evWithoutLicence.phoneNumber);
    await submission.waitForSteps();
    await submission.button.click();
    await expect(page.getByTestId('ev_bike_additional_docs_screen')).toBeVisible();
    await page.getByTestId('upload_button').click();
    await expect(page.getByTestId('ev_upload_docs_screen')).toBeVisible();
    await expect(page.getByTestId('plus_0')).toHaveAttribute('data-done', 'false');
    await page.getByTestId('plus_0').click();
    await takePhoto(page);
    const details = page.getByTestId('licence_details_screen');
    await expect(details).toHaveAttribute('data-form', 'licence');
    await page.getByTestId('driver_licence_first_field').fill('64003303');
    await page.getByTestId('driver_licence_second_gesture').click();
    await page.getByTestId('date_picker_ok').click();
    await page.getByTestId('driver_licence_confirm_button').click();
    await expect(details).toHaveCount(0);
    await expect(page.getByTestId('ev_upload_docs_screen')).toBeVisible();
    await expect(page.getByTestId('plus_0')).toHaveAttribute('data-done', 'true');
  });
});
