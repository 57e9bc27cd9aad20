/*
 * Drives the national address form along three ways in: from an applicant's submission steps, from
 * the notice screen with a profile argument, and with a failing profile fetch. The form becomes
 * editable once the profile has arrived, so the tests wait for an editable field before typing.
 * The first test follows an address from its field errors through the confirmation popup to the
 * saved request. The other two check what the form shows before anything is typed.
 */
import { APPLICANTS } from '../sandbox/fixtures/onboarding';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import {
  NationalAddressNoticePage,
  NationalAddressPage,
  VehicleChoicePage,
} from './pages/address-and-vehicle-pages';
import { AlertDialog } from './pages/alert-dialog';
import { RootAppPage } from './pages/root-app-page';
import { logInAsApplicant } from './pages/submission-page';

test.describe('the national address step', () => {
  test.setTimeout(180_000);

  test('a fresh applicant gives the address from the hub, checked, confirmed trimmed and saved signed', async ({
    page,
    sandbox,
  }) => {
    const submission = await logInAsApplicant(page, sandbox, APPLICANTS.fresh);
    await submission.waitForSteps();
    await submission.button.click();

    const address = new NationalAddressPage(page);
    // Builds a fresh locator at each call, so a field is looked up again whenever it is used.
    const field = (member: string) => address.field(member);
    const { confirm, popup } = address;
    // Waits for the profile: the last test shows that the field stays locked when that fetch
    // fails.
    await expect(field('number')).toBeEditable();
    await expect(address.close).toHaveCount(0);
    await expect(address.progress).toHaveCount(0);

    // The letter breaks the rule: a house number takes digits and / , . - only. The value 99/1
    // used further down passes because of the allowed slash.
    await field('number').fill('12A');
    await expect(page.getByText('บ้านเลขที่ใช้ได้เฉพาะตัวเลขและเครื่องหมาย / , . -')).toBeVisible();
    // Four digits where five are needed; 10110 below is accepted.
    await field('postalCode').fill('1020');
    await expect(page.getByText('ต้องเป็นตัวเลข 5 หลัก')).toBeVisible();
    await expect(confirm).toBeDisabled();
    await page.screenshot({ path: '.test-results/screens/national-address-errors.png', fullPage: true });
    await expectNoSeriousAxeViolations(page);

    await field('number').fill('99/1');
    // Two spaces on each side, to be gone in the saved value. The other fields are typed without
    // padding.
    await field('subdistrict').fill('  คลองเตย  ');
    await field('district').fill('คลองเตย');
    await field('province').fill('กรุงเทพมหานคร');
    await field('postalCode').fill('10110');
    await expect(confirm).toBeEnabled();

    await confirm.click();
    // Playwright collapses runs of whitespace in both texts here, so this checks the values and
    // their order. That the subdistrict is trimmed is settled by the saved variables below.
    await expect(popup.card).toContainText('99/1              คลองเตย  คลองเตย  กรุงเทพมหานคร  10110');
    // The secondary button only closes the popup. The request log is read right after it, before
    // the second confirm, because the save sent later would hide a wrong one.
    await popup.secondary.click();
    await expect(popup.card).toHaveCount(0);
    expect(await sandbox.requests({ operation: 'updateRiderNationalAddressV2' })).toEqual([]);

    await confirm.click();
    await popup.primary.click();
    await expect(new VehicleChoicePage(page).screen).toBeVisible();
    const [save] = await sandbox.requests({ operation: 'updateRiderNationalAddressV2' });
    expect(save?.headers.signature).toBeTruthy();
    // An exact match on all twelve variables: the fields left untouched are still sent, and the
    // subdistrict has lost its padding.
    expect((save?.body as { variables?: unknown }).variables).toEqual({
      id: 'rider-3001',
      buildingName: '',
      roomNumber: '',
      floor: '',
      number: '99/1',
      alley: '',
      neighbourhood: '',
      road: '',
      subdistrict: 'คลองเตย',
      district: 'คลองเตย',
      province: 'กรุงเทพมหานคร',
      postalCode: '10110',
    });
  });
});

// No screen of the app opens the notice screen by name (it only stands in the route table), so
// only the development opener shows it.
test.describe('the notice screen', () => {
  test.use({ onDevServer: true });

  test('leads to the form from the profile, which checks the stored address at once', async ({ page }) => {
    test.setTimeout(180_000);
    await new RootAppPage(page).openThroughOpener('/nationalComplienceScreen', {
      signInAs: APPLICANTS.fresh,
      args: { _isFromProfile: true },
    });
    const { confirm } = new NationalAddressNoticePage(page);
    await expect(confirm).toBeVisible();
    await expect(page.getByText('ที่อยู่ของคุณต้องตรงกับข้อมูลในบัตรประชาชน')).toBeVisible();
    await expectNoSeriousAxeViolations(page);
    await confirm.click();

    const address = new NationalAddressPage(page);
    await expect(address.field('number')).toBeEditable();
    // Moves the page's clock by 10 ms so that timers set as the form opens can run; nothing has
    // been typed when the messages are counted.
    await page.clock.runFor(10);
    // One message for each field that has to be filled; the first test likewise fills five fields
    // before confirm is enabled.
    await expect(page.getByText('กรุณากรอกข้อมูล')).toHaveCount(5);
    await expect(address.confirm).toBeDisabled();
  });
});

test('a failed profile fetch shows the alert, keeps confirm off, and the form can be left', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(180_000);
  // The login and the steps come first, so that the failure armed below meets the form's own query
  // and not an earlier one.
  const submission = await logInAsApplicant(page, sandbox, APPLICANTS.fresh);
  await submission.waitForSteps();
  // The form asks for the profile as it opens; that answer fails.
  await sandbox.failNext('getRiderProfileDetailsByPhoneNumberV2', 'SERVER_ERROR: profile');
  await submission.button.click();
  const alert = new AlertDialog(page);
  await expect(alert.card).toContainText('ขออภัย!');
  // Closing the alert leaves the rider on the form, with its fields locked and nothing to confirm.
  await alert.primary.click();
  const address = new NationalAddressPage(page);
  await expect(address.confirm).toBeDisabled();
  await expect(address.field('number')).not.toBeEditable();
  await address.back.click();
  // Counts zero elements rather than hidden ones: the form has to be gone from the page, not just
  // covered.
  await expect(address.field('number')).toHaveCount(0);
});
