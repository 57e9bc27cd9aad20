/*
 * Opens application forms from the profile of one seeded rider and checks what they are filled
 * with and what their save requests carry. openFromProfile walks from the home through a profile
 * row and its view to the form; the test then edits or cancels, and finds the logged request by
 * its operation name. Where the app goes afterwards differs by form: a saved contact returns to
 * its view, while a skipped contact and a saved address lead to the profile. The preferred zone
 * has to be in the stored profile before the sign-in reads it.
 */
import type { Page } from '@playwright/test';
import { ADDRESS_AND_CONTACT_NUMBER } from '../sandbox/fixtures/riders';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './prepared-sandbox';
import { AccountViewPage } from './pages/account-view-page';
import { RiderProfilePage, openProfile } from './pages/profile-page';
import {
  EmergencyContactPage,
  NationalAddressPage,
  ZoneSelectionPage,
} from './pages/address-and-vehicle-pages';
import { AlertDialog } from './pages/alert-dialog';
import { RootAppPage } from './pages/root-app-page';

/** The profile rows that lead to each form, and the view between. */
const WAYS_IN = {
  '/emergency_contact_details': { row: 'emergency_contact_gesture', view: '/view_emergency_contact' },
  '/customerAddressScreen': { row: 'address', view: '/profileAddressScreen' },
  '/zone_selection': { row: 'edit_Zone', view: '/MobileNumberScreen' },
} as const;

/** From the home through the drawer's profile, a row's view and its modify link to the form. */
async function openFromProfile(page: Page, form: keyof typeof WAYS_IN): Promise<RootAppPage> {
  const { row, view } = WAYS_IN[form];
  const { root } = await openProfile(page);
  await new RiderProfilePage(page).row(row).click();
  // One page object serves the views of all the rows; the route from the table tells it which
  // screen to look at.
  const rowView = new AccountViewPage(page, view);
  await expect(rowView.screen).toBeVisible();
  await rowView.modify.click();
  // Waiting for the form here lets the callers use its fields straight away.
  await expect(root.routePage(form)).toBeVisible();
  return root;
}

/**
 * A missing request or body gives undefined, so a save that was not sent fails in the comparison
 * that follows instead of throwing here.
 */
const variablesOf = (request: { body: unknown } | undefined) =>
  (request?.body as { variables?: unknown } | undefined)?.variables;

test.describe('the application forms opened from the profile', () => {
  test.use({ signInAs: { phoneNumber: ADDRESS_AND_CONTACT_NUMBER, pin: '135790' } });
  test.setTimeout(180_000);
  // Asking for signedInRider in the hook signs the rider in for each test of the group, also for
  // those that do not name the fixture. The id is the one the save requests below must carry.
  test.beforeEach(({ signedInRider }) => {
    expect(signedInRider.riderId).toBe('rider-2009');
  });

  test('the contact opened with true is filled from the stored profile, asks, saves and closes', async ({
    page,
    sandbox,
  }) => {
    const root = await openFromProfile(page, '/emergency_contact_details');
    const contact = new EmergencyContactPage(page);
    await expect(contact.name).toHaveValue('สมศรี มีที่อยู่');
    await expect(contact.homePhone).toHaveValue('021234567');
    await expect(contact.relationship).toContainText('คู่สมรส');
    await expect(contact.title).toHaveText('แก้ไขรายละเอียดผู้ติดต่อกรณีฉุกเฉิน');
    // Opened from the profile, the form has neither the row for skipping nor the progress display.
    await expect(contact.skipRow).toHaveCount(0);
    await expect(contact.progress).toHaveCount(0);
    await page.screenshot({ path: '.test-results/screens/emergency-contact-edit.png', fullPage: true });
    await expectNoSeriousAxeViolations(page);

    // This is the one field changed; the other values in the expected request come from the stored
    // profile.
    await contact.phone.fill('0898765432');
    // A tap beside the fields takes the focus away, which closes the keyboard.
    await expect(contact.phone).toBeFocused();
    await contact.title.click();
    await expect(contact.phone).not.toBeFocused();
    // The button only raises the question; the save follows from its primary answer.
    await contact.confirmChange.click();
    const question = new AlertDialog(page);
    await expect(question.card).toContainText('ต้องการบันทึกการเปลี่ยนแปลงหรือไม่?');
    await question.primary.click();
    await expect(contact.name).toHaveCount(0);
    await expect(root.routePage('/view_emergency_contact')).toBeVisible();

    const [save] = await sandbox.requests({ operation: 'saveEmergencyContactV2' });
    expect(save?.headers.signature).toBeTruthy();
    // The whole contact is compared, so untouched fields must be sent back too. The relationship
    // shown in Thai travels as 'Spouse', and blank address parts are sent as empty strings, not
    // left out.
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
    const root = await openFromProfile(page, '/emergency_contact_details');
    const contact = new EmergencyContactPage(page);
    await expect(contact.name).toHaveValue('สมศรี มีที่อยู่');
    // The question comes even though nothing was edited, and its secondary answer leads to a
    // second question about skipping.
    await contact.confirmChange.click();
    await new AlertDialog(page).secondary.click();
    await expect(contact.skipQuestion).toContainText('คุณต้องการอัปโหลดเอกสารในภายหลังใช่หรือไม่?');
    await expectNoSeriousAxeViolations(page);
    await contact.skipConfirm.click();
    await expect(root.routePage('/rider_profile')).toBeVisible();
    // The form must have left the stack, or going back from the profile would land on it again.
    expect(await root.routeStack()).not.toContain('/emergency_contact_details');
  });

  test('the address opened from the profile is prefilled, saves signed over the profile id and shows the profile', async ({
    page,
    sandbox,
  }) => {
    const root = await openFromProfile(page, '/customerAddressScreen');
    const address = new NationalAddressPage(page);
    // The stored number shows that the prefill has happened, so it cannot overwrite the road typed
    // next.
    await expect(address.field('number')).toHaveValue('99/1');
    await address.field('road').fill('สีลม');
    await address.confirm.click();
    await address.popup.primary.click();
    await expect(root.routePage('/rider_profile')).toBeVisible();

    const [save] = await sandbox.requests({ operation: 'updateRiderNationalAddressV2' });
    expect(save?.headers.signature).toBeTruthy();
    // A partial match: the edited road, the untouched number and the profile id must be in the
    // request, whatever else it holds.
    expect(variablesOf(save)).toMatchObject({ id: 'rider-2009', number: '99/1', road: 'สีลม' });
    // The profile is fetched again after the save, and answers the new road.
    const fetches = await sandbox.requests({ operation: 'getRiderProfileDetailsByPhoneNumberV2' });
    // A lower bound, because other pages on the way may fetch the profile as well.
    expect(fetches.length).toBeGreaterThanOrEqual(3);
  });

  test.describe('with a zone chosen at registration', () => {
    // Set for the group, as the sandbox fixture writes the zone into the profile before a test can
    // run any step.
    test.use({
      sandboxBeforeSignIn: {
        preferredZone: { phoneNumber: ADDRESS_AND_CONTACT_NUMBER, id: 'zone-bkk-1', name: 'สีลม กรุงเทพฯ' },
      },
    });

    test('the zone screen in update mode marks the preferred zone, and saves only a zone chosen', async ({
      page,
      sandbox,
    }) => {
      const root = await openFromProfile(page, '/zone_selection');
      const zones = new ZoneSelectionPage(page);
      const { list } = zones;
      await expect(list.getByRole('button', { name: 'สีลม กรุงเทพฯ' })).toHaveAttribute('aria-pressed', 'true');
      // The preferred zone is already marked but offers nothing to save, so the button is missing
      // until another zone is tapped.
      await expect(zones.next).toHaveCount(0);
      await expect(zones.textButton).toHaveCount(0);
      await expectNoSeriousAxeViolations(page);

      await list.getByText('บางนา กรุงเทพฯ').click();
      await zones.next.click();
      await expect(root.routePage('/zone_selection')).toHaveCount(0);
      const [zone] = await sandbox.requests({ operation: 'saveRidersPreferredZone' });
      // The request names the zone by both id and name, together with the rider's profile id.
      expect(variablesOf(zone)).toEqual({
        preferredZoneInput: {
          riderProfileId: 'rider-2009',
          preferredZoneId: 'zone-bkk-3',
          preferredZoneName: 'บางนา กรุงเทพฯ',
        },
      });
    });
  });
});
