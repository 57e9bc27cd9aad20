import type { Locator, Page } from '@playwright/test';

/** The development build's opener page under the route it opened, with what that route was popped with. */
export class DevOpenerPage {
  readonly screen: Locator;
  readonly popped: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('devOpener');
    this.popped = page.getByTestId('devOpenerPopped');
  }
}
