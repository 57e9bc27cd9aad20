import { expect, type Page } from '@playwright/test';
import { SideDrawerPanel } from './help-pages';
import { HomePage } from './home-page';
import { RootAppPage } from './root-app-page';

/** The entries slide in 150 ms apart and a tap acts within a second: enough page clock for either. */
export const DRAWER_SETTLE_MS = 2_000;

/** From the home, the drawer's profile entry; answers once the profile is the only page. */
export async function openProfile(page: Page) {
  const root = new RootAppPage(page);
  await new HomePage(page).menuButton.click();
  const drawer = new SideDrawerPanel(page);
  await expect(drawer.entry('profileItem')).toBeVisible();
  await drawer.entry('profileItem').click();
  await page.clock.runFor(DRAWER_SETTLE_MS);
  const screen = page.getByTestId('riderProfileScreen');
  await expect(screen).toBeVisible();
  await expect.poll(() => root.routeStack()).toEqual(['/rider_profile']);
  return { root, screen };
}
