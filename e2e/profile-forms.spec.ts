import { ADDRESS_AND_CONTACT_NUMBER } from '../sandbox/fixtures/riders';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { RootAppPage } from './pages/root-app-page';
import { type Page } from '@playwright/test';

// The opener signs the rider in (storing the profile) and exists only in development builds.
const devOrigin = `http://127.0.0.1:${process.env.E2E_DEV_PORT ?? '8792'}`;

async function openFromProfile(page: Page, route: string, args: unknown): Promise<RootAppPage> {
  await page.context().grantPermissions(['notifications']);
  await page.clock.install();
  const query = new URLSearchParams({
    route,
    signInAs: ADDRESS_AND_CONTACT_NUMBER,
    args: JSON.stringify(args),
  });
  await page.goto(`${devOrigin}/__open?${query.toString()}`);
  const root = new RootAppPage(page);
  await root.waitForFirstScreen();
  return root;
}

const variablesOf = (request: { body: unknown } | undefined) =>
  (request?.body as { variables?: unknown } | undefined)?.variables;

test.describe('the application forms opened from the profile', () => {
  test.setTimeout(180_000);

  test('the contact opened with true is filled from the stored profile, asks, saves and closes', async ({
    page,
    sandbox,
  }) => {
    await openFromProfile(page, '/emergency_contact_details', true);
    await expect(page.getByTestId('emergency_name')).toHaveValue('สมศรี มีที่อยู่');
    await expect(page.getByTestId('emergency_home_phone')).toHaveValue('021234567');
    await expect(page.getByTestId('emergency_relationship')).toContainText('คู่สมรส');
    await expect(page.getByTestId('emergency_title')).toHaveText('แก้ไขรายละเอียดผู้ติดต่อกรณีฉุกเฉิน');
    await expect(page.getByTestId('emergency_skip_button_row')).toHaveCount(0);
    await expect(page.getByTestId('progress-line-fill')).toHaveCount(0);
    await page.screenshot({ path: '.test-results/screens/emergency-contact-edit.png', fullPage: true });
    await expectNoSeriousAxeViolations(page);

    await page.getByTestId('emergency_phone').fill('0898765432');
    // A tap beside the fields takes the focus away, which closes the keyboard.
    await expect(page.getByTestId('emergency_phone')).toBeFocused();
    await page.getByTestId('emergency_title').click();
    await expect(page.getByTestId('emergency_phone')).not.toBeFocused();
    await page.getByTestId('App_access_NextButton_Bottom').click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('ต้องการบันทึกการเปลี่ยนแปลงหรือไม่?');
    await question.getByTestId('AlertPrimaryButton').click();
    await expect(page.getByTestId('devOpenerPopped')).toBeVisible();
    await expect(page.getByTestId('emergency_name')).toHaveCount(0);

    const [save] = await sandbox.requests({ operation: 'saveEmergencyContactV2' });
    expect(save?.headers.signature).toBeTruthy();
    expect(variablesOf(save)).toEqual({
      emergencyContact: {
        address1: '1 ถนนสีลม',
        address2: '',
        district: 'บางรัก',
        homePhoneNumber: '021234567',
        mobilePhoneNumber: '0898765432',
        name: 'สมศรี มีที่อยู่',
        profileId: 'rider-2009',
        province: '',
        relationship: 'Spouse',
        subDistrict: '',
        zipCode: '10500',
      },
    });
  });

  test("the contact's cancel asks over the dimmed barrier whether to skip, and the profile replaces the form", async ({
    page,
  }) => {
    const root = await openFromProfile(page, '/emergency_contact_details', true);
    await expect(page.getByTestId('emergency_name')).toHaveValue('สมศรี มีที่อยู่');
    await page.getByTestId('App_access_NextButton_Bottom').click();
    await page.getByRole('alertdialog').getByTestId('AlertSecondaryButton').click();
    const skip = page.getByTestId('skip_step_dialog');
    await expect(skip).toContainText('คุณต้องการอัปโหลดเอกสารในภายหลังใช่หรือไม่?');
    await expectNoSeriousAxeViolations(page);
    await skip.getByTestId('skip_step_dialog_confirm_button').click();
    await expect(root.routePage('/rider_profile')).toBeVisible();
    expect(await root.routeStack()).not.toContain('/emergency_contact_details');
  });

  test('the address opened from the profile is prefilled, saves signed over the profile id and shows the profile', async ({
    page,
    sandbox,
  }) => {
    const root = await openFromProfile(page, '/customerAddressScreen', { _isFromProfile: true });
    const number = page.getByTestId('address_number');
    await expect(number).toHaveValue('99/1');
    await page.getByTestId('address_road').fill('สีลม');
    await page.getByTestId('App_access_NextButton_Bottom').click();
    await page.getByTestId('customer_address_update_confirm_popup').getByTestId('AlertPrimaryButton').click();
    await expect(root.routePage('/rider_profile')).toBeVisible();

    const [save] = await sandbox.requests({ operation: 'updateRiderNationalAddressV2' });
    expect(save?.headers.signature).toBeTruthy();
    expect(variablesOf(save)).toMatchObject({ id: 'rider-2009', number: '99/1', road: 'สีลม' });
    // The profile is fetched again after the save, and answers the new road.
    const fetches = await sandbox.requests({ operation: 'getRiderProfileDetailsByPhoneNumberV2' });
    expect(fetches.length).toBeGreaterThanOrEqual(3);
  });

  test('the zone screen in update mode marks the preferred zone, and saves only a zone chosen', async ({
    page,
    sandbox,
  }) => {
    await openFromProfile(page, '/zone_selection', { isFromUpdate: true, preferredZone: 'สีลม กรุงเทพฯ' });
    const list = page.getByTestId('zone-list');
    await expect(list.getByText('สีลม กรุงเทพฯ')).toBeVisible();
    await expect(page.getByTestId('NextButtonAppAccess')).toHaveCount(0);
    await expect(page.getByTestId('zone_sel_qxTextBtn')).toHaveCount(0);
    await expectNoSeriousAxeViolations(page);

    await list.getByText('บางนา กรุงเทพฯ').click();
    await page.getByTestId('NextButtonAppAccess').click();
    await expect(page.getByTestId('devOpenerPopped')).toBeVisible();
    const [zone] = await sandbox.requests({ operation: 'saveRidersPreferredZone' });
    expect(variablesOf(zone)).toEqual({
      preferredZoneInput: {
        riderProfileId: 'rider-2009',
        preferredZoneId: 'zone-bkk-3',
        preferredZoneName: 'บางนา กรุงเทพฯ',
      },
    });
  });
});
