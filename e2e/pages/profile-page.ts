import { expect, type Page } from '@playwright/test';
import { SideDrawerPanel } from './help-pages';
import { HomePage } from './home-page';
import { RootAppPage } from './root-app-page';

/** The drawer's closing slide and the profile's first reads. */
const DRAWER_SETTLE_MS = 2_000;

/** From the home through the drawer's profile entry, up to the profile page as the only route. */
export async function openProfileFromHome(page: Page): Promise<RootAppPage> {
  const root = new RootAppPage(page);
  await new HomePage(page).menuButton.click();
  const drawer = new SideDrawerPanel(page);
  await expect(drawer.entry('profileItem')).toBeVisible();
  await drawer.entry('profileItem').click();
  await page.clock.runFor(DRAWER_SETTLE_MS);
  await expect(page.getByTestId('riderProfileScreen')).toBeVisible();
  await expect.poll(() => root.routeStack()).toEqual(['/rider_profile']);
  return root;
}
