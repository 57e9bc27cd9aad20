import { type Locator, type Page, expect } from '@playwright/test';
import type { SandboxClient } from '#test/sandbox-client';
import { signInRider } from '../fixtures';
import { openFromDrawer } from './pocket-pages';

/** A seeded rider the incentive screens are seen by: the number signed in, and the two ids. */
export interface IncentiveRiderChoice {
  phoneNumber: string;
  profileId: string;
  riderId: string;
}

const GENERAL_HISTORY = '/incentiveLandingScreen/incentiveGeneralHistoryScreen';
const SPECIAL_HISTORY = '/incentiveLandingScreen/incentiveSpecialHistoryScreen';

/** Signs the rider in on the built app (a new PIN), the page clock starting at `clockTime`. */
export async function signInForIncentives(
  page: Page,
  sandbox: SandboxClient,
  rider: IncentiveRiderChoice,
  clockTime: Date,
): Promise<void> {
  const signedIn = await signInRider(page, sandbox, {
    phoneNumber: rider.phoneNumber,
    pin: '246813',
    clockTime,
  });
  expect(signedIn.riderId).toBe(rider.profileId);
}

/**
 * From the home as a rider goes: the drawer's "incentive" entry to the landing screen, and for a
 * history its tab's history link.
 */
export async function openIncentives(page: Page, route: string): Promise<void> {
  await openFromDrawer(page, 'incentive');
  const landing = new IncentiveLandingPage(page);
  await landing.expectShown();
  if (route === GENERAL_HISTORY || route === SPECIAL_HISTORY) {
    if (route === SPECIAL_HISTORY) await landing.specialTab.click();
    await landing.viewHistory.click();
    await expect(page.getByRole('heading', { level: 1 })).not.toHaveText('ภารกิจ');
  }
}

/** The rider signed in, then the route reached from the home. */
export async function openIncentiveRoute(
  page: Page,
  sandbox: SandboxClient,
  route: string,
  rider: IncentiveRiderChoice,
  clockTime: Date,
): Promise<void> {
  await signInForIncentives(page, sandbox, rider, clockTime);
  await openIncentives(page, route);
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
  /** Any dialog over the landing, such as the alert of a failed load. */
  readonly dialogs: Locator;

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
    this.dialogs = page.getByRole('dialog');
  }

  async expectShown(): Promise<void> {
    await expect(this.bar.title).toHaveText('ภารกิจ');
    await expect(this.generalTab).toBeVisible();
  }

  /** A part of a general or top-up card. */
  cardPart(
    card: Locator,
    key:
      | 'incentiveEarned'
      | 'incentiveHours'
      | 'incentiveBike'
      | 'incentiveFlag'
      | 'incentiveBar'
      | 'topUpPeriod'
      | 'topUpAmount'
      | 'topUpJobs'
      | 'topUpTotal',
  ): Locator {
    return card.getByTestId(key);
  }

  /** A general card's zone choice. */
  cardZone(card: Locator): Locator {
    return card.getByRole('combobox');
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

  /** A period's date heading. */
  periodHeading(period: Locator, date: string): Locator {
    return period.getByRole('heading', { name: date, exact: true });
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
