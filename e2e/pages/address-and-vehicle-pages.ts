import type { Locator, Page } from '@playwright/test';
import { AlertDialog } from './alert-dialog';
import { RootAppPage } from './root-app-page';

/** The national-address form: its fields, the confirm button, the confirmation popup and back. */
export class NationalAddressPage {
  readonly confirm: Locator;
  readonly popup: AlertDialog;
  readonly back: Locator;
  readonly close: Locator;
  readonly progress: Locator;

  constructor(private readonly page: Page) {
    this.confirm = page.getByTestId('App_access_NextButton_Bottom');
    this.popup = new AlertDialog(page, 'customer_address_update_confirm_popup');
    this.back = page.getByTestId('Qx_top_navbar_back');
    this.close = page.getByTestId('closeIcon');
    this.progress = page.getByTestId('progress-line-fill');
  }

  /** A field by its member ("number", "subdistrict", "district", "province", "postalCode" ...). */
  field(member: string): Locator {
    return this.page.getByTestId(`address_${member}`);
  }

  /** Fills a valid Bangkok address, confirms it and accepts the popup. */
  async giveBangkokAddress(): Promise<void> {
    await this.field('number').fill('99/1');
    await this.field('subdistrict').fill('คลองเตย');
    await this.field('district').fill('คลองเตย');
    await this.field('province').fill('กรุงเทพมหานคร');
    await this.field('postalCode').fill('10110');
    await this.confirm.click();
    await this.popup.primary.click();
  }
}

/** The notice before the national-address form, with its one button to the form. */
export class NationalAddressNoticePage {
  readonly confirm: Locator;

  constructor(page: Page) {
    this.confirm = page.getByTestId('nationaid_conplience_confirm');
  }
}

/** The vehicle choice: the two radios, the next button and the rental's explanation sheet. */
export class VehicleChoicePage {
  readonly screen: Locator;
  readonly next: Locator;
  readonly checked: Locator;
  readonly whyRent: Locator;
  readonly whyRentText: Locator;
  readonly termsSheet: Locator;
  readonly closeSheet: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('select_vehicle_screen');
    this.next = page.getByTestId('nextButton');
    this.checked = page.getByRole('radio', { checked: true });
    this.whyRent = page.getByTestId('whyNeedElectricVehicle');
    this.whyRentText = page.getByTestId('why_ev_bike_text');
    this.termsSheet = page.getByTestId('ev_bike_tnc_screen');
    this.closeSheet = page.getByTestId('closeIcon');
  }

  option(name: string): Locator {
    return this.page.getByRole('radio', { name });
  }
}

/** The rental's extra documents page, with the way back to one's own vehicle. */
export class EvAdditionalDocsPage {
  readonly screen: Locator;
  readonly switchToOwnVehicle: Locator;
  readonly ownVehicleDocs: Locator;
  readonly upload: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('ev_bike_additional_docs_screen');
    this.switchToOwnVehicle = page.getByTestId('switchToYourOwnVehicle');
    this.ownVehicleDocs = page.getByTestId('additional_doc_screen');
    this.upload = page.getByTestId('upload_button');
  }
}

/** What an own-vehicle applicant prepares ("/additional_doc"): upload, skip, or rent instead. */
export class OwnVehicleDocsPage {
  readonly screen: Locator;
  readonly upload: Locator;
  readonly skip: Locator;
  readonly skipCancel: Locator;
  readonly skipConfirm: Locator;
  readonly switchToRenting: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('additional_doc_screen');
    this.upload = page.getByTestId('upload_button');
    this.skip = page.getByTestId('account_association_deny_button');
    this.skipCancel = page.getByTestId('account_association_deny_dialog_cancel_button');
    this.skipConfirm = page.getByTestId('skip_step_dialog_confirm_button');
    this.switchToRenting = page.getByTestId('changeTRent');
  }
}

/** The work-zone step: the zone list, its search field and the next button. */
export class ZoneSelectionPage {
  readonly list: Locator;
  readonly cards: Locator;
  readonly field: Locator;
  readonly selected: Locator;
  readonly next: Locator;
  readonly opener: Locator;
  readonly textButton: Locator;
  /** The zone selection's route page, opened from the profile's zone view. */
  readonly routePage: Locator;
  readonly back: Locator;

  constructor(page: Page) {
    this.routePage = new RootAppPage(page).routePage('/zone_selection');
    this.back = this.routePage.getByTestId('Qx_top_navbar_back');
    this.textButton = page.getByTestId('zone_sel_qxTextBtn');
    this.list = page.getByTestId('zone-list');
    this.cards = this.list.getByTestId('zone_card_key_');
    this.field = page.getByTestId('zoneTextField');
    this.selected = page.getByTestId('selectZone');
    this.next = page.getByTestId('NextButtonAppAccess');
    this.opener = page.getByTestId('zone_sel_gesture');
  }

  heading(name: string): Locator {
    return this.routePage.getByRole('heading', { name });
  }

  /** A zone's button on the route page, by the zone's name. */
  zone(name: string): Locator {
    return this.routePage.getByRole('button', { name });
  }
}

/** The emergency-contact form in registration mode. */
export class EmergencyContactPage {
  readonly name: Locator;
  readonly phone: Locator;
  readonly relationship: Locator;
  readonly address: Locator;
  readonly district: Locator;
  readonly postalCode: Locator;
  readonly homePhone: Locator;
  readonly title: Locator;
  /** "next" in registration mode. */
  readonly save: Locator;
  /** The confirm button when opened from the profile. */
  readonly confirmChange: Locator;
  readonly skipRow: Locator;
  readonly skipQuestion: Locator;
  readonly skipConfirm: Locator;
  readonly progress: Locator;

  constructor(private readonly page: Page) {
    this.name = page.getByTestId('emergency_name');
    this.homePhone = page.getByTestId('emergency_home_phone');
    this.title = page.getByTestId('emergency_title');
    this.confirmChange = page.getByTestId('App_access_NextButton_Bottom');
    this.skipQuestion = page.getByTestId('skip_step_dialog');
    this.skipConfirm = this.skipQuestion.getByTestId('skip_step_dialog_confirm_button');
    this.progress = page.getByTestId('progress-line-fill');
    this.phone = page.getByTestId('emergency_phone');
    this.relationship = page.getByTestId('emergency_relationship');
    this.address = page.getByTestId('emergency_address');
    this.district = page.getByTestId('emergency_district');
    this.postalCode = page.getByTestId('emergency_postal_code');
    this.save = page.getByTestId('NextButtonAppAccess');
    this.skipRow = page.getByTestId('emergency_skip_button_row');
  }

  /** Opens the relationship list and picks one by its Thai name. */
  async chooseRelationship(name: string): Promise<void> {
    await this.relationship.click();
    await this.page.getByRole('option', { name }).click();
  }
}
