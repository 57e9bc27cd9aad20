/*
 * Takes one registering rider through a browser from the onboarding hub to the zone choice, the
 * emergency contact form and the page after it, against a sandbox back-end. Page objects drive the
 * screens, while the sandbox's request log shows what the app sent. The steps share one
 * applicant's stored state, so their order matters: the final hub check only holds because both
 * saves came earlier in the same run.
 */
import { APPLICANTS, WORK_ZONES } from '../sandbox/fixtures/onboarding';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, signInOnWelcome, test } from './fixtures';
import { EmergencyContactPage, ZoneSelectionPage } from './pages/address-and-vehicle-pages';
import { RootAppPage } from './pages/root-app-page';
import { SubmissionPage, logInAsApplicant } from './pages/submission-page';
import { PinLoginPage } from './pages/pin-login-page';
import { DEMO_PIN } from '../sandbox/fixtures/riders';

test.describe('the zone step', () => {
  // Three minutes replace the 60-second limit of the Playwright config, since this flow signs in
  // twice and relaunches the app.
  test.setTimeout(180_000);

  test('an applicant with the documents done chooses a zone, then names an emergency contact', async ({
    page,
    sandbox,
  }) => {
    const submission = await logInAsApplicant(page, sandbox, APPLICANTS.zoneDue);
    await submission.waitForSteps();
    await expect(submission.button).toHaveText('ดำเนินการต่อ');
    await submission.button.click();

    const zones = new ZoneSelectionPage(page);
    const { list, next, field } = zones;
    await expect(zones.cards).toHaveCount(WORK_ZONES.length);
    await expect(next).toBeDisabled();
    await page.screenshot({ path: '.test-results/screens/zone-selection.png', fullPage: true });
    await expectNoSeriousAxeViolations(page);

    // Typing a zone's full name is enough to enable the button without touching the list. Removing
    // the last character leaves text that names no zone, so it is disabled again.
    await field.fill('rama 9 กรุงเทพฯ');
    await expect(next).toBeEnabled();
    await field.press('Backspace');
    await expect(next).toBeDisabled();

    // Empties the field first, so the choice below comes from the list alone and not from the
    // leftover partial name.
    await field.fill('');
    await list.getByText('อโศก กรุงเทพฯ').click();
    await expect(field).toHaveValue('อโศก กรุงเทพฯ');
    await expect(zones.selected).toBeVisible();
    await next.click();

    // The emergency contact, in registration mode: confirm waits for a name; checks run on confirm.
    const contact = new EmergencyContactPage(page);
    const { name, save } = contact;
    await expect(name).toBeEditable();
    await expect(save).toBeDisabled();
    await expect(contact.skipRow).toBeVisible();
    await name.fill('สมหมาย ใจดี');
    await expect(save).toBeEnabled();
    // Seven digits leave the save button enabled; the number is only refused on the click, with
    // the message expected below. The ten-digit number filled in later passes.
    await contact.phone.fill('0812345');
    await contact.chooseRelationship('พี่น้อง');
    await contact.address.fill('99 ถนนสุขุมวิท');
    await contact.district.fill('คลองเตย');
    await contact.postalCode.fill('10110');
    await save.click();
    await expect(page.getByText('กรุณากรอกเบอร์โทรศัพท์ให้ถูกต้อง')).toBeVisible();
    await page.screenshot({ path: '.test-results/screens/emergency-contact.png', fullPage: true });
    await expectNoSeriousAxeViolations(page);
    await contact.phone.fill('0812345678');
    await save.click();

    const root = new RootAppPage(page);
    // Waiting for the next page before reading the request log lets both saves go out first.
    await expect(root.routePage('/upload_background_verification_docs')).toBeVisible();
    const [zone] = await sandbox.requests({ operation: 'saveRidersPreferredZone' });
    expect((zone?.body as { variables?: unknown }).variables).toEqual({
      preferredZoneInput: {
        riderProfileId: 'rider-3006',
        preferredZoneId: 'zone-bkk-2',
        preferredZoneName: 'อโศก กรุงเทพฯ',
      },
    });
    const [sentContact] = await sandbox.requests({ operation: 'saveEmergencyContactV2' });
    // Fields left unfilled are sent as empty strings, and the relationship picked by its Thai
    // label goes out as "Brother".
    expect((sentContact?.body as { variables?: unknown }).variables).toEqual({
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

    // The app started again and a new sign-in: the hub reads the saved zone and contact from the
    // back-end.
    await root.relaunch();
    await signInOnWelcome(page, sandbox, APPLICANTS.zoneDue);
    const login = new PinLoginPage(page);
    await login.expectShown();
    await login.logIn(DEMO_PIN);
    const hub = new SubmissionPage(page);
    await hub.waitForSteps();
    await expect(hub.step('zonePreferences')).toHaveAttribute('data-status', 'completed');
    await expect(hub.step('emergencycontacts')).toHaveAttribute('data-status', 'completed');
  });
});
