import { type Locator, type Page } from '@playwright/test';

const TILE = 'upload_background_verification_image_';

/** The background-check screen: its image tiles, the add tiles, the offline and confirm buttons. */
export class BackgroundCheckPage {
  readonly title: Locator;
  readonly offline: Locator;
  readonly confirm: Locator;
  readonly offlineQuestion: Locator;
  /** The uploaded images, in order (the add tiles above and below them left out). */
  readonly images: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByTestId('criminal_record_title');
    this.offline = page.getByTestId('willDoOffline');
    this.confirm = page.getByTestId('criminal_record_confirm_button');
    this.offlineQuestion = page.getByTestId('offline_background_dialog');
    this.images = page.locator(
      `[data-testid^="${TILE}"]:not([data-testid$="Header"]):not([data-testid$="Footer"])`,
    );
  }

  /** The add tile above ("Header") or below ("Footer") the images. */
  addTile(place: 'Header' | 'Footer'): Locator {
    return this.page.getByTestId(`${TILE}${place}`);
  }
}

/** The training type screen ("/training_Date"): a row per training type and the next button. */
export class TrainingTypesPage {
  readonly next: Locator;

  constructor(private readonly page: Page) {
    this.next = page.getByTestId('upload_addition_next_button');
  }

  row(type: string): Locator {
    return this.page.getByTestId(`training_row_${type}`);
  }

  add(type: string): Locator {
    return this.page.getByTestId(`training_add_${type}`);
  }
}

/** A training type's schedule ("/trainingAppointment"): days, week wheel, slots and the book button. */
export class TrainingSchedulePage {
  readonly book: Locator;
  readonly skip: Locator;
  readonly slots: Locator;
  readonly fullNotice: Locator;
  readonly slotCards: Locator;
  readonly fullSlots: Locator;
  readonly openSlots: Locator;
  readonly days: Locator;
  readonly enabledDays: Locator;
  readonly week: Locator;
  readonly weekWheel: Locator;
  readonly barrier: Locator;

  constructor(page: Page) {
    this.book = page.getByTestId('training_next_clicked');
    this.skip = page.getByTestId('training_skip_button');
    this.slots = page.getByTestId('training_schedule_list');
    this.fullNotice = page.getByTestId('training_schedule_full');
    this.slotCards = this.slots.getByTestId('card_for_appointment_time');
    this.fullSlots = this.slots.locator(
      'button:has([data-testid="card_for_appointment_time"][aria-disabled="true"])',
    );
    this.openSlots = this.slots.locator(
      'button:not([disabled]):has([data-testid="card_for_appointment_time"])',
    );
    this.days = page.getByTestId('training-date-tile');
    this.enabledDays = page.locator('[data-testid="training-date-tile"]:not([disabled])');
    this.week = page.getByTestId('training_week_field');
    this.weekWheel = page.getByTestId('training_week_wheel');
    this.barrier = page.getByTestId('modal-barrier');
  }
}
