import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { openProfile } from './pages/profile-page';

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/tax50-${name}.png` });
}

test.describe("the rider's withholding-tax certificates", () => {
  test("the profile's documents row opens the years; 2566's certificates download as B.pdf", async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const { root, screen: profile } = await openProfile(page);
    await profile.getByTestId('tax50-download-menu').click();
    await expect.poll(() => root.routeStack()).toEqual(['/rider_profile', '/tax50Screen']);
    const screen = root.routePage('/tax50Screen');
    const download = screen.getByTestId('download_tax50_btn');
    await expect(screen.getByTestId('year_picker')).toContainText('เลือกปีภาษี');
    await expect(download).toBeDisabled();
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'screen');

    await screen.getByTestId('year_picker').click();
    const picker = page.getByTestId('wheel_date_picker');
    await expect(picker.getByRole('option')).toHaveText(['2566', '2565', '2564']);
    await screenshot(page, 'years');
    await picker.getByTestId('ok').click();
    await expect(picker).toHaveCount(0);
    await expect(screen.getByTestId('tax_50_download')).toContainText('2566');
    await expect(download).toBeEnabled();

    const received = page.waitForEvent('download');
    await download.click();
    expect((await received).suggestedFilename()).toBe('B.pdf');
    const dialog = page.getByTestId('download-alert-overlay');
    await expect(dialog).toHaveAttribute('data-state', 'completed');
    await screenshot(page, 'downloaded');
    const [request] = await sandbox.requests({ operation: 'downloadTax50Certificates' });
    expect(request?.path).toBe(`/api/rider/api/tax/rider/${signedInRider.profileId}/tax-fifty/pdf`);
    expect(request?.body).toEqual({ zipOption: '0', docList: [{ docName: 'A.pdf' }, { docName: 'B.pdf' }] });
  });
});
