/*
 * Gives tests the locators of the account deletion screen, all looked up inside that route's page.
 */
import type { Locator, Page } from '@playwright/test';
import { RootAppPage } from './root-app-page';

/** The account deletion ("/account_deletion"): the explanation, the mark still pending and the delete button. */
export class AccountDeletionPage {
  readonly screen: Locator;
  readonly header: Locator;
  readonly detail: Locator;
  readonly markPending: Locator;
  readonly deleteButton: Locator;

  constructor(page: Page) {
    // Narrowing to the route first keeps elements with the same test id on other route pages from
    // matching.
    const routePage = new RootAppPage(page).routePage('/account_deletion');
    this.screen = routePage.getByTestId('accountDeletionScreen');
    this.header = routePage.getByTestId('account_deletion_header');
    this.detail = routePage.getByTestId('account_deletion_detail');
    this.markPending = routePage.getByTestId('account_deletion_mark_pending');
    this.deleteButton = routePage.getByTestId('delete-account-btn');
  }
}
