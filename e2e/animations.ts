import type { Locator } from '@playwright/test';

/** Waits until the element's own animations and transitions (and its children's) have finished. */
export async function animationsFinished(locator: Locator): Promise<void> {
  await locator.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}
