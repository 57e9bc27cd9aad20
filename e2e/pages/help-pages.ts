import type { Locator, Page } from '@playwright/test';
import { LAUNCHED_LINKS_PROPERTY } from '../../src/platform/link-launcher/link-launcher-web';
import { topPage } from './top-page';

/** The side drawer over the page on top: its entries, its close button and its version line. */
export class SideDrawerPanel {
  readonly drawer: Locator;
  readonly close: Locator;
  readonly version: Locator;
  readonly notAuthorisedCard: Locator;
  /** The question the logout entry asks, with its logout and cancel buttons. */
  readonly logoutQuestion: Locator;
  readonly logoutConfirm: Locator;
  readonly logoutCancel: Locator;

  constructor(page: Page) {
    this.drawer = page.getByTestId('side_drawer');
    this.close = this.drawer.getByTestId('backbutton');
    this.version = this.drawer.getByTestId('app_version');
    this.notAuthorisedCard = this.drawer.getByTestId('not_authorized_card');
    this.logoutQuestion = page.getByRole('dialog');
    this.logoutConfirm = this.logoutQuestion.getByTestId('logout_key');
    this.logoutCancel = this.logoutQuestion.getByRole('button', { name: 'ยกเลิก' });
  }

  entry(entryKey: string): Locator {
    return this.drawer.getByTestId(entryKey);
  }

  /** The entries' keys, in the order they are drawn. */
  entryKeys(): Promise<string[]> {
    return this.drawer
      .locator('nav button[data-testid]')
      .evaluateAll((buttons) =>
        buttons
          .map((b) => b.getAttribute('data-testid') ?? '')
          .filter((k) => k !== 'backbutton' && k !== 'not_authorized_card'),
      );
  }

  selectedEntries(): Promise<string[]> {
    return this.drawer
      .locator('[aria-current="page"]')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-testid') ?? ''));
  }
}

/** The help pages: the general one, the delivery one and the location help. */
export class HelpPages {
  readonly general: Locator;
  readonly delivery: Locator;
  readonly location: Locator;

  constructor(private readonly page: Page) {
    this.general = page.getByTestId('customerContactScreen');
    this.delivery = page.getByTestId('customerContactDeliveryScreen');
    this.location = page.getByTestId('locationSupportScreen');
  }

  /** The leading button of the page on top: the menu on the home and on a page opened from the drawer. */
  get leadingButton(): Locator {
    const top = topPage(this.page);
    return top.getByTestId('Qx_top_navbar_back').or(top.getByTestId('menuButton'));
  }

  get hotlineButton(): Locator {
    return topPage(this.page).getByTestId('callSupportButton');
  }

  get supportCallRow(): Locator {
    return topPage(this.page).getByTestId('supportCallRow');
  }

  get locationCallRow(): Locator {
    return topPage(this.page).getByTestId('locationSupportCall');
  }

  locationEntry(kind: 'merchant' | 'customer'): Locator {
    return topPage(this.page).getByTestId(`${kind}LocationSupport`);
  }

  title(): Locator {
    return topPage(this.page).getByRole('heading', { level: 1 });
  }

  /**
   * The system's part of a "tel:" link, the dialer, is outside the app: headless Chromium's
   * hand-off of one leaves the page deaf to the next taps, so it is left out. The app's own
   * record of the links it launched stays.
   */
  static async leaveOutTheDialer(page: Page): Promise<void> {
    await page.addInitScript(() => {
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.protocol !== 'tel:') HTMLElement.prototype.click.call(this);
      };
    });
  }

  /** The links the app handed to the phone to open outside it, oldest first. */
  launchedLinks(): Promise<string[]> {
    return this.page.evaluate<string[], typeof LAUNCHED_LINKS_PROPERTY>(
      (property) => window[property] ?? [],
      LAUNCHED_LINKS_PROPERTY,
    );
  }
}
