import type { Page } from '@playwright/test';
import { OWN_VEHICLE_APPLICANTS } from '../sandbox/fixtures/own-vehicle';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { RootAppPage } from './pages/root-app-page';
import { logInAsApplicant } from './pages/submission-page';

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png`, fullPage: true });
}

test.describe('the own-vehicle documents', () => {
  test.setTimeout(180_000);

  test('what to prepare: back stays, the skip question returns to the hub, the switch to renting is saved', async ({
    page,
    sandbox,
  }) => {
    const submission = await logInAsApplicant(page, OWN_VEHICLE_APPLICANTS.documentsDue.phoneNumber);
    await submission.waitForSteps();
    await submission.button.click();
    const screen = page.getByTestId('additional_doc_screen');
    await expect(screen).toBeVisible();
    await expect(screen).toContainText('กรุณาเตรียมเอกสารต่อไปนี้');
    await expect(screen).toContainText('สมุดทะเบียนรถ');
    await screenshot(page, 'additional-doc');
    await expectNoSeriousAxeViolations(page);

    // The back key leaves the screen where it is.
    await page.goBack();
    await expect(screen).toBeVisible();

    await page.getByTestId('account_association_deny_button').click();
    await page.getByTestId('account_association_deny_dialog_cancel_button').click();
    await expect(screen).toBeVisible();
    await page.getByTestId('account_association_deny_button').click();
    await page.getByTestId('skip_step_dialog_confirm_button').click();
    await expect(screen).toHaveCount(0);
    await expect(submission.screen).toBeVisible();

    await submission.waitForSteps();
    await submission.button.click();
    await expect(screen).toBeVisible();
    await page.getByTestId('changeTRent').click();
    await expect(page.getByTestId('ev_bike_additional_docs_screen')).toBeVisible();
    await expect(screen).toHaveCount(0);
    const [save] = await sandbox.requests({ operation: 'updateRiderDetails' });
    expect((save?.body as { variables?: unknown }).variables).toEqual({
      updateInput: {
        evBikeUser: true,
        id: OWN_VEHICLE_APPLICANTS.documentsDue.riderId,
        vehicleType: 'ZRV_EV',
      },
    });
  });

  test('"upload" replaces the list by the uploads, so back does not return to it', async ({ page }) => {
    const submission = await logInAsApplicant(page, OWN_VEHICLE_APPLICANTS.documentsDue.phoneNumber);
    await submission.waitForSteps();
    await submission.button.click();
    await expect(page.getByTestId('additional_doc_screen')).toBeVisible();
    await page.getByTestId('upload_button').click();
    const root = new RootAppPage(page);
    await expect(root.routePage('/upload_doc')).toBeVisible();
    expect(await root.routeStack()).not.toContain('/additional_doc');
  });
});
