import { type Locator, type Page, expect } from '@playwright/test';
import type { SandboxClient } from '#test/sandbox-client';

/** The full-screen call and its controls. */
export class CallScreen {
  readonly screen: Locator;
  readonly title: Locator;
  readonly time: Locator;
  readonly callee: Locator;
  readonly back: Locator;
  readonly accept: Locator;
  readonly end: Locator;
  readonly speaker: Locator;
  readonly mic: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('callConsumerScreen');
    this.title = this.screen.getByRole('heading', { level: 1 });
    this.time = this.screen.getByTestId('callTime');
    this.callee = this.screen.getByTestId('calleeLine');
    this.back = this.screen.getByTestId('backButton');
    this.accept = this.screen.getByTestId('acceptCallButton');
    this.end = this.screen.getByTestId('endCallButton');
    this.speaker = this.screen.getByTestId('speakerButton');
    this.mic = this.screen.getByTestId('micButton');
  }

  /** The screen shows this status of the shared call state. */
  async expectStatus(status: string): Promise<void> {
    await expect(this.screen).toHaveAttribute('data-status', status);
  }
}

/** The customer card's call button on the job screen, with the bubble over every page. */
export class CustomerCallPage {
  readonly jobScreen: Locator;
  readonly button: Locator;
  readonly bubble: Locator;
  readonly dialog: Locator;
  readonly callAgain: Locator;

  constructor(private readonly page: Page) {
    this.jobScreen = page.locator('[data-testid="jobTaskScreen"]:visible');
    this.button = this.jobScreen.getByTestId('customerCallButton');
    // Each page carries the layer; only the top page's shows.
    this.bubble = page.getByTestId('callBubble').filter({ visible: true });
    this.dialog = page.getByRole('dialog');
    this.callAgain = this.dialog.getByTestId('callAgain');
  }

  /** Drags the bubble by the given offset with a finger (touch input through the browser's protocol). */
  async dragBubble(dx: number, dy: number): Promise<void> {
    const box = await this.bubble.boundingBox();
    if (!box) throw new Error('the bubble is not shown');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }],
      });
    await touch('touchStart', x, y);
    for (let step = 1; step <= 8; step += 1)
      await touch('touchMove', x + (dx * step) / 8, y + (dy * step) / 8);
    await touch('touchEnd', x + dx, y + dy);
    await cdp.detach();
  }
}

/** The device whose line is open now: the page's own. */
export async function connectedDevice(sandbox: SandboxClient): Promise<string> {
  let deviceId: string | undefined;
  await expect
    .poll(async () => {
      deviceId = (await sandbox.devices()).findLast((d) => d.connected)?.deviceId;
      return deviceId;
    })
    .toBeDefined();
  return deviceId ?? '';
}

/** The methods the call component stand-in received, in order. */
export async function componentMethods(sandbox: SandboxClient, deviceId: string): Promise<string[]> {
  return (await sandbox.callComponent(deviceId)).calls.map((c) => c.method);
}
