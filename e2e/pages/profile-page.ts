import { type Locator, type Page, expect } from '@playwright/test';
import { openFromDrawer } from './pocket-pages';

export { DRAWER_SETTLE_MS } from './pocket-pages';
import { RootAppPage } from './root-app-page';

/** From the home through the drawer's profile entry to "/rider_profile", the only page then. */
export async function openProfile(page: Page): Promise<{ root: RootAppPage; screen: Locator }> {
  const root = new RootAppPage(page);
  await openFromDrawer(page, 'profileItem');
  const screen = page.getByTestId('riderProfileScreen');
  await expect(screen).toBeVisible();
  await expect.poll(() => root.routeStack()).toEqual(['/rider_profile']);
  return { root, screen };
}
