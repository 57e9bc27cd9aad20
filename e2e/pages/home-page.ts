import { expect, type Locator, type Page } from '@playwright/test';
import { topPage } from './top-page';

/** The rider's home "/InitialJob": the spinner while busy, else the greeting and the pulse button. */
export class HomePage {
  readonly screen: Locator;
  readonly pulseButton: Locator;
  readonly menuButton: Locator;
  readonly statusButton: Locator;
  readonly locationServiceAlert: Locator;
  readonly locationServiceOk: Locator;
  /** Every home page on the main navigator, shown or kept below the pages over it. */
  readonly routeLayers: Locator;
  /** The home pages marked by `markEarlier`. */
  readonly earlierHomes: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('initialJobScreen');
    this.pulseButton = this.screen.getByTestId('pulseButton');
    this.menuButton = this.screen.getByTestId('menuButton');
    this.statusButton = this.screen.getByTestId('statusButton');
    this.locationServiceAlert = page.getByTestId('location_service_alert');
    this.locationServiceOk = this.locationServiceAlert.getByTestId('AlertPrimaryButton');
    this.routeLayers = page.locator('[data-navigator="Main Navigator"] > [data-route="/InitialJob"]');
    this.earlierHomes = page.locator('[data-earlier-home]');
  }

  /** Marks the home page now on the navigator, so a later one can be told apart as a fresh home. */
  async markEarlier(): Promise<void> {
    await this.routeLayers.evaluate((element) => {
      element.setAttribute('data-earlier-home', 'true');
    });
  }

  /** The home on top, idle: the pulse button can be tapped. */
  async expectIdle(): Promise<void> {
    await expect(topPage(this.page).getByTestId('initialJobScreen')).toHaveAttribute('data-busy', 'false');
    await expect(this.pulseButton).toBeVisible();
  }

  async expectBusy(): Promise<void> {
    await expect(this.screen).toHaveAttribute('data-busy', 'true');
  }

  /** From the idle home (the location explanation answered when it comes), the pulse button. */
  async goOnline(): Promise<void> {
    await this.allowLocationWhenAsked();
    await this.expectIdle();
    await this.pulseButton.click();
  }

  /** The explanation shown before the location permission is asked for; its "ok" asks. */
  async allowLocationWhenAsked(): Promise<void> {
    const explanation = this.page.getByTestId('request_location_alert');
    if ((await explanation.count()) > 0) await explanation.getByTestId('AlertPrimaryButton').click();
  }
}

/** An alert of the standard kind by its view key, with its primary button. */
export class KeyedAlert {
  readonly card: Locator;
  readonly button: Locator;

  constructor(page: Page, viewKey: string) {
    this.card = page.getByTestId(viewKey);
    this.button = this.card.getByTestId('AlertPrimaryButton');
  }
}
