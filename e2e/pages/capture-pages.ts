import { expect, type Locator, type Page } from '@playwright/test';
import { DevOpenerPage } from './dev-opener-page';
import { RootAppPage } from './root-app-page';

/**
 * Opens a capture route with its arguments through the development opener, with the page clock
 * installed, and waits past the root's first retry tick until the route is shown.
 */
export async function openCaptureRoute(page: Page, route: string, args: unknown): Promise<void> {
  await page.clock.install();
  const query = `route=${encodeURIComponent(route)}&args=${encodeURIComponent(JSON.stringify(args))}`;
  await page.goto(`/__open?${query}`);
  await new RootAppPage(page).waitForFirstScreen();
}

/** What the opener shows of the value the opened route was popped with. */
export function openerPopped(page: Page): Locator {
  return new DevOpenerPage(page).popped;
}

/** The in-app camera of "/capture_info". */
export class CapturePage {
  readonly preview: Locator;
  readonly waiting: Locator;
  readonly title: Locator;
  readonly instruction: Locator;
  readonly shutter: Locator;
  readonly gallery: Locator;
  readonly flashOff: Locator;
  readonly flashOn: Locator;

  constructor(private readonly page: Page) {
    this.preview = page.getByTestId('camera_preview');
    this.waiting = page.getByTestId('camera_waiting');
    this.title = page.getByRole('heading', { level: 1 });
    this.instruction = page.locator('p[data-testid="Camera_Desc"]');
    this.shutter = page.getByTestId('camera');
    this.gallery = page.getByTestId('gallery');
    this.flashOff = page.getByTestId('flash_off');
    this.flashOn = page.getByTestId('flash_on');
  }

  /** Waits until the fake camera's picture is playing in the preview. */
  async expectLivePreview(): Promise<void> {
    await expect(this.preview).toBeVisible();
    await expect
      .poll(() => this.preview.evaluate((video: HTMLVideoElement) => video.videoWidth))
      .toBeGreaterThan(0);
  }

  async takePicture(): Promise<void> {
    await this.shutter.click();
  }
}

/** The photo check of "/camera_preview". */
export class PhotoCheckPage {
  readonly screen: Locator;
  readonly image: Locator;
  readonly title: Locator;
  readonly heading: Locator;
  readonly confirm: Locator;
  readonly retake: Locator;
  readonly spinner: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('image_preview_screen');
    this.image = this.screen.getByTestId('image_preview');
    this.title = this.screen.getByRole('heading', { level: 1 });
    this.heading = this.screen.getByRole('heading', { level: 2 });
    this.confirm = this.screen.getByTestId('image_preview_confirm_Button');
    this.retake = this.screen.getByTestId('image_preview_retake_button_key');
    this.spinner = page.getByTestId('gradient_loading_spinner');
  }

  /** Waits until the taken picture is drawn. */
  async expectPicture(): Promise<void> {
    await expect(this.image).toBeVisible();
    await expect
      .poll(() => this.image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
}
