import { readFileSync } from 'node:fs';
import { type Locator, type Page, expect } from '@playwright/test';
import type { SandboxClient } from '#test/sandbox-client';
import { seedAuthServiceSession } from '../stored-data';
import { RootAppPage } from './root-app-page';

const devPort = Number(process.env.E2E_DEV_PORT ?? 8792);
const devOrigin = `http://127.0.0.1:${String(devPort)}`;

/** An auth-service rider of the sandbox's fixtures, whose session the incentive screens are seen in. */

const storedProfile = JSON.parse(
  readFileSync(new URL('../../test/fixtures/rider-profile.json', import.meta.url), 'utf8'),
) as { riderProfileDto: Record<string, unknown> };

/** Who is logged in: the rider's two ids as the stored profile holds them, and the session's token. */
export interface IncentiveRiderChoice {
  /** The number the rider signs in with; the session is the sandbox's for that rider. */
  phoneNumber: string;
  profileId: string;
  riderId: string;
  status?: string;
}

/**
 * Logs the rider in as a logged-in app would have it stored, then opens the route through the
 * development opener over the home, once the push service is ready (the root's first retry).
 */
export async function openIncentiveRoute(
  page: Page,
  sandbox: SandboxClient,
  route: string,
  rider: IncentiveRiderChoice,
): Promise<void> {
  const session = await sandbox.createSession(rider.phoneNumber);
  const profile = {
    ...storedProfile,
    riderProfileDto: { ...storedProfile.riderProfileDto, id: rider.profileId, riderId: rider.riderId },
  };
  await seedAuthServiceSession(page, session, undefined, {
    origin: devOrigin,
    more: {
      rider_profile: { type: 'string', value: JSON.stringify(profile) },
      riderProfileStatusKey: { type: 'string', value: rider.status ?? 'RIDER_AUTHORIZED' },
    },
  });
  await page.goto(`${devOrigin}/__open?route=${encodeURIComponent(route)}`);
  await new RootAppPage(page).waitForFirstScreen();
}

/** The top bar of the screen on top (the screens below stay mounted, hidden). */
class IncentiveBar {
  readonly title: Locator;
  readonly leading: Locator;
  readonly info: Locator;

  constructor(page: Page) {
    this.title = page.getByRole('heading', { level: 1 });
    this.leading = page.getByTestId('Qx_top_navbar_back').filter({ visible: true });
    this.info = page.getByTestId('infoButton').filter({ visible: true });
  }
}

/** "/incentiveLandingScreen": the two tabs of current incentives. */
export class IncentiveLandingPage {
  readonly bar: IncentiveBar;
  readonly generalTab: Locator;
  readonly specialTab: Locator;
  readonly panel: Locator;
  readonly generalCards: Locator;
  readonly topUpCards: Locator;
  readonly noMission: Locator;
  readonly viewHistory: Locator;
  readonly infoIcon: Locator;
  readonly infoSheet: Locator;
  readonly lastUpdated: Locator;

  constructor(readonly page: Page) {
    this.bar = new IncentiveBar(page);
    this.generalTab = page.getByRole('tab', { name: 'ทั่วไป' });
    this.specialTab = page.getByRole('tab', { name: 'พิเศษ' });
    this.panel = page.getByRole('tabpanel');
    this.generalCards = page.getByTestId('GeneralIncentiveCard');
    this.topUpCards = page.getByTestId('TopUpIncentiveCard');
    this.noMission = page.getByTestId('NoMissionView');
    this.viewHistory = page.getByTestId('viewHistory');
    this.infoIcon = page.getByTestId('incentiveInfo');
    this.infoSheet = page.getByTestId('incentiveInfoSheet');
    this.lastUpdated = page.getByTestId('lastUpdated');
  }

  async expectShown(): Promise<void> {
    await expect(this.bar.title).toHaveText('ภารกิจ');
    await expect(this.generalTab).toBeVisible();
  }

  card(name: string): Locator {
    return this.generalCards.filter({ has: this.page.getByRole('heading', { name }) });
  }
}

/** The general or special history: one card per period, paged as the list reaches its end. */
export class IncentiveHistoryPage {
  readonly bar: IncentiveBar;
  readonly list: Locator;
  readonly periods: Locator;
  readonly loadingMore: Locator;
  readonly empty: Locator;

  constructor(readonly page: Page) {
    this.bar = new IncentiveBar(page);
    this.list = page.getByTestId('incentiveHistoryList');
    this.periods = page.getByTestId('incentivePeriod');
    this.loadingMore = page.getByTestId('loadingMoreSpinner');
    this.empty = page.getByTestId('NoIncentiveHistoryView');
  }

  period(index: number): Locator {
    return this.periods.nth(index);
  }

  items(period: Locator): Locator {
    return period.getByTestId('IncentiveHistoryItem');
  }

  /** Scrolls the list to its very end, as a rider's swipe that reaches it would. */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
  }
}
