/*
 * Follows a signed-in rider from the profile to the withholding-tax page, where a year must be
 * chosen before the download is enabled. The test checks both ends of the download: the file name
 * the browser receives, and the path and body the sandbox recorded.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { RiderProfilePage, openProfile } from './pages/profile-page';
import { TaxCertificatesPage } from './pages/tax-certificates-page';
import { WheelDatePicker } from './pages/wheel-date-picker';

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/tax50-${name}.png` });
}

test.describe("the rider's withholding-tax certificates", () => {
  test("the profile's documents row opens the years; 2566's certificates download as B.pdf", async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const { root } = await openProfile(page);
    await new RiderProfilePage(page).taxCertificatesRow.click();
    await expect.poll(() => root.routeStack()).toEqual(['/rider_profile', '/tax50Screen']);
    const tax = new TaxCertificatesPage(page);
    const download = tax.download;
    await expect(tax.yearPicker).toContainText('เลือกปีภาษี');
    await expect(download).toBeDisabled();
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'screen');

    await tax.yearPicker.click();
    const picker = new WheelDatePicker(page);
    await expect(picker.sheet.getByRole('option')).toHaveText(['2566', '2565', '2564']);
    await screenshot(page, 'years');
    // Confirming without turning the wheel takes the first option, so 2566 is the year expected
    // next.
    await picker.ok.click();
    await expect(picker.sheet).toHaveCount(0);
    await expect(tax.chosenYear).toContainText('2566');
    await expect(download).toBeEnabled();

    // The wait starts before the click, since a download that begins at once would otherwise be
    // missed.
    const received = page.waitForEvent('download');
    await download.click();
    expect((await received).suggestedFilename()).toBe('B.pdf');
    const dialog = tax.downloadDialog;
    await expect(dialog).toHaveAttribute('data-state', 'completed');
    await screenshot(page, 'downloaded');
    const [request] = await sandbox.requests({ operation: 'downloadTax50Certificates' });
    expect(request?.path).toBe(`/api/rider/api/tax/rider/${signedInRider.profileId}/tax-fifty/pdf`);
    // Both certificates of the year are asked for in one request, in this order, although the file
    // saved bears the name B.pdf alone.
    expect(request?.body).toEqual({ zipOption: '0', docList: [{ docName: 'A.pdf' }, { docName: 'B.pdf' }] });
  });
});
