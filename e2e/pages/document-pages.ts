import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';
import { CapturePage, PhotoCheckPage } from './capture-pages';
import type { SandboxClient } from '#test/sandbox-client';
import { logInAsApplicant, type SubmissionPage } from './submission-page';

const BANGKOK = { latitude: 13.7563, longitude: 100.5018 };

/** Where the flows' screenshots go, to be looked at by a person. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png`, fullPage: true });
}

/** A rider's phone lets the app notify, use the camera and read the location. */
export async function allowCamera(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications', 'camera', 'geolocation']);
  await context.setGeolocation(BANGKOK);
}

/** Takes a photo with the fake camera and confirms it on the photo check. */
export async function takePhoto(page: Page): Promise<void> {
  const camera = new CapturePage(page);
  await camera.expectLivePreview();
  await camera.takePicture();
  const check = new PhotoCheckPage(page);
  await check.expectPicture();
  await check.confirm.click();
}

/** Signs the applicant in and opens the documents step from the hub. */
export async function openDocumentsStep(
  page: Page,
  sandbox: SandboxClient,
  phoneNumber: string,
  options: { clockTime?: Date } = {},
): Promise<SubmissionPage> {
  const submission = await logInAsApplicant(page, sandbox, phoneNumber, options);
  await submission.waitForSteps();
  await submission.button.click();
  return submission;
}

/** A document screen of tiles ("/upload_doc" or "/evUploadDocs") with its bottom bar. */
export class DocumentUploadsPage {
  readonly screen: Locator;
  readonly next: Locator;
  readonly tiles: Locator;
  readonly spinner: Locator;
  readonly close: Locator;

  constructor(
    private readonly page: Page,
    screenKey: 'upload_doc_screen' | 'ev_upload_docs_screen',
  ) {
    this.screen = page.getByTestId(screenKey);
    this.next = page.getByTestId('upload_addition_next_button');
    this.tiles = this.screen.locator('[data-testid^="plus_"]');
    this.spinner = page.getByTestId('gradient_loading_spinner');
    this.close = page.getByTestId('closeIcon');
  }

  /** The tile of a draft kind (0 licence, 1 registration book, 2 food box, 4 profile photo, 8 agreement). */
  tile(kind: number): Locator {
    return this.page.getByTestId(`plus_${String(kind)}`);
  }

  async expectDone(kind: number, done: boolean): Promise<void> {
    await expect(this.tile(kind)).toHaveAttribute('data-done', String(done));
  }

  /** Opens the camera from an empty tile and takes the photo. */
  async photograph(kind: number): Promise<void> {
    await this.tile(kind).click();
    await takePhoto(this.page);
  }

  /** Taps a done tile and answers its delete question, which is titled `title`. */
  async answerDeleteQuestion(kind: number, title: string, remove: boolean): Promise<void> {
    await this.tile(kind).click();
    const question = this.page.getByRole('alertdialog');
    await expect(question).toContainText(title);
    await question.getByTestId(remove ? 'AlertPrimaryButton' : 'AlertSecondaryButton').click();
    await expect(question).toHaveCount(0);
  }
}

/** The month calendar for a date: its days, month title, typed date and "ok". */
export class MonthDatePicker {
  readonly sheet: Locator;
  readonly title: Locator;
  readonly previousMonth: Locator;
  readonly typedDate: Locator;
  readonly typedDateMessage: Locator;
  readonly ok: Locator;

  constructor(page: Page) {
    this.sheet = page.getByTestId('month_date_picker');
    this.title = this.sheet.getByTestId('month_title');
    this.previousMonth = this.sheet.getByTestId('previous_month');
    this.typedDate = this.sheet.getByTestId('typed_date');
    this.typedDateMessage = this.sheet.getByTestId('typed_date_message');
    this.ok = this.sheet.getByTestId('date_picker_ok');
  }

  day(day: number): Locator {
    return this.sheet.getByTestId(`day_${String(day)}`);
  }
}

/** The province picker sheet: its search field and the province rows. */
export class ProvincePicker {
  readonly sheet: Locator;
  readonly search: Locator;
  readonly provinces: Locator;

  constructor(page: Page) {
    this.sheet = page.getByTestId('province_picker');
    this.search = this.sheet.getByTestId('province_search');
    this.provinces = this.sheet.getByTestId('ProvinceCardListItem');
  }
}

/** The details form after a photo: "/licence_details" or the rental agreement's "/evLicenceDetails". */
export class DocumentDetailsPage {
  readonly screen: Locator;
  readonly number: Locator;
  readonly second: Locator;
  readonly secondGesture: Locator;
  readonly confirm: Locator;
  readonly provincePicker: ProvincePicker;
  readonly datePicker: MonthDatePicker;

  constructor(
    private readonly page: Page,
    screenKey: 'licence_details_screen' | 'ev_licence_details_screen' = 'licence_details_screen',
  ) {
    this.screen = page.getByTestId(screenKey);
    this.number = page.getByTestId('driver_licence_first_field');
    this.second = page.getByTestId('driver_licence_second_field');
    this.secondGesture = page.getByTestId('driver_licence_second_gesture');
    this.confirm = page.getByTestId('driver_licence_confirm_button');
    this.provincePicker = new ProvincePicker(page);
    this.datePicker = new MonthDatePicker(page);
  }

  /** Opens the province picker, searches with the first letters and taps the province. */
  async chooseProvince(province: string, search = province.slice(0, 4)): Promise<void> {
    await this.secondGesture.click();
    await this.provincePicker.search.fill(search);
    await this.provincePicker.sheet.getByText(province, { exact: true }).click();
  }

  /** Types the number, chooses the province and confirms; the form closes. */
  async giveNumberAndProvince(number: string, province: string): Promise<void> {
    await expect(this.screen).toBeVisible();
    await this.number.fill(number);
    await this.chooseProvince(province);
    await this.confirm.click();
    await expect(this.screen).toHaveCount(0);
  }
}
