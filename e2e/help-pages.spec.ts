import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { SandboxClient } from '#test/sandbox-client';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { HelpPages, SideDrawerPanel } from './pages/help-pages';
import { RootAppPage } from './pages/root-app-page';
import { seedLoggedInRider } from './stored-data';

/** An auth-service rider of the sandbox's fixtures, with a PIN. */
const RIDER_NUMBER = '0812345678';
const PROFILE = JSON.parse(
  readFileSync(new URL('../test/fixtures/rider-profile.json', import.meta.url), 'utf8'),
) as { riderProfileDto: Record<string, unknown> };

// The help pages are opened through the development opener, as a drawer entry opens them.
test.use({ onDevServer: true });
// The dev server compiles the screens on first use.
test.describe.configure({ timeout: 120_000 });

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/** Opens a route over the home of a logged-in rider once the push service is ready. */
async function openOverHome(page: Page, sandbox: SandboxClient, route: string, args?: string): Promise<void> {
  // The push service is ready, and the home shown, only once notifications are allowed.
  await page.context().grantPermissions(['notifications']);
  await HelpPages.leaveOutTheDialer(page);
  const session = await sandbox.createSession(RIDER_NUMBER);
  await page.clock.install();
  await seedLoggedInRider(page, session, PROFILE);
  const query = args === undefined ? '' : `&args=${encodeURIComponent(args)}`;
  await page.goto(`/__open?route=${encodeURIComponent(route)}${query}`);
  await new RootAppPage(page).waitForFirstScreen();
}

/** The Thai texts the pages show (the app always runs in Thai). */
const TEXTS: Record<string, string> = {
  contactRiderTeam: 'ติดต่อทีมไรเดอร์',
  appVersion: 'เวอร์ชันแอป',
  supportPageTitle: 'ช่วยเหลือการจัดส่ง',
  locationSupportStep2: 'เมื่อถึงตำแหน่งที่ถูกต้องแล้ว กรุณาติดต่อทีมงาน Zorvane',
  merchantLocationSupportTitle: 'ตำแหน่งร้านค้าไม่ถูกต้อง',
  merchantLocationSupportFinalStep: 'ทีมงานจะแก้ไขตำแหน่งร้านค้าเพื่อให้คุณทำงานต่อได้',
  customerLocationSupportTitle: 'ตำแหน่งลูกค้าไม่ถูกต้อง',
  customerLocationSupportFinalStep: 'ทีมงานจะแก้ไขตำแหน่งลูกค้าเพื่อให้คุณทำงานต่อได้',
};

function thai(key: string): string {
  const text = TEXTS[key];
  if (text === undefined) throw new Error(`no Thai text for ${key}`);
  return text;
}

test('the help page from the drawer: its drawer, the hotline dialled without separators', async ({
  page,
  sandbox,
}) => {
  const help = new HelpPages(page);
  const drawer = new SideDrawerPanel(page);
  await openOverHome(page, sandbox, '/CustomerContact', 'true');
  await expect(help.general).toBeVisible();
  await expect(help.general.getByText(thai('contactRiderTeam'))).toBeVisible();
  await expect(help.hotlineButton).toHaveText(/02-000-0000/);
  await expectNoSeriousAxeViolations(page);
  await screenshot(page, 'help-general');

  await help.leadingButton.click();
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
  expect(await drawer.selectedEntries()).toEqual(['helpItem']);
  await expect(drawer.version).toContainText(`${thai('appVersion')} `);
  await expect(drawer.version).toContainText('(1715)');
  // The entries slide in 150 ms apart; the last is in place well within two seconds.
  await page.clock.runFor(2_000);
  await expect(drawer.entry('helpItem')).toBeInViewport();
  await expectNoSeriousAxeViolations(page);
  await screenshot(page, 'help-drawer');

  await drawer.close.click();
  await expect(drawer.drawer).toBeHidden();
  await help.hotlineButton.click();
  expect(await help.launchedLinks()).toEqual(['tel:020000000']);
  await expect(help.general).toBeVisible();

  // The help entry opens the help page again, on top, from the drawer.
  await help.leadingButton.click();
  await drawer.entry('helpItem').click();
  await page.clock.runFor(2_000);
  await expect(drawer.drawer).toBeHidden();
  await expect(help.leadingButton).toBeVisible();
  await expect(help.general).toHaveCount(2);
});

test('the delivery help leads to both location help pages, each dialling the hotline', async ({
  page,
  sandbox,
}) => {
  const help = new HelpPages(page);
  await openOverHome(page, sandbox, '/CustomerContactDelivery');
  await expect(help.delivery).toBeVisible();
  await expect(help.title()).toHaveText(thai('supportPageTitle'));
  await expectNoSeriousAxeViolations(page);
  await screenshot(page, 'help-delivery');
  await help.supportCallRow.click();

  for (const kind of ['merchant', 'customer'] as const) {
    await help.locationEntry(kind).click();
    await expect(help.location).toBeVisible();
    await expect(help.title()).toHaveText(thai(`${kind}LocationSupportTitle`));
    await expect(help.location.getByText(thai(`${kind}LocationSupportFinalStep`))).toBeVisible();
    await expect(help.location.getByText(thai('locationSupportStep2'))).toBeVisible();
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, `help-location-${kind}`);
    await help.locationCallRow.click();
    await help.leadingButton.click();
    await expect(help.location).toBeHidden();
  }
  expect(await help.launchedLinks()).toEqual(['tel:020000000', 'tel:020000000', 'tel:020000000']);
});
