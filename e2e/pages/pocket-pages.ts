import { type Locator, type Page, expect } from '@playwright/test';
import type { SandboxClient } from '#test/sandbox-client';
import { seedAuthServiceSession } from '../stored-data';
import { SideDrawerPanel } from './help-pages';
import { RootAppPage } from './root-app-page';

/**
 * Logs the rider in as a logged-in app would have it stored (its own id under "rider_qx_id"),
 * then opens the route through the development opener once the push service is ready.
 */
export async function openPocketRoute(
  page: Page,
  sandbox: SandboxClient,
  route: string,
  rider: { phoneNumber: string; profileId: string; status?: string },
): Promise<void> {
  const session = await sandbox.createSession(rider.phoneNumber);
  await seedAuthServiceSession(page, session, undefined, {
    more: {
      rider_qx_id: { type: 'string', value: rider.profileId },
      riderProfileStatusKey: { type: 'string', value: rider.status ?? 'RIDER_AUTHORIZED' },
    },
  });
  await page.goto(`/__open?route=${encodeURIComponent(route)}`);
  await new RootAppPage(page).waitForFirstScreen();
}

/** The entries slide in 150 ms apart and a tap acts within a second: enough page clock for either. */
export const DRAWER_SETTLE_MS = 2_000;

/** Opens a drawer entry from the screen's menu button ("walletItem" for the pocket). */
export async function openFromDrawer(page: Page, entryKey: string): Promise<void> {
  const drawer = new SideDrawerPanel(page);
  await page.getByTestId('menuButton').or(page.getByTestId('Qx_top_navbar_back')).last().click();
  await expect(drawer.entry(entryKey)).toBeVisible();
  await drawer.entry(entryKey).click();
  await page.clock.runFor(DRAWER_SETTLE_MS);
}

/** The money bag. */
export class PocketPage {
  readonly screen: Locator;
  readonly body: Locator;
  readonly credited: Locator;
  readonly totalIncome: Locator;
  readonly completedToday: Locator;
  readonly cancelledToday: Locator;
  readonly latestTransfer: Locator;
  readonly deposit: Locator;
  readonly owed: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('riderPocketScreen');
    this.body = this.screen.getByTestId('pocketBody');
    this.credited = this.screen.getByTestId('expectedAmountTransferred');
    this.totalIncome = this.screen.getByTestId('total_income');
    this.completedToday = this.screen.getByTestId('task_completed');
    this.cancelledToday = this.screen.getByTestId('job_canceled');
    this.latestTransfer = this.screen.getByTestId('latestTransfer');
    this.deposit = this.screen.getByTestId('securityBalancePaid');
    this.owed = this.screen.getByTestId('accumulatedRemainingDeductions');
  }

  async expectShown(): Promise<void> {
    await expect(this.screen).toBeVisible();
  }

  link(key: 'view_all_job' | 'view_all_transactions' | 'depositInfo' | 'deductionsInfo'): Locator {
    return this.screen.getByTestId(key);
  }

  /** The sheet an info link opens. */
  sheet(key: 'depositSheet' | 'deductionsSheet'): Locator {
    return this.page.getByTestId(key);
  }
}

/** The income bag and its cards. */
export class IncomeBagPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('totalIncomeBagScreen');
  }

  card(key: 'incomeBagRoundDistance' | 'incomeBagTips' | 'incomeBagDeductions'): Locator {
    return this.screen.getByTestId(key);
  }

  /** Opens the card and answers its rows' texts. */
  async openCard(key: 'incomeBagRoundDistance' | 'incomeBagTips' | 'incomeBagDeductions'): Promise<string[]> {
    const card = this.card(key);
    await card.getByTestId('expandable_tile_arrow').click();
    const rows = card.getByTestId('amountRow');
    await expect(rows.first()).toBeVisible();
    return rows.allInnerTexts();
  }
}
