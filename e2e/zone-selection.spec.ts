import { APPLICANTS, WORK_ZONES } from '../sandbox/fixtures/onboarding';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { RootAppPage } from './pages/root-app-page';
import { logInAsApplicant } from './pages/submission-page';

test.describe('the zone step', () => {
  test.setTimeout(180_000);

  test('an applicant with the documents done chooses a zone and goes on to the emergency contact', async ({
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

    const root = new RootAppPage(page);
    await expect(root.placeholder('/emergency_contact_details')).toBeVisible();
    const [save] = await sandbox.requests({ operation: 'saveRidersPreferredZone' });
    expect((save?.body as { variables?: unknown }).variables).toEqual({
      preferredZoneInput: {
        riderProfileId: 'rider-3006',
        preferredZoneId: 'zone-bkk-2',
        preferredZoneName: 'อโศก กรุงเทพฯ',
      },
    });
  });
});
