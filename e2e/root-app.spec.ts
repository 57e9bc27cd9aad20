/*
 * Starts the app from a cold load and checks which first screen it reaches, depending on the
 * notification permission, the push token, the link it was started by and the build. The order
 * matters: permissions, sandbox settings and the page clock are set before the navigation, since
 * the app uses them while starting. `waitForFirstScreen` then marks the end of the start-up in the
 * tests that get past it. The last group loads the opener's address on the development origin and
 * on the default one.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { DevOpenerPage } from './pages/dev-opener-page';
import { IntroCarouselPage } from './pages/intro-carousel-page';
import { MobileInputPage } from './pages/mobile-input-page';
import { RegistrationPage } from './pages/registration-page';
import { RootAppPage } from './pages/root-app-page';
import { TaxCertificatesPage } from './pages/tax-certificates-page';

/**
 * The retry period of the no-connection page, in page-clock milliseconds.
 */
const RETRY_MS = 5_000;

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

test.describe('the root app at a fresh install', () => {
  test('shows the still splash, then the welcome page, never the no-connection page', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await page.clock.install();
    const root = new RootAppPage(page);
    // The texts are held back until `release()` is called, which keeps the first splash up while
    // it is checked and photographed.
    const { release } = await root.openHoldingTexts();
    await expect(root.splash).toHaveAttribute('data-animated', 'false');
    await screenshot(page, 'splash-still');

    release();
    await root.waitForFirstScreen();
    // The welcome page starts under its own, animated splash.
    const welcome = new RegistrationPage(page);
    // Both splashes answer to `data-animated`: "false" is the still one seen before the release,
    // "true" the welcome page's own.
    await expect(welcome.splash).toHaveAttribute('data-animated', 'true');
    // A fresh install: the intro carousel comes over it 2.5 s later.
    await page.clock.runFor(2_500);
    await expect(new IntroCarouselPage(page).anywhere).toBeVisible();
  });

  // No permission is granted here, and the start must still get past the push token step.
  test('starts at the welcome page without the notification permission', async ({ page }) => {
    await page.clock.install();
    const root = new RootAppPage(page);
    await page.goto('/');
    await root.waitForFirstScreen();
    await expect(new RegistrationPage(page).screen).toBeVisible();
  });

  // `as const` keeps the two names as literal types, so the comparison in the test body is checked
  // by the compiler.
  for (const retry of ['the next 5 s tick', '"tryAgain"'] as const) {
    test(`stays on the no-connection page while the push service refuses a token; ${retry} goes on`, async ({
      page,
      context,
      sandbox,
    }) => {
      await context.grantPermissions(['notifications']);
      // Set before the navigation, because the token is requested during the start.
      await sandbox.refuseDeviceTokens(true);
      await page.clock.install();
      const root = new RootAppPage(page);
      await page.goto('/');
      await root.expectNoConnectionPage();
      await screenshot(page, 'no-connection');
      await expectNoSeriousAxeViolations(page);
      // Three periods, 15 s in all: the retries are refused too, and the page must still be there.
      await page.clock.runFor(3 * RETRY_MS);
      await expect(root.noConnection).toBeVisible();

      await sandbox.refuseDeviceTokens(false);
      // The baseline is read after the refusal is lifted, so a higher count means a request made
      // since then.
      const tokens = (await sandbox.requests({ operation: 'getDeviceToken' })).length;
      if (retry === '"tryAgain"') {
        await root.tryAgain.click();
      } else {
        // The retry at the next tick has asked once more.
        await expect
          .poll(
            async () => {
              // Each attempt moves the page clock one more period, so the loop goes on until a
              // tick has asked; real waiting alone would not bring one.
              await page.clock.runFor(RETRY_MS);
              return (await sandbox.requests({ operation: 'getDeviceToken' })).length;
            },
            { timeout: 30_000 },
          )
          .toBeGreaterThan(tokens);
      }
      // The welcome page (the intro carousel of a fresh install may already cover it).
      await expect(root.noConnection).toHaveCount(0);
      // Attached, not visible, since a page under the carousel may not count as visible.
      await expect(new RegistrationPage(page).mounted).toBeAttached();
    });
  }

  test('a loan link that starts the app without a session opens the mobile number in its login form', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await page.clock.install();
    const root = new RootAppPage(page);
    await page.goto('/riderloan?deeplink_id=A1');
    await root.waitForFirstScreen();
    // In its login form: the login heading and the support hotline.
    const mobile = new MobileInputPage(page);
    await expect(mobile.heading).toBeVisible();
    await expect(mobile.supportHotline).toBeVisible();
    // The link to sign up is what the login form leaves out, so its absence tells the two forms
    // apart.
    await expect(mobile.noAccountLink).toHaveCount(0);
  });

  test('the push token the device obtained is the one the sandbox delivers its pushes by', async ({
    page,
    context,
    sandbox,
  }) => {
    await context.grantPermissions(['notifications']);
    await page.clock.install();
    const root = new RootAppPage(page);
    await page.goto('/');
    await root.waitForFirstScreen();
    await expect(new RegistrationPage(page).screen).toBeVisible();
    const devices = await sandbox.devices();
    const calls = await sandbox.requests({ operation: 'getDeviceToken' });
    const deviceId = (calls[0]?.body as { deviceId?: string } | undefined)?.deviceId;
    // The device is matched by the id sent in the first token request. With no such id, `find`
    // yields nothing and the check fails instead of passing by accident.
    expect(devices.find((d) => d.deviceId === deviceId)?.connected).toBe(true);
  });
});

test.describe('the development opener', () => {
  test('opens a route over the home and shows the value it was popped with', async ({
    page,
    context,
    devOrigin,
  }) => {
    await context.grantPermissions(['notifications']);
    await page.clock.install();
    const root = new RootAppPage(page);
    // The JSON holds quotes and braces, so it is encoded to survive as a single query value.
    const args = encodeURIComponent(JSON.stringify({ isFromProfile: true }));
    await page.goto(`${devOrigin}/__open?route=/tax50Screen&args=${args}`);
    await root.waitForFirstScreen();
    await expect(new TaxCertificatesPage(page).screen).toBeVisible();
    await screenshot(page, 'opener-route');

    await page.goBack();
    const opener = new DevOpenerPage(page);
    await expect(opener.screen).toContainText('/tax50Screen');
    // The browser's back passes no result, so the opener reports "none".
    await expect(opener.popped).toHaveText('none');
  });

  test('is not part of the production build', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await page.clock.install();
    const root = new RootAppPage(page);
    // A relative address goes to the default origin, not to `devOrigin`; there the opener's path
    // leads to the ordinary start.
    await page.goto('/__open?route=/user_access_error');
    await root.waitForFirstScreen();
    await expect(new RegistrationPage(page).screen).toBeVisible();
    await expect(new DevOpenerPage(page).screen).toHaveCount(0);
  });
});
