import type { Locator, Page } from '@playwright/test';
import { RootAppPage } from './root-app-page';

/** What a read-only view of a profile row shows. */
type ViewLine =
  | 'licence_DLnumber'
  | 'licence_expirationDate'
  | 'licence_support_call'
  | 'profile_address_text'
  | 'emergency_contact_relationship'
  | 'emergency_contact_address'
  | 'emergency_contact_phoneNumber'
  | 'preferred_zone_name'
  | 'rider_phone_number';

/** The read-only view a profile row opens (licence, address, zone, number, contact): its lines, modify link and back. */
export class AccountViewPage {
  readonly screen: Locator;
  /** The "modify" link of the view's row. */
  readonly modify: Locator;
  readonly back: Locator;

  constructor(page: Page, route: string) {
    this.screen = new RootAppPage(page).routePage(route);
    this.modify = this.screen.getByTestId('row1Widget');
    // The licence view has the top bar's back; the others a back arrow of their own.
    this.back = this.screen.getByTestId(route === '/update_license' ? 'Qx_top_navbar_back' : 'back_arrow');
  }

  line(key: ViewLine): Locator {
    return this.screen.getByTestId(key);
  }
}
