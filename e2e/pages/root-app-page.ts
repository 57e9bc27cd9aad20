import { expect, type Locator, type Page } from '@playwright/test';

/** How long the first screen may take on a loaded machine (the dev server compiles on first use). */
const FIRST_SCREEN_TIMEOUT_MS = 30_000;

/** What the development opener is asked for besides the route. */
export interface OpenerRequest {
  /** A demo rider's number: the opener signs the rider in as the code step leaves one. */
  signInAs?: string;
  /** The route's arguments, sent as JSON. */
  args?: unknown;
  /**
   * The worker's dev server (the fixture `devOrigin`), where the opener is served, for a flow whose
   * base address is the built app's; none for a flow `onDevServer`.
   */
  origin?: string;
}

/** What the root app shows from the moment the app opens. */
export class RootAppPage {
  readonly splash: Locator;
  readonly noConnection: Locator;
  readonly tryAgain: Locator;
  readonly securityAlert: Locator;

  constructor(private readonly page: Page) {
    this.splash = page.getByTestId('splash');
    this.noConnection = page.getByTestId('qxNoDataConnected');
    this.tryAgain = page.getByTestId('tryAgain');
    this.securityAlert = page.getByTestId('securityAlertScreen');
  }

  /** The stand-in page of a screen still to come (or of a route), by its name. */
  placeholder(name: string): Locator {
    return this.page.locator(`[data-testid="unknown-route"][data-route-name="${name}"]`);
  }

  /** The page of the route on the main navigator, built or a stand-in, while it is shown. */
  routePage(name: string): Locator {
    return this.page.locator(`[data-navigator="Main Navigator"] > [data-route="${name}"]:not([hidden])`);
  }

  /** What the stand-in page of that name says it was given. */
  async placeholderValues(name: string): Promise<unknown> {
    const text = await this.placeholder(name).getByTestId('route-arguments').textContent();
    return JSON.parse(text ?? 'null') as unknown;
  }

  /** The route names on the main navigator, bottom first ("" for a route without a name). */
  routeStack(): Promise<string[]> {
    return this.page
      .locator('[data-navigator="Main Navigator"] > *')
      .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route') ?? ''));
  }

  /**
   * Opens the app at `path` with the Thai texts held back until `release` is called, so the
   * still splash can be seen before the root draws its first shell.
   */
  async openHoldingTexts(path = '/'): Promise<{ release: () => void }> {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await this.page.route('**/assets/th-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await this.page.goto(path);
    return { release };
  }

  /**
   * Opens a route over the home through the development opener with notifications allowed and the
   * page clock installed, and waits for the first screen, over which the route is shown.
   */
  async openThroughOpener(route: string, { signInAs, args, origin = '' }: OpenerRequest = {}): Promise<void> {
    await this.page.context().grantPermissions(['notifications']);
    await this.page.clock.install();
    const query = new URLSearchParams({ route });
    if (signInAs !== undefined) query.set('signInAs', signInAs);
    if (args !== undefined) query.set('args', JSON.stringify(args));
    await this.launch(`${origin}/__open?${query.toString()}`);
  }

  /** The app opened at `path` (a fresh install at "/"), up to its first screen. */
  async launch(path = '/'): Promise<void> {
    await this.page.goto(path);
    await this.waitForFirstScreen();
  }

  /** The app started again on the same phone: the page reloaded, up to its first screen. */
  async relaunch(): Promise<void> {
    await this.page.reload();
    await this.waitForFirstScreen();
  }

  /**
   * The app has started on a phone that is online: the root has left its still splash for the
   * first shell (the push service answered at once) and shows no no-connection page.
   */
  async waitForFirstScreen(): Promise<void> {
    await expect(this.page.locator('[data-navigator="Main Navigator"]')).toBeAttached({
      timeout: FIRST_SCREEN_TIMEOUT_MS,
    });
    await expect(this.noConnection).toHaveCount(0);
  }

  async expectNoConnectionPage(): Promise<void> {
    await expect(this.noConnection).toBeVisible();
    await expect(this.page.getByRole('heading', { name: 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต' })).toBeVisible();
  }
}
