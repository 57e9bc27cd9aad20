import type { Browser, Locator, Page } from '@playwright/test';
import { SandboxClient } from '#test/sandbox-client';
import { topPage } from '../e2e/pages/top-page';

/** The rider the taps are made as: a PIN, a selfie of today, offers by phone number. */
const RIDER = { phoneNumber: '0811111111', riderId: 'rider-2001', pin: '111111' };
const BANGKOK = { latitude: 13.7563, longitude: 100.5018 };
const STEP_TIMEOUT_MS = 60_000;

/** The main taps of a shift's start, each the slowest interaction of its step by the browser's event timing. */
export const MAIN_TAPS = [
  'welcome login',
  'number next',
  'PIN keys',
  'going online',
  'accepting an offer',
  'job PIN keys',
] as const;
export type MainTap = (typeof MAIN_TAPS)[number];

/** Per tap, the slowest interaction's duration (ms) of each run; 0 when none lasted 16 ms. */
export type MainTapFigures = Record<MainTap, number[]>;

declare global {
  interface Window {
    __interactions?: { start: number; duration: number }[];
  }
}

/** Collects every interaction's event timing entries (16 ms and longer) from the page's start. */
function collectInteractions(): void {
  window.__interactions = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.interactionId > 0)
        window.__interactions?.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

/** The slowest interaction that started while `act` ran, once `answered` has shown its answer. */
async function timed(page: Page, act: () => Promise<void>, answered: Locator): Promise<number> {
  const from = await page.evaluate(() => performance.now());
  await act();
  await answered.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  // The entries of the last interaction arrive with the frame after its paint.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  return page.evaluate(
    (start) =>
      Math.max(0, ...(window.__interactions ?? []).filter((i) => i.start >= start).map((i) => i.duration)),
    from,
  );
}

/** One shift's start on the built app at a 4x CPU slow-down, from the welcome page to the accepted job. */
async function oneRun(
  browser: Browser,
  url: string,
  sandbox: SandboxClient,
): Promise<Record<MainTap, number>> {
  await sandbox.reset();
  await sandbox.setSelfieTime(RIDER.phoneNumber, new Date().toISOString());
  await sandbox.setAvailability(RIDER.riderId, 'Inactive');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: url,
    geolocation: BANGKOK,
    permissions: ['notifications', 'geolocation'],
  });
  try {
    await context.addInitScript(collectInteractions);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const top = (key: string) => topPage(page).getByTestId(key);
    const byKey = (key: string) => page.getByTestId(key).last();
    await page.goto('/');
    // A fresh install: the intro carousel comes over the welcome page; the rider pages through it.
    const intro = page.getByTestId('introCarousel');
    await intro.waitFor({ timeout: STEP_TIMEOUT_MS });
    while ((await intro.count()) > 0) {
      await intro.getByTestId('nextButton').click();
      await page.waitForTimeout(600);
    }
    const login = top('LoginKey');
    await login.waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.locator('[data-testid="splash"]').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    const figures = {} as Record<MainTap, number>;
    figures['welcome login'] = await timed(page, () => login.click(), top('add_phone_number'));
    await top('EnterPhoneNumberTextField').fill(RIDER.phoneNumber);
    figures['number next'] = await timed(page, () => top('Next_Button').click(), top('otp_field'));
    // The code page fills itself from the SMS.
    await top('otp_field').and(page.locator('[value]:not([value=""])')).waitFor({ timeout: STEP_TIMEOUT_MS });
    await top('Next_Button').click();
    const pinField = byKey('EnterPhoneNumberTextField');
    await page.locator('input[type="password"]').last().waitFor({ timeout: STEP_TIMEOUT_MS });
    figures['PIN keys'] = await timed(
      page,
      () => pinField.pressSequentially(RIDER.pin),
      page.locator(`input[type="password"]`).last(),
    );
    await byKey('Next_Button').click();
    const home = byKey('initialJobScreen');
    await home.waitFor({ timeout: STEP_TIMEOUT_MS });
    const explanation = page.getByTestId('request_location_alert');
    await topPage(page)
      .getByTestId('initialJobScreen')
      .and(page.locator('[data-busy="false"]'))
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    if ((await explanation.count()) > 0) await explanation.getByTestId('AlertPrimaryButton').click();
    figures['going online'] = await timed(
      page,
      () => home.getByTestId('pulseButton').click(),
      byKey('search_job_screen'),
    );
    await sandbox.setOfferClockSkew(0);
    const { otp } = await sandbox.offerJob(RIDER.phoneNumber);
    const accept = byKey('job_card_qx_timer_button');
    await accept.waitFor({ timeout: STEP_TIMEOUT_MS });
    figures['accepting an offer'] = await timed(page, () => accept.click(), byKey('job_pin_field'));
    figures['job PIN keys'] = await timed(
      page,
      () => byKey('job_pin_field').pressSequentially(otp),
      byKey('getTheJobScreen'),
    );
    return figures;
  } catch (error) {
    if (process.env.TAPS_SHOT) await context.pages()[0]?.screenshot({ path: process.env.TAPS_SHOT });
    throw error;
  } finally {
    await context.close();
  }
}

/** The main taps over `runs` starts of a shift, each on a fresh install. */
export async function measureMainTaps(browser: Browser, url: string, runs: number): Promise<MainTapFigures> {
  const sandbox = new SandboxClient(url);
  const figures = Object.fromEntries(MAIN_TAPS.map((tap) => [tap, [] as number[]])) as MainTapFigures;
  for (let i = 0; i < runs; i++) {
    const run = await oneRun(browser, url, sandbox);
    for (const tap of MAIN_TAPS) figures[tap].push(run[tap]);
  }
  return figures;
}
