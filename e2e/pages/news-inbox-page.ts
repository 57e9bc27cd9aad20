import { expect, type Locator, type Page } from '@playwright/test';
import { LAUNCHED_LINKS_PROPERTY } from '../../src/platform/link-launcher/link-launcher-web';

/** The inbox of "/newsNotificationLandingPage": its two tabs, the rows and the undo snack bar. */
export class NewsLandingPage {
  readonly screen: Locator;
  readonly list: Locator;
  readonly empty: Locator;
  readonly snackBar: Locator;
  readonly undo: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('newsNotificationLandingPage');
    this.list = this.screen.getByRole('list', { name: 'news' });
    this.empty = page.getByTestId('emptyNewsList');
    this.snackBar = page.getByTestId('snackBar');
    this.undo = page.getByTestId('snackBarAction');
  }

  tab(key: 'exclusiveToYou' | 'general'): Locator {
    return this.page.getByTestId(key);
  }

  row(notificationId: string): Locator {
    return this.page.getByTestId(`newsRow_${notificationId}`);
  }

  /** The ids of the rows drawn now, by their place in the list. */
  async drawnRows(): Promise<Map<number, string>> {
    const pairs = await this.list.locator('[data-index]').evaluateAll((rows) =>
      rows.flatMap((row) => {
        const id = row.querySelector('[data-testid^="newsRow_"]')?.getAttribute('data-testid');
        return id ? [[Number(row.getAttribute('data-index')), id.slice('newsRow_'.length)] as const] : [];
      }),
    );
    return new Map(pairs);
  }

  /** Scrolls the list by that many pixels, as a finger would. */
  async scrollBy(pixels: number): Promise<void> {
    await this.list.evaluate((list, dy) => {
      list.scrollBy(0, dy);
    }, pixels);
  }

  async atListEnd(): Promise<boolean> {
    return this.list.evaluate((list) => list.scrollTop + list.clientHeight >= list.scrollHeight - 1);
  }

  /** Drags a row from its leading edge toward its trailing edge, past the deleting distance. */
  async swipe(notificationId: string): Promise<void> {
    const box = await this.row(notificationId).getByRole('button').boundingBox();
    if (!box) throw new Error(`row ${notificationId} is not on screen`);
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + 10, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 8; step += 1) await this.page.mouse.move(box.x + 10 + step * 35, y);
    await this.page.mouse.up();
  }
}

/** The detail page of "/newsNotificationDetailPage": the header, the sanitised content, the button. */
export class NewsDetailPage {
  readonly screen: Locator;
  readonly back: Locator;
  readonly content: Locator;
  readonly html: Locator;
  readonly button: Locator;
  readonly placeholder: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('newsNotificationDetailPage');
    this.back = this.screen.getByTestId('Qx_top_navbar_back');
    this.content = page.getByTestId('newsDetailContent');
    this.html = page.getByTestId('newsDetailHtml');
    this.button = page.getByTestId('newsDetailButton');
    this.placeholder = page.getByTestId('newsDetailPlaceholder');
  }

  async expectShown(): Promise<void> {
    await expect(this.screen).toBeVisible();
    await expect(this.content.or(this.placeholder)).toBeVisible();
  }

  /** Scrolls the content there and waits until the page has seen the scroll. */
  async scrollContentTo(where: 'end' | 'top'): Promise<void> {
    await this.content.evaluate(
      (element, to) =>
        new Promise<void>((resolve) => {
          element.addEventListener(
            'scroll',
            () => {
              resolve();
            },
            { once: true },
          );
          element.scrollTop = to === 'end' ? element.scrollHeight : 0;
        }),
      where,
    );
  }

  /** The links the app handed to the phone to open outside it, oldest first. */
  launchedLinks(): Promise<string[]> {
    return this.page.evaluate<string[], typeof LAUNCHED_LINKS_PROPERTY>(
      (property) => window[property] ?? [],
      LAUNCHED_LINKS_PROPERTY,
    );
  }
}
