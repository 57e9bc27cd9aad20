/*
 * Finds the suspended screen's parts: screen, message and menu are looked up inside that route's
 * own page, while the deletion mark is looked up in the whole document, so it matches wherever it
 * is drawn.
 */
import type { Locator, Page } from '@playwright/test';
import { RootAppPage } from './root-app-page';

/** The suspended page ("/suspendedStateWidget"): its message, its menu and the deletion mark. */
export class SuspendedPage {
  readonly screen: Locator;
  readonly message: Locator;
  readonly menu: Locator;
  readonly deletionPendingMark: Locator;

  constructor(page: Page) {
    const routePage = new RootAppPage(page).routePage('/suspendedStateWidget');
    this.screen = routePage.getByTestId('suspendedStateScreen');
    this.message = routePage.getByTestId('suspended_message');
    this.menu = routePage.getByTestId('Qx_top_navbar_back');
    this.deletionPendingMark = page.getByTestId('suspended_mark_pending');
  }
}
