import { type Locator, type Page, expect } from '@playwright/test';
import { openFromDrawer } from './pocket-pages';

export { DRAWER_SETTLE_MS } from './pocket-pages';
import { AlertDialog } from './alert-dialog';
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

/** The profile page's rows and switches. */
export class RiderProfilePage {
  readonly screen: Locator;
  /** The profile page on show (one it replaced may still be mounted below). */
  readonly shownScreen: Locator;
  readonly header: Locator;
  readonly photo: Locator;
  readonly rating: Locator;
  readonly ratingText: Locator;
  readonly tier: Locator;
  readonly nationalId: Locator;
  readonly accountId: Locator;
  readonly gender: Locator;
  readonly fingerprintSwitch: Locator;
  readonly fingerprintConsent: AlertDialog;
  readonly foodBoxRow: Locator;
  readonly vehicleRegistrationRow: Locator;
  readonly deleteAccountRow: Locator;
  readonly taxCertificatesRow: Locator;
  readonly phoneRow: Locator;
  readonly banner: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('riderProfileScreen');
    this.shownScreen = new RootAppPage(page).routePage('/rider_profile').getByTestId('riderProfileScreen');
    this.header = this.screen.getByTestId('profile_header');
    this.photo = this.screen.getByTestId('profile_image');
    this.rating = this.screen.getByTestId('rider_rating');
    this.ratingText = this.rating.getByTestId('rider_rating_text');
    this.tier = this.screen.getByTestId('profile_tier');
    this.nationalId = this.screen.getByTestId('profile_nationalId');
    this.accountId = this.screen.getByTestId('profile_accountId');
    this.gender = this.screen.getByTestId('profile_gender');
    this.fingerprintSwitch = this.screen.getByTestId('touch_enable_toggleButton');
    this.fingerprintConsent = new AlertDialog(page, 'fingerprint_consent_alert');
    this.foodBoxRow = this.screen.getByTestId('updatefoodBoxdetails');
    this.vehicleRegistrationRow = this.screen.getByTestId('updatecarregestration');
    this.deleteAccountRow = this.screen.getByTestId('delete-account-menu');
    this.taxCertificatesRow = this.screen.getByTestId('tax50-download-menu');
    this.phoneRow = this.screen.getByTestId('phone_Number');
    this.banner = page.getByTestId('message_banner');
  }

  /** A row of the profile page on show, by its view key. */
  row(key: string): Locator {
    return new RootAppPage(this.page).routePage('/rider_profile').getByTestId(key);
  }

  /** The rating's stars as drawn, by the star each shows. */
  ratingStars(): Promise<(string | undefined)[]> {
    return this.rating.locator('img').evaluateAll((stars) => stars.map((s) => s.dataset.star));
  }
}

/** The read-only vehicle registration with its support line. */
export class VehicleRegistrationPage {
  readonly screen: Locator;
  readonly support: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('vehicleRegistrationDetailScreen');
    this.support = this.screen.getByTestId('vehicle_registration_support');
  }
}

/** The food-box preview and edit page: its size groups and the confirm button. */
export class FoodBoxPreviewPage {
  readonly screen: Locator;
  readonly groups: Locator;
  readonly confirm: Locator;
  readonly countdownAlert: AlertDialog;

  constructor(page: Page) {
    this.screen = page.getByTestId('vehicle_container_detail_screen');
    this.groups = this.screen.getByRole('group');
    this.confirm = this.screen.getByTestId('image_preview_confirm_Button');
    this.countdownAlert = new AlertDialog(page, 'countdownAlert');
  }

  /** The yes or no answer of a size group, the first group first. */
  answer(group: number, key: 'yesOption' | 'noOption'): Locator {
    return this.groups.nth(group).getByTestId(key);
  }
}
