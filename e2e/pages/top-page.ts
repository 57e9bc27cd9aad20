import type { Locator, Page } from '@playwright/test';

/**
 * The page on top of the main navigator. Pages below stay mounted with the same view keys, so
 * screens' keys are looked up here only.
 */
export function topPage(page: Page): Locator {
  return page.locator('[data-navigator="Main Navigator"] > section:not([hidden])').last();
}
