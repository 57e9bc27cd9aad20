import { type Locator, type Page, expect } from '@playwright/test';
import type { SandboxClient } from '#test/sandbox-client';
import { RootAppPage } from './root-app-page';
import { topPage } from './top-page';

/** The job search screen: its offer cards, the job PIN sheet and the way offline. */
export class SearchJobPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('search_job_screen');
  }

  get cards(): Locator {
    return topPage(this.page).getByTestId('job_offer_card');
  }

  card(merchantName: string): Locator {
    return this.cards.filter({ hasText: merchantName });
  }

  /** A card's price line and the seconds left on its accept button. */
  cardPrice(card: Locator): Locator {
    return card.getByTestId('offer_price');
  }

  cardSeconds(card: Locator): Locator {
    return card.getByTestId('timer_button_seconds');
  }

  get menuButton(): Locator {
    return this.screen.getByTestId('menuButton');
  }

  get statusButton(): Locator {
    return this.screen.getByTestId('statusButton');
  }

  get pinSheet(): Locator {
    return this.page.getByTestId('pin_entry_key');
  }

  get pinBoxes(): Locator {
    return this.pinSheet.getByTestId('pin_box');
  }

  /** The stop button of the panel the status button opens. */
  get stopButton(): Locator {
    return this.page.getByTestId('OffLinePulseButton');
  }

  async openStopPanel(): Promise<void> {
    await this.statusButton.click();
  }

  /** The status button's panel, then its stop button. */
  async goOffline(): Promise<void> {
    await this.openStopPanel();
    await this.stopButton.click();
  }

  alert(viewKey: string): Locator {
    return this.page.getByTestId(viewKey);
  }

  /** The one button of an alert of the screen. */
  alertButton(viewKey: string): Locator {
    return this.alert(viewKey).getByRole('button');
  }

  /** The daily selfie prompt's "Start job later". */
  get selfieLater(): Locator {
    return this.alert('daily_selfie_prompt').getByTestId('selfie_later_key');
  }

  /** Opens the screen alone on the development server, signed in as the rider, the clock installed. */
  async open(phoneNumber: string): Promise<void> {
    await this.page.context().grantPermissions(['notifications', 'geolocation']);
    await new RootAppPage(this.page).openThroughOpener('/SearchJob', { signInAs: phoneNumber });
    await expect(this.screen).toBeVisible();
  }

  /**
   * Offers the rider a job (`sandbox.offerJob`'s fields and controls) with the offers' server time
   * made the page's, and lets the next poll tick run; answers the offer's ids.
   */
  async receiveOffer(
    sandbox: SandboxClient,
    ...offer: Parameters<SandboxClient['offerJob']>
  ): ReturnType<SandboxClient['offerJob']> {
    await this.alignServerClock(sandbox);
    const offered = await sandbox.offerJob(...offer);
    await this.nextPoll();
    return offered;
  }

  /**
   * Makes the server time of the offers the page's clock (moved ahead by the test's fast-forwards)
   * plus `skewMs`.
   */
  async alignServerClock(sandbox: SandboxClient, skewMs = 0): Promise<void> {
    const pageNow = await this.page.evaluate(() => Date.now());
    await sandbox.setOfferClockSkew(pageNow - Date.now() + skewMs);
  }

  /** The next poll tick. */
  async nextPoll(): Promise<void> {
    await this.page.clock.runFor(2_000);
  }

  async accept(card: Locator): Promise<void> {
    await card.getByTestId('job_card_qx_timer_button').click();
    // The button acts 800 ms after the tap.
    await this.page.clock.runFor(800);
  }

  async typePin(pin: string): Promise<void> {
    const field = this.pinSheet.getByTestId('job_pin_field');
    await field.fill(pin);
  }

  /** The PIN the sheet shows. */
  async shownPin(): Promise<string> {
    return (await this.pinSheet.getByTestId('job_pin_number').textContent())?.trim() ?? '';
  }
}
