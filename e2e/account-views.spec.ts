/*
 * Opens the detail views behind the rows of the profile page and checks what they show and where
 * their modify link leads. The outcome of that link depends on the rider: offline it opens an edit
 * screen, online it is refused with a banner, and under review it is greyed and does nothing.
 * openRow enters a view and backToProfile leaves it, so one test can visit several views in turn.
 * Both refusal helpers compare the route stack before and after the tap. Each group signs in its
 * own rider, whose stored details the expected texts rely on.
 */
import type { Page } from '@playwright/test';
import {
  ACCOUNT_VIEW_RIDERS,
  ACCOUNT_VIEW_ZONE,
  UNDER_REVIEW_STAGE,
} from '../sandbox/fixtures/account-views';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { HelpPages } from './pages/help-pages';
import { openFromDrawer } from './pages/pocket-pages';
import { AccountViewPage } from './pages/account-view-page';
import { EmergencyContactPage, ZoneSelectionPage } from './pages/address-and-vehicle-pages';
import { MessageBanner } from './pages/message-banner';
import { RiderProfilePage, openProfile } from './pages/profile-page';
import { RootAppPage } from './pages/root-app-page';
import { SubmissionPage } from './pages/submission-page';

/**
 * Shared by the riders of all three groups; the phone number alone tells them apart.
 */
const PIN = '135790';

/** Taps a row of the profile page and waits for the view it opens. */
async function openRow(page: Page, root: RootAppPage, row: string, route: string) {
  // Row and route are given separately because one route can serve several rows: edit_Zone and
  // phone_Number both open /MobileNumberScreen. A visible screen therefore does not prove which
  // row was opened, so callers also check a line of its content.
  await new RiderProfilePage(page).row(row).click();
  const view = new AccountViewPage(page, route);
  await expect(view.screen).toBeVisible();
  return view;
}

/**
 * Expects the profile to be the only route left, so it suits flows where the profile is the bottom
 * of the stack and the view sits directly on it. The stack is polled because the route may leave a
 * moment after the tap.
 */
async function backToProfile(page: Page, root: RootAppPage, route: string) {
  await new AccountViewPage(page, route).back.click();
  await expect.poll(() => root.routeStack()).toEqual(['/rider_profile']);
}

/**
 * account-deletion.spec.ts writes to the same folder with the same prefix, so a name must be
 * unique across both specs or one picture replaces the other.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/account-${name}.png`, fullPage: true });
}

/** A modify tap that must open nothing: the stack stays as it was. */
async function expectModifyInert(page: Page, root: RootAppPage, route: string) {
  // Taken before the tap, as the reference for the comparison at the end.
  const before = await root.routeStack();
  // A greyed link says it is disabled; the rider can still tap it.
  await new AccountViewPage(page, route).modify.click({ force: true });
  // Gives a screen opened by mistake a second of page time to arrive. Comparing straight after the
  // tap could pass before the route had changed.
  await page.clock.runFor(1_000);
  expect(await root.routeStack()).toEqual(before);
}

/** Online, a modify tap opens no edit screen; a banner says why, and a tap closes it. */
async function expectModifyRefusedOnline(page: Page, root: RootAppPage, route: string) {
  const before = await root.routeStack();
  // A normal click, unlike the forced one in expectModifyInert: online the link must look and act
  // enabled, and the refusal comes after the tap.
  await new AccountViewPage(page, route).modify.click();
  const { banner, close } = new MessageBanner(page);
  await expect(banner).toContainText('แก้ไขข้อมูลได้เฉพาะตอนออฟไลน์');
  await close.click();
  await expect(banner).toHaveCount(0);
  // Read once the banner is gone, so it covers both taps: neither the link nor the close button
  // may change the route.
  expect(await root.routeStack()).toEqual(before);
}

test.describe('the profile detail views of an authorised rider', () => {
  test.use({ signInAs: { phoneNumber: ACCOUNT_VIEW_RIDERS.Spouse, pin: PIN } });
  test.setTimeout(120_000);

  test('the licence with its expiry and dialled support line, the address, and the emergency contact with its form', async ({
    page,
    signedInRider,
  }) => {
    // Makes sure the sign-in produced the rider whose licence, address and contact are expected
    // below.
    expect(signedInRider.riderId).toBe('rider-3805');
    const { root } = await openProfile(page);

    const licence = await openRow(page, root, 'updatelicensedetails', '/update_license');
    // The licence lines are matched by part of their text, while the address below must match as a
    // whole, including the order of its parts and the commas between them.
    await expect(licence.line('licence_DLnumber')).toContainText('64001234');
    await expect(licence.line('licence_expirationDate')).toContainText('12/04/2029');
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'licence');
    await licence.line('licence_support_call').click();
    // The exact list shows that this tap launched one link, the support number, and that nothing
    // was launched earlier.
    await expect.poll(() => new HelpPages(page).launchedLinks()).toEqual(['tel:020000000']);
    // The next row is on the profile page, so each view has to be left before another can be
    // opened.
    await backToProfile(page, root, '/update_license');

    const address = await openRow(page, root, 'address', '/profileAddressScreen');
    await expect(address.line('profile_address_text')).toHaveText(
      '99/1, สุขุมวิท, คลองเตย, คลองเตย, กรุงเทพมหานคร, 10110',
    );
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'address');
    await backToProfile(page, root, '/profileAddressScreen');

    const emergency = await openRow(page, root, 'emergency_contact_gesture', '/view_emergency_contact');
    await expect(emergency.line('emergency_contact_relationship')).toContainText('คู่สมรส');
    await expect(emergency.line('emergency_contact_address')).toContainText(
      '55/7 ซอยลาดพร้าว 1,จตุจักร,จอมพล,10900',
    );
    // Phone numbers are displayed in groups of two, four and four digits, as in the phone view of
    // the next test.
    await expect(emergency.line('emergency_contact_phoneNumber')).toContainText('08-9111-2222');
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'emergency');
    await emergency.modify.click();
    const form = new EmergencyContactPage(page);
    // The form opens filled with the stored contact and titled as an edit, which sets it apart
    // from entering a contact for the first time.
    await expect(form.name).toHaveValue('สมใจ ติดต่อได้');
    await expect(form.title).toHaveText('แก้ไขรายละเอียดผู้ติดต่อกรณีฉุกเฉิน');
  });

  test('the zone view opens the zone selection in update mode; while online no modify link opens anything, and a banner says why', async ({
    page,
    signedInRider,
    sandbox,
  }) => {
    const { root } = await openProfile(page);
    const zone = await openRow(page, root, 'edit_Zone', '/MobileNumberScreen');
    await expect(zone.line('preferred_zone_name')).toHaveText(ACCOUNT_VIEW_ZONE.name);
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'zone');
    // The rider is still offline here, so the link leads on to the selection instead of raising
    // the banner.
    await zone.modify.click();
    const selection = new ZoneSelectionPage(page);
    // The update mode's title, and the rider's zone marked as chosen.
    await expect(selection.heading('แก้ไขเขตรับงาน')).toBeVisible();
    await expect(selection.zone(ACCOUNT_VIEW_ZONE.name)).toHaveAttribute('aria-pressed', 'true');
    // The selection is stacked on the zone view and does not replace it, which is why going back
    // first returns to that view and then to the profile.
    expect(await root.routeStack()).toEqual(['/rider_profile', '/MobileNumberScreen', '/zone_selection']);
    // The zone screen refuses the back key; its own back button leaves it.
    await selection.back.click();
    await expect.poll(() => root.routeStack()).toEqual(['/rider_profile', '/MobileNumberScreen']);
    await backToProfile(page, root, '/MobileNumberScreen');

    // The back-end now holds the rider online: the links look active and open nothing.
    await sandbox.setAvailability(signedInRider.riderId, 'Active');
    // Starts listening before the row is tapped, since an answer that came before the listener
    // would be missed. The promise is awaited further down. The opening bracket in the searched
    // text ends the operation's name, so a longer name that merely begins the same way does not
    // match. A request without a body counts as empty text.
    const availabilityAnswered = page.waitForResponse(
      (response) =>
        response.url().endsWith('/graphql') &&
        (response.request().postData() ?? '').includes('getRiderProfileByPhoneNumber('),
    );
    const phone = await openRow(page, root, 'phone_Number', '/MobileNumberScreen');
    await expect(phone.line('rider_phone_number')).toContainText('08-6381-0005');
    // The view heard "Active" before the tap.
    expect(await (await availabilityAnswered).json()).toMatchObject({
      data: { getRiderProfileByPhoneNumber: { availabilityStatus: 'Active' } },
    });
    // Being online does not grey the link: the attribute must be absent altogether, whereas a
    // rider under review has it set to true.
    await expect(phone.modify).not.toHaveAttribute('aria-disabled');
    await expectModifyRefusedOnline(page, root, '/MobileNumberScreen');
    await screenshot(page, 'phone-online');
    await backToProfile(page, root, '/MobileNumberScreen');
    // The same refusal is checked on a view with another route, so the rule is not tied to the
    // phone and zone screen.
    await openRow(page, root, 'emergency_contact_gesture', '/view_emergency_contact');
    await expectModifyRefusedOnline(page, root, '/view_emergency_contact');
    await backToProfile(page, root, '/view_emergency_contact');

    // Offline again, the same link opens the number change with the zone map.
    await sandbox.setAvailability(signedInRider.riderId, 'Inactive');
    await openRow(page, root, 'phone_Number', '/MobileNumberScreen');
    await new AccountViewPage(page, '/MobileNumberScreen').modify.click();
    // The phone row's link leads to /UpdateRiderMobile, while the zone row's link on the same
    // route led to /zone_selection. The target therefore depends on the row that opened the view.
    await expect
      .poll(() => root.routeStack())
      .toEqual(['/rider_profile', '/MobileNumberScreen', '/UpdateRiderMobile']);
  });
});

test.describe('a rider whose national address came back null', () => {
  test.use({ signInAs: { phoneNumber: ACCOUNT_VIEW_RIDERS.noNationalAddress, pin: PIN } });
  test.setTimeout(120_000);

  test('sees an empty address, not the key names, and the modify link still opens the address form', async ({
    page,
    signedInRider,
  }) => {
    expect(signedInRider.riderId).toBe('rider-3808');
    const { root } = await openProfile(page);
    const address = await openRow(page, root, 'address', '/profileAddressScreen');
    // toHaveText with a string compares the complete text, so a leftover key name or a comma from
    // joining missing parts would fail.
    await expect(address.line('profile_address_text')).toHaveText('');
    await screenshot(page, 'address-null');
    // A missing address must not block editing, as the form is where the rider can fill it in.
    await address.modify.click();
    await expect(root.routePage('/customerAddressScreen')).toBeVisible();
  });
});

test.describe('a rider under review', () => {
  test.use({
    signInAs: {
      phoneNumber: ACCOUNT_VIEW_RIDERS.underReview,
      pin: PIN,
      // The registration overview is opened as a page of its own over a new PIN page.
      profileStage: { stage: UNDER_REVIEW_STAGE, stack: ['', ''] },
    },
  });
  test.setTimeout(120_000);

  /** From the registration overview through the drawer's profile, its banner put away, to a row's view. */
  async function openUnderReview(page: Page, row: string, route: string): Promise<RootAppPage> {
    // This rider starts on the registration overview, not on the profile, so the way in goes
    // through the drawer. The stack below the profile differs too, which is why these tests do not
    // use backToProfile.
    const root = new RootAppPage(page);
    await expect(new SubmissionPage(page).screen).toBeVisible();
    await openFromDrawer(page, 'profileItem');
    await expect(root.routePage('/rider_profile')).toBeVisible();
    const { banner } = new RiderProfilePage(page);
    // Here a tap on the banner itself puts it away. It must be gone before the row is tapped, so
    // that it cannot be in the way.
    await banner.click();
    await expect(banner).toHaveCount(0);
    await openRow(page, root, row, route);
    // Handed back for expectModifyInert, which reads the route stack through it.
    return root;
  }

  test('sees the zone with the modify link greyed, and it opens nothing though the rider is offline', async ({
    page,
    signedInRider,
  }) => {
    expect(signedInRider.phoneNumber).toBe(ACCOUNT_VIEW_RIDERS.underReview);
    const root = await openUnderReview(page, 'edit_Zone', '/MobileNumberScreen');
    const zone = new AccountViewPage(page, '/MobileNumberScreen');
    await expect(zone.line('preferred_zone_name')).toHaveText(ACCOUNT_VIEW_ZONE.name);
    const link = zone.modify;
    await expect(link).toHaveAttribute('aria-disabled', 'true');
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'zone-under-review');
    // Being offline is not enough to edit: the review alone makes the link inert, while the zone
    // itself stays readable.
    await expectModifyInert(page, root, '/MobileNumberScreen');
  });

  test('sees the contact with its label and the modify link greyed and inert', async ({
    page,
    signedInRider,
  }) => {
    expect(signedInRider.phoneNumber).toBe(ACCOUNT_VIEW_RIDERS.underReview);
    const root = await openUnderReview(page, 'emergency_contact_gesture', '/view_emergency_contact');
    const emergency = new AccountViewPage(page, '/view_emergency_contact');
    await expect(emergency.line('emergency_contact_relationship')).toContainText('มารดา');
    // Checked before the tap, so the test covers both halves of the rule: the link tells assistive
    // technology that it is disabled, and tapping it really opens nothing.
    await expect(emergency.modify).toHaveAttribute('aria-disabled', 'true');
    await expectModifyInert(page, root, '/view_emergency_contact');
  });
});
