import { expect, type Locator, type Page } from '@playwright/test';

/** The gallery's transition-page entries, and what its navigator holds once one is opened. */
export class TransitionGalleryPage {
  readonly section: Locator;
  readonly transition: Locator;
  readonly title: Locator;
  readonly subtitle: Locator;
  /** The navigator's routes, bottom first: pages are sections, dialogs and sheets divs. */
  readonly layers: Locator;
  /** The screens a transition page may leave in its place, and the sheet a job's first screen opens. */
  readonly summaryScreen: Locator;
  readonly jobScreen: Locator;
  readonly merchantSheet: Locator;

  constructor(private readonly page: Page) {
    this.section = page.getByTestId('gallery-transition-page');
    this.transition = page.getByTestId('getTheJobScreen');
    this.title = this.transition.getByTestId('getTheJobTitle');
    this.subtitle = this.transition.getByTestId('getTheJobSubtitle');
    this.layers = page.locator('[data-navigator="Gallery"] > *');
    this.summaryScreen = page.getByTestId('jobSummaryScreen');
    this.jobScreen = page.getByTestId('jobTaskScreen');
    this.merchantSheet = page.getByTestId('merchantContactSheet');
  }

  async open(): Promise<void> {
    await this.page.goto('/__gallery');
    await expect(this.section).toBeVisible();
    await this.page.evaluate(() => document.fonts.ready);
  }

  /** The entry's preview, as the gallery draws it. */
  entry(id: string): Locator {
    return this.page.getByTestId(`get-the-job-${id}`);
  }

  /** Opens the entry's page as the only page and waits until it shows; needs the page clock installed. */
  async openAlone(id: string): Promise<void> {
    const opener = this.page.getByTestId(`open-get-the-job-${id}`);
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    // The gallery goes in the same commit as the page's empty fallback; React shows the lazily
    // loaded page 300 ms after that fallback, on the page's clock.
    await expect(this.page.getByTestId('gallery')).toHaveCount(0);
    await this.page.clock.runFor(300);
    await expect(this.transition).toBeVisible();
  }

  /** The route names on the stack, bottom first (none for a route built without a name). */
  routeNames(): Promise<(string | null)[]> {
    return this.layers.evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')));
  }

  /** What the stand-in page of that route says it was given. */
  async placeholderValues(name: string): Promise<unknown> {
    const placeholder = this.page.locator(`[data-testid="unknown-route"][data-route-name="${name}"]`);
    const text = await placeholder.getByTestId('route-arguments').textContent();
    return text === 'none' ? undefined : (JSON.parse(text ?? 'null') as unknown);
  }
}
