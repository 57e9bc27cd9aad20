import { APPLICANTS } from '../sandbox/fixtures/onboarding';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { RootAppPage } from './pages/root-app-page';
import { logInAsApplicant } from './pages/submission-page';

test.describe('the national address step', () => {
  test.setTimeout(180_000);

  test('a fresh applicant gives the address from the hub, checked, confirmed trimmed and saved signed', async ({
    page,
    sandbox,
  }) => {
    const submission = await logInAsApplicant(page, APPLICANTS.fresh);
    await submission.waitForSteps();
    await submission.button.click();

    const field = (member: string) => page.getByTestId(`address_${member}`);
    const confirm = page.getByTestId('App_access_NextButton_Bottom');
    await expect(field('number')).toBeEditable();
    await expect(page.getByTestId('closeIcon')).toHaveCount(0);
    await expect(page.getByTestId('progress-line-fill')).toHaveCount(0);

    await field('number').fill('12A');
    await expect(page.getByText('บ้านเลขที่ใช้ได้เฉพาะตัวเลขและเครื่องหมาย / , . -')).toBeVisible();
    await field('postalCode').fill('1020');
    await expect(page.getByText('ต้องเป็นตัวเลข 5 หลัก')).toBeVisible();
    await expect(confirm).toBeDisabled();
    await page.screenshot({ path: '.test-results/screens/national-address-errors.png', fullPage: true });
    await expectNoSeriousAxeViolations(page);

    await field('number').fill('99/1');
    await field('subdistrict').fill('  คลองเตย  ');
    await field('district').fill('คลองเตย');
    await field('province').fill('กรุงเทพมหานคร');
    await field('postalCode').fill('10110');
    await expect(confirm).toBeEnabled();

    await confirm.click();
    const popup = page.getByTestId('customer_address_update_confirm_popup');
    await expect(popup).toContainText('99/1              คลองเตย  คลองเตย  กรุงเทพมหานคร  10110');
    await popup.getByTestId('AlertSecondaryButton').click();
    await expect(popup).toHaveCount(0);
    expect(await sandbox.requests({ operation: 'updateRiderNationalAddressV2' })).toEqual([]);

    await confirm.click();
    await popup.getByTestId('AlertPrimaryButton').click();
    await expect(page.getByTestId('select_vehicle_screen')).toBeVisible();
    const [save] = await sandbox.requests({ operation: 'updateRiderNationalAddressV2' });
    expect(save?.headers.signature).toBeTruthy();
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

test('the notice screen leads to the form from the profile, which checks the stored address at once', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.context().grantPermissions(['notifications']);
  await page.clock.install();
  const devOrigin = `http://127.0.0.1:${process.env.E2E_DEV_PORT ?? '8792'}`;
  const args = encodeURIComponent(JSON.stringify({ _isFromProfile: true }));
  await page.goto(
    `${devOrigin}/__open?route=/nationalComplienceScreen&signInAs=${APPLICANTS.fresh}&args=${args}`,
  );
  await new RootAppPage(page).waitForFirstScreen();
  const confirm = page.getByTestId('nationaid_conplience_confirm');
  await expect(confirm).toBeVisible();
  await expect(page.getByText('ที่อยู่ของคุณต้องตรงกับข้อมูลในบัตรประชาชน')).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await confirm.click();

  await expect(page.getByTestId('address_number')).toBeEditable();
  await page.clock.runFor(10);
  await expect(page.getByText('กรุณากรอกข้อมูล')).toHaveCount(5);
  await expect(page.getByTestId('App_access_NextButton_Bottom')).toBeDisabled();
});

test('a failed profile fetch shows the alert, keeps confirm off, and the form can be left', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(180_000);
  await page.context().grantPermissions(['notifications']);
  await page.clock.install();
  // Both the opener's sign-in and the form ask for the profile; both answers fail.
  await sandbox.failNext('getRiderProfileDetailsByPhoneNumberV2', 'SERVER_ERROR: profile', { times: 2 });
  const devOrigin = `http://127.0.0.1:${process.env.E2E_DEV_PORT ?? '8792'}`;
  await page.goto(`${devOrigin}/__open?route=/customerAddressScreen&signInAs=${APPLICANTS.rejected}`);
  await new RootAppPage(page).waitForFirstScreen();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('ขออภัย!');
  await alert.getByTestId('AlertPrimaryButton').click();
  await expect(page.getByTestId('App_access_NextButton_Bottom')).toBeDisabled();
  await expect(page.getByTestId('address_number')).not.toBeEditable();
  await page.getByTestId('Qx_top_navbar_back').click();
  await expect(page.getByTestId('address_number')).toHaveCount(0);
});
