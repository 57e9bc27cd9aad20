import { APPLICANTS, WORK_ZONES } from '../sandbox/fixtures/onboarding';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { RootAppPage } from './pages/root-app-page';
import { SubmissionPage, logInAsApplicant } from './pages/submission-page';
import { PinLoginPage } from './pages/pin-login-page';
import { DEMO_PIN } from '../sandbox/fixtures/riders';

const devOrigin = `http://127.0.0.1:${process.env.E2E_DEV_PORT ?? '8792'}`;

test.describe('the zone step', () => {
  test.setTimeout(180_000);

  test('an applicant with the documents done chooses a zone, then names an emergency contact', async ({
    page,
    sandbox,
  }) => {
    const submission = await logInAsApplicant(page, APPLICANTS.zoneDue);
    await submission.waitForSteps();
    await expect(submission.button).toHaveText('ดำเนินการต่อ');
    await submission.button.click();

    const list = page.getByTestId('zone-list');
    await expect(list.getByTestId('zone_card_key_')).toHaveCount(WORK_ZONES.length);
    const next = page.getByTestId('NextButtonAppAccess');
    await expect(next).toBeDisabled();
    await page.screenshot({ path: '.test-results/screens/zone-selection.png', fullPage: true });
    await expectNoSeriousAxeViolations(page);

    const field = page.getByTestId('zoneTextField');
    await field.fill('rama 9 กรุงเทพฯ');
    await expect(next).toBeEnabled();
    await field.press('Backspace');
    await expect(next).toBeDisabled();

    await field.fill('');
    await list.getByText('อโศก กรุงเทพฯ').click();
    await expect(field).toHaveValue('อโศก กรุงเทพฯ');
    await expect(page.getByTestId('selectZone')).toBeVisible();
    await next.click();

    // The emergency contact, in registration mode: confirm waits for a name; checks run on confirm.
    const name = page.getByTestId('emergency_name');
    await expect(name).toBeEditable();
    const save = page.getByTestId('NextButtonAppAccess');
    await expect(save).toBeDisabled();
    await expect(page.getByTestId('emergency_skip_button_row')).toBeVisible();
    await name.fill('สมหมาย ใจดี');
    await expect(save).toBeEnabled();
    await page.getByTestId('emergency_phone').fill('0812345');
    await page.getByTestId('emergency_relationship').click();
    await page.getByRole('option', { name: 'พี่น้อง' }).click();
    await page.getByTestId('emergency_address').fill('99 ถนนสุขุมวิท');
    await page.getByTestId('emergency_district').fill('คลองเตย');
    await page.getByTestId('emergency_postal_code').fill('10110');
    await save.click();
    await expect(page.getByText('กรุณากรอกเบอร์โทรศัพท์ให้ถูกต้อง')).toBeVisible();
    await page.screenshot({ path: '.test-results/screens/emergency-contact.png', fullPage: true });
    await expectNoSeriousAxeViolations(page);
    await page.getByTestId('emergency_phone').fill('0812345678');
    await save.click();

    const root = new RootAppPage(page);
    await expect(root.routePage('/upload_background_verification_docs')).toBeVisible();
    const [zone] = await sandbox.requests({ operation: 'saveRidersPreferredZone' });
    expect((zone?.body as { variables?: unknown }).variables).toEqual({
      preferredZoneInput: {
        riderProfileId: 'rider-3006',
        preferredZoneId: 'zone-bkk-2',
        preferredZoneName: 'อโศก กรุงเทพฯ',
      },
    });
    const [contact] = await sandbox.requests({ operation: 'saveEmergencyContactV2' });
    expect((contact?.body as { variables?: unknown }).variables).toEqual({
      emergencyContact: {
        address1: '99 ถนนสุขุมวิท',
        address2: '',
        district: 'คลองเตย',
        homePhoneNumber: '',
        mobilePhoneNumber: '0812345678',
        name: 'สมหมาย ใจดี',
        profileId: 'rider-3006',
        province: '',
        relationship: 'Brother',
        subDistrict: '',
        zipCode: '10110',
      },
    });

    // A reload and a new sign-in: the hub reads the saved zone and contact from the back-end.
    await page.goto(`${devOrigin}/__open?route=/login_pin&signInAs=${APPLICANTS.zoneDue}`);
    await root.waitForFirstScreen();
    const login = new PinLoginPage(page);
    await login.waitForContent();
    await login.logIn(DEMO_PIN);
    const hub = new SubmissionPage(page);
    await hub.waitForSteps();
    await expect(hub.step('zonePreferences')).toHaveAttribute('data-status', 'completed');
    await expect(hub.step('emergencycontacts')).toHaveAttribute('data-status', 'completed');
  });
});
