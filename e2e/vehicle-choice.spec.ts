import type { Page } from '@playwright/test';
import { APPLICANTS } from '../sandbox/fixtures/onboarding';
import { EV_APPLICANTS } from '../sandbox/fixtures/vehicle';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { RootAppPage } from './pages/root-app-page';
import { logInAsApplicant } from './pages/submission-page';

const devOrigin = `http://127.0.0.1:${process.env.E2E_DEV_PORT ?? '8792'}`;

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png`, fullPage: true });
}

/** The fresh applicant saves the national address from the hub and lands on the vehicle choice. */
async function reachVehicleChoice(page: Page): Promise<void> {
  const submission = await logInAsApplicant(page, APPLICANTS.fresh);
  await submission.waitForSteps();
  await submission.button.click();
  const field = (member: string) => page.getByTestId(`address_${member}`);
  await expect(field('number')).toBeEditable();
  await field('number').fill('99/1');
  await field('subdistrict').fill('คลองเตย');
  await field('district').fill('คลองเตย');
  await field('province').fill('กรุงเทพมหานคร');
  await field('postalCode').fill('10110');
  await page.getByTestId('App_access_NextButton_Bottom').click();
  await page.getByTestId('customer_address_update_confirm_popup').getByTestId('AlertPrimaryButton').click();
  await expect(page.getByTestId('select_vehicle_screen')).toBeVisible();
}

test.describe('the vehicle choice', () => {
  test.setTimeout(180_000);

  test('the fresh applicant reads why to rent, chooses the platform’s motorbike and saves it signed', async ({
    page,
    sandbox,
  }) => {
    await reachVehicleChoice(page);
    const next = page.getByTestId('nextButton');
    await expect(next).toBeDisabled();
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
    await screenshot(page, 'vehicle-choice');
    await expectNoSeriousAxeViolations(page);

    await page.getByTestId('whyNeedElectricVehicle').click();
    const text = page.getByTestId('why_ev_bike_text');
    await expect(text).toContainText('<b>ค่าชาร์จเพียงวันละไม่กี่บาท</b>');
    await expect(page.getByTestId('ev_bike_tnc_screen').locator('b')).toHaveCount(0);
    await screenshot(page, 'ev-bike-terms');
    await expectNoSeriousAxeViolations(page);
    await page.getByTestId('closeIcon').click();
    await expect(text).toHaveCount(0);

    // The back key leaves the choice where it is.
    await page.goBack();
    await expect(page.getByTestId('select_vehicle_screen')).toBeVisible();

    await page.getByRole('radio', { name: 'เช่ารถจักรยานยนต์ไฟฟ้า Zorvane EV' }).check();
    await expect(next).toBeEnabled();
    await next.click();
    await expect(page.getByTestId('select_vehicle_screen')).toHaveCount(0);
    const [save] = await sandbox.requests({ operation: 'updateRiderDetails' });
    expect(save?.headers['x-operation-type']).toBe('UPDATE_EVBIKE_USER');
    expect(save?.headers.signature).toBeTruthy();
    expect((save?.body as { variables?: unknown }).variables).toEqual({
      updateInput: { evBikeUser: true, id: 'rider-3001', vehicleType: 'ZRV_EV' },
    });
    const docs = page.getByTestId('ev_bike_additional_docs_screen');
    await expect(docs).toBeVisible();
    await screenshot(page, 'ev-bike-additional-docs');
    await expectNoSeriousAxeViolations(page);

    // No licence on file: the screen stays (its forwarding check waits 100 ms after the read).
    await page.clock.runFor(500);
    await expect(docs).toBeVisible();
    await page.getByTestId('switchToYourOwnVehicle').click();
    await expect(page.getByTestId('additional_doc_screen')).toBeVisible();
    const [, own] = await sandbox.requests({ operation: 'updateRiderDetails' });
    expect((own?.body as { variables?: unknown }).variables).toEqual({
      updateInput: { evBikeUser: false, id: 'rider-3001', vehicleType: 'PERSONAL' },
    });
    await expect(docs).toHaveCount(0);
  });
});

test('the rental agreement details refuse a short number, cap it at seven and take a searched province', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.context().grantPermissions(['notifications']);
  await page.clock.install();
  const args = encodeURIComponent(
    JSON.stringify({ docType: 'kEvUpdate', imagePath: '/rider/documents/ev.png' }),
  );
  await page.goto(
    `${devOrigin}/__open?route=/evLicenceDetails&signInAs=${EV_APPLICANTS.documentsDue.phoneNumber}&args=${args}`,
  );
  await new RootAppPage(page).waitForFirstScreen();
  const screen = page.getByTestId('ev_licence_details_screen');
  await expect(screen).toBeVisible();
  await expect(screen).toContainText('อัปโหลดสัญญาเช่ารถจักรยานยนต์ไฟฟ้า');

  const number = page.getByTestId('driver_licence_first_field');
  const confirm = page.getByTestId('driver_licence_confirm_button');
  await number.fill('1234');
  await confirm.click();
  await expect(screen).toContainText('เลขทะเบียนรถไม่ถูกต้อง');
  await number.press('End');
  await number.pressSequentially('5678');
  await expect(number).toHaveValue('1234567');
  await expect(screen).not.toContainText('เลขทะเบียนรถไม่ถูกต้อง');
  await number.fill('12345');

  await page.getByTestId('driver_licence_second_gesture').click();
  const picker = page.getByTestId('province_picker');
  await expect(picker.getByTestId('ProvinceCardListItem')).toHaveCount(77);
  await picker.getByTestId('province_search').fill('เชียง');
  await expect(picker.getByTestId('ProvinceCardListItem')).toHaveText(['เชียงราย', 'เชียงใหม่']);
  await screenshot(page, 'province-picker');
  await expectNoSeriousAxeViolations(page);
  await picker.getByText('เชียงใหม่').click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('driver_licence_second_field')).toHaveValue('เชียงใหม่');
  await screenshot(page, 'ev-licence-details');
  await expectNoSeriousAxeViolations(page);
  await confirm.click();
  await expect(screen).toHaveCount(0);
});
