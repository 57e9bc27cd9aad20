import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

/** The development build's component gallery ("/__gallery"): its items and the dialogs they open. */
export class GalleryPage {
  readonly root: Locator;
  /** The topmost barrier of the dialogs open. */
  readonly barrier: Locator;
  readonly alerts: Locator;
  readonly dialogs: Locator;
  readonly confirmation: Locator;
  readonly singleButton: Locator;
  readonly banner: Locator;
  readonly pleaseWait: Locator;
  readonly wheelDatePicker: Locator;
  readonly pickerResult: Locator;
  /** The gallery navigator's routes, bottom first. */
  readonly layers: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('gallery');
    this.barrier = page.getByTestId('modal-barrier').last();
    this.alerts = page.getByRole('alertdialog');
    this.dialogs = page.getByRole('dialog');
    this.confirmation = page.getByTestId('gallery_confirmation_dialog');
    this.singleButton = page.getByTestId('gallery_single_button_dialog');
    this.banner = page.getByTestId('message_banner');
    this.pleaseWait = page.getByTestId('please_wait_dialog');
    this.wheelDatePicker = page.getByTestId('wheel_date_picker');
    this.pickerResult = page.getByTestId('picker_result');
    this.layers = page.locator('[data-navigator="Gallery"] > *');
  }

  /** Opens the gallery and waits for its fonts, so screenshots show the real type. */
  async open(): Promise<void> {
    await this.page.goto('/__gallery');
    await expect(this.root).toBeVisible();
    await this.page.evaluate(() => document.fonts.ready);
  }

  /** A gallery item, or any element of it, by its test id. */
  item(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /** A form field of the gallery by its label. */
  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  /** The open dropdown's list, and one of its options. */
  get listbox(): Locator {
    return this.page.getByRole('listbox');
  }

  option(name: string): Locator {
    return this.page.getByRole('option', { name });
  }

  /** Taps the button that opens the dialog `id` ("open-<id>"). */
  async openDialog(id: string): Promise<void> {
    const opener = this.page.getByTestId(`open-${id}`);
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
  }

  /** The route names on the gallery's navigator, bottom first. */
  routeNames(): Promise<(string | null)[]> {
    return this.layers.evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')));
  }

  /** Takes a screenshot of the page or of one part and attaches it to the test's report. */
  shooter(testInfo: TestInfo, options: { animations?: 'disabled' } = {}) {
    return async (name: string, target: Locator = this.page.locator('body')) => {
      const path = testInfo.outputPath(`${name}.png`);
      await target.screenshot({ path, ...options });
      await testInfo.attach(name, { path, contentType: 'image/png' });
    };
  }
}
