import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { HelpPages, SideDrawerPanel } from './pages/help-pages';

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

test.describe('the side drawer of a signed-in rider', () => {
  test.setTimeout(120_000);

  test('lending and insurance on give ten entries, privacy and logout last, and the unread icon', async ({
    page,
    signedInRider,
  }) => {
    expect(signedInRider.riderId).toBe('rider-2006');
    const help = new HelpPages(page);
    const drawer = new SideDrawerPanel(page);
    await help.leadingButton.click();
    await expect(drawer.drawer).toBeVisible();
    expect(await drawer.entryKeys()).toEqual([
      'workItem',
      'walletItem',
      'incentive',
      'newsAndPromotionItem',
      'profileItem',
      'painsurance',
      'zrvLending',
      'helpItem',
      'privacyItem',
      'logoutItem',
    ]);
    expect(await drawer.selectedEntries()).toEqual(['workItem']);
    await expect(drawer.entry('newsAndPromotionItem')).toHaveAttribute(
      'data-icon',
      'assets/icons/notifications_unread.svg',
    );
    await page.clock.runFor(2_000);
    await expect(drawer.entry('helpItem')).toBeInViewport();
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'drawer-signed-in');
  });
});

test.describe('a fresh number the sandbox authorised, both switches off', () => {
  test.use({
    signInAs: { phoneNumber: '0867000001', pin: '246813', features: { lending: false, insurance: false } },
  });
  test.setTimeout(120_000);

  test('its drawer has eight entries', async ({ page, signedInRider }) => {
    expect(signedInRider.riderId).not.toBe('');
    const drawer = new SideDrawerPanel(page);
    await new HelpPages(page).leadingButton.click();
    await expect(drawer.drawer).toBeVisible();
    expect(await drawer.entryKeys()).toEqual([
      'workItem',
      'walletItem',
      'incentive',
      'newsAndPromotionItem',
      'profileItem',
      'helpItem',
      'privacyItem',
      'logoutItem',
    ]);
  });
});
