/*
 * Takes applicants through the choice between renting the platform's electric motorbike and using
 * their own vehicle, then through the details of the rental agreement. The first test goes the
 * whole way from the hub, because the choice follows the saved address, and reads each decision
 * back from the recorded updateRiderDetails calls. The second starts from an applicant whose
 * licence is on file, reaches the uploads and tests the number and province fields.
 */
import type { SandboxClient } from '#test/sandbox-client';
import type { Page } from '@playwright/test';
import { APPLICANTS } from '../sandbox/fixtures/onboarding';
import { EV_APPLICANTS } from '../sandbox/fixtures/vehicle';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import {
  EvAdditionalDocsPage,
  NationalAddressPage,
  VehicleChoicePage,
} from './pages/address-and-vehicle-pages';
import {
  DocumentDetailsPage,
  DocumentUploadsPage,
  allowCamera,
  openDocumentsStep,
} from './pages/document-pages';
import { logInAsApplicant } from './pages/submission-page';

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png`, fullPage: true });
}

/** The fresh applicant saves the national address from the hub and lands on the vehicle choice. */
async function reachVehicleChoice(page: Page, sandbox: SandboxClient): Promise<void> {
  const submission = await logInAsApplicant(page, sandbox, APPLICANTS.fresh);
  await submission.waitForSteps();
  await submission.button.click();
  const address = new NationalAddressPage(page);
  // The form is filled once its field accepts input; typing sooner could be lost.
  await expect(address.field('number')).toBeEditable();
  await address.giveBangkokAddress();
  await expect(new VehicleChoicePage(page).screen).toBeVisible();
}

test.describe('the vehicle choice', () => {
  test.setTimeout(180_000);

  test('the fresh applicant reads why to rent, chooses the platform’s motorbike and saves it signed', async ({
    page,
    sandbox,
  }) => {
    await reachVehicleChoice(page, sandbox);
    const choice = new VehicleChoicePage(page);
    const { next } = choice;
    await expect(next).toBeDisabled();
    // Nothing is chosen in advance, which is why the button above is disabled.
    await expect(choice.checked).toHaveCount(0);
    await screenshot(page, 'vehicle-choice');
    await expectNoSeriousAxeViolations(page);

    await choice.whyRent.click();
    const text = choice.whyRentText;
    await expect(text).toContainText('<b>ค่าชาร์จเพียงวันละไม่กี่บาท</b>');
    // The tags are shown as literal characters: the text contains "<b>", while the sheet has no
    // bold element. Rendering the text as HTML would fail both checks.
    await expect(choice.termsSheet.locator('b')).toHaveCount(0);
    await screenshot(page, 'ev-bike-terms');
    await expectNoSeriousAxeViolations(page);
    await choice.closeSheet.click();
    await expect(text).toHaveCount(0);

    // The back key leaves the choice where it is.
    await page.goBack();
    await expect(choice.screen).toBeVisible();

    await choice.option('เช่ารถจักรยานยนต์ไฟฟ้า Zorvane EV').check();
    await expect(next).toBeEnabled();
    await next.click();
    await expect(choice.screen).toHaveCount(0);
    // The choice must be saved by the time its screen is gone, so the first recorded call is this
    // one.
    const [save] = await sandbox.requests({ operation: 'updateRiderDetails' });
    expect(save?.headers['x-operation-type']).toBe('UPDATE_EVBIKE_USER');
    expect(save?.headers.signature).toBeTruthy();
    // The variables are compared as a whole, so an additional field in the update fails the test
    // as well.
    expect((save?.body as { variables?: unknown }).variables).toEqual({
      updateInput: { evBikeUser: true, id: 'rider-3001', vehicleType: 'ZRV_EV' },
    });
    const additional = new EvAdditionalDocsPage(page);
    const docs = additional.screen;
    await expect(docs).toBeVisible();
    await screenshot(page, 'ev-bike-additional-docs');
    await expectNoSeriousAxeViolations(page);

    // No licence on file: the screen stays (its forwarding check waits 100 ms after the read).
    await page.clock.runFor(500);
    await expect(docs).toBeVisible();
    await additional.switchToOwnVehicle.click();
    await expect(additional.ownVehicleDocs).toBeVisible();
    // Requests pile up over the test: the first entry is the rental saved earlier, so it is
    // skipped and the second is the switch to the own vehicle.
    const [, own] = await sandbox.requests({ operation: 'updateRiderDetails' });
    expect((own?.body as { variables?: unknown }).variables).toEqual({
      updateInput: { evBikeUser: false, id: 'rider-3001', vehicleType: 'PERSONAL' },
    });
    await expect(docs).toHaveCount(0);
  });
});

test('the rental agreement details refuse a short number, cap it at seven and take a searched province', async ({
  page,
  context,
  sandbox,
}) => {
  test.setTimeout(180_000);
  // The applicant with the licence on file moves on to the uploads, whose agreement tile leads
  // to the details once photographed.
  await allowCamera(context);
  await openDocumentsStep(page, sandbox, EV_APPLICANTS.documentsDue.phoneNumber);
  const uploads = new DocumentUploadsPage(page, 'ev_upload_docs_screen');
  // The forward runs on the page clock and starts after a read whose end is unknown here. Each
  // attempt therefore moves the clock 100 ms and looks for the uploads for up to a second,
  // repeating until they show; a single jump could come before the timer is set.
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(uploads.screen).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await uploads.photograph(8);
  const details = new DocumentDetailsPage(page, 'ev_licence_details_screen');
  const { screen, number, confirm } = details;
  await expect(screen).toBeVisible();
  await expect(screen).toContainText('อัปโหลดสัญญาเช่ารถจักรยานยนต์ไฟฟ้า');

  // Four digits can be typed without complaint; the error appears on confirming.
  await number.fill('1234');
  await confirm.click();
  await expect(screen).toContainText('เลขทะเบียนรถไม่ถูกต้อง');
  // The caret goes to the end and the keys are pressed singly, so the digits join those already
  // there. "1234" plus "5678" stops at "1234567": the eighth digit is dropped. Using fill would
  // replace the value instead.
  await number.press('End');
  await number.pressSequentially('5678');
  await expect(number).toHaveValue('1234567');
  // Typing on clears the error without another confirmation.
  await expect(screen).not.toContainText('เลขทะเบียนรถไม่ถูกต้อง');
  await number.fill('12345');

  await details.secondGesture.click();
  const picker = details.provincePicker;
  await expect(picker.provinces).toHaveCount(77);
  await picker.search.fill('เชียง');
  // The search narrows the 77 provinces to the two containing the typed text, and the list order
  // is checked too.
  await expect(picker.provinces).toHaveText(['เชียงราย', 'เชียงใหม่']);
  await screenshot(page, 'province-picker');
  await expectNoSeriousAxeViolations(page);
  await picker.sheet.getByText('เชียงใหม่').click();
  await expect(picker.sheet).toHaveCount(0);
  await expect(details.second).toHaveValue('เชียงใหม่');
  await screenshot(page, 'ev-licence-details');
  await expectNoSeriousAxeViolations(page);
  await confirm.click();
  // Five digits and a province are accepted: the screen closes.
  await expect(screen).toHaveCount(0);
});
