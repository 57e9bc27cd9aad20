import type { Page } from '@playwright/test';
import type { SandboxClient } from '#test/sandbox-client';
import { expectNoSeriousAxeViolations } from './accessibility';
import { DEFAULT_SIGN_IN, FIRST_TICK_MS, expect, logInFromWelcome, test } from './fixtures';
import { AppLifecycle } from './pages/app-lifecycle';
import { CapturePage } from './pages/capture-pages';
import { HomePage, KeyedAlert } from './pages/home-page';
import { JobTaskPage } from './pages/job-task-pages';
import { PinSetUpPage } from './pages/pin-set-up-page';
import { RootAppPage } from './pages/root-app-page';
import { SearchJobPage } from './pages/search-job-page';
import { readSecureStore } from './stored-data';

const BANGKOK = { latitude: 13.7563, longitude: 100.5018 };
const HOME_RETRY_MS = 3_000;

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/** Allows the camera and the location on the phone, positioned in Bangkok, keeping notifications. */
async function allowCameraAndLocation(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications', 'geolocation', 'camera']);
  await page.context().setGeolocation(BANGKOK);
}

/**
 * Opens the home by itself through the development opener: it starts afresh and reads the
 * sandbox's state (a relaunch would pass the PIN login, which leads to the main consent first).
 */
async function openHome(page: Page): Promise<HomePage> {
  await page.goto('/__open?route=%2FInitialJob');
  await new RootAppPage(page).waitForFirstScreen();
  return new HomePage(page);
}

/** The route names above the opener's own page. */
async function routesAboveOpener(root: RootAppPage): Promise<string[]> {
  const stack = await root.routeStack();
  return stack.slice(stack.indexOf('/__open') + 1);
}

/** The phone the app runs on, as the sandbox knows it by its device line. */
async function deviceId(sandbox: SandboxClient): Promise<string> {
  await expect.poll(async () => (await sandbox.connectedDeviceIds()).length).toBeGreaterThan(0);
  const [id] = await sandbox.connectedDeviceIds();
  return id ?? '';
}

test.describe('going online from the home', () => {
  // The rider whose daily selfie the sandbox stored yesterday.
  test.use({ signInAs: { phoneNumber: '0855555552', pin: '135790' } });

  test('a selfie from yesterday: the camera, the upload, the signed "Active", the location service, the search screen', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const home = new HomePage(page);
    await allowCameraAndLocation(page);
    await home.allowLocationWhenAsked();
    await home.expectIdle();
    await screenshot(page, 'home-idle');
    await expectNoSeriousAxeViolations(page);

    await home.pulseButton.click();
    const camera = new CapturePage(page);
    await camera.expectLivePreview();
    await camera.takePicture();

    const root = new RootAppPage(page);
    await expect(new SearchJobPage(page).screen).toBeVisible();
    expect(await root.routeStack()).toEqual(['/InitialJob', '/SearchJob']);
    expect(await sandbox.uploads()).toEqual([
      expect.objectContaining({ riderId: signedInRider.riderId, documentType: 'COVID_SELFIE' }),
    ]);
    const writes = await sandbox.availabilityWrites();
    expect(writes).toContainEqual({ riderId: signedInRider.riderId, status: 'Active', by: 'rider' });
    const [mutation] = await sandbox.requests({ operation: 'saveRiderAvailabilityStatus' });
    expect(mutation?.headers.signature).toBeTruthy();
    const posts = await sandbox.locationPosts();
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.at(-1)?.batteryPercentage).toMatch(/^\d+$/);
    await expect.poll(async () => (await sandbox.onlineWebsocket()).open).toBe(1);
    const calls = await sandbox.telemetry('geolocation-call');
    expect(calls.map((call) => (call.payload as { method: string }).method)).toContain(
      'startBackgroundLocation',
    );
    await screenshot(page, 'home-online-search');
  });
});

test.describe('the home of a signed-in rider', () => {
  // The fixture signs in on the dev server, whose opener then opens the home afresh.
  test.use({ onDevServer: true });
  test.setTimeout(180_000);

  test('a rider "Active" at sign-in goes online without the camera', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    await sandbox.setAvailability(signedInRider.riderId, 'Active');
    await openHome(page);
    const root = new RootAppPage(page);
    await expect(new SearchJobPage(page).screen).toBeVisible();
    expect(await routesAboveOpener(root)).toEqual(['/InitialJob', '/SearchJob']);
    await expect(new CapturePage(page).preview).toHaveCount(0);
    expect(await sandbox.uploads()).toEqual([]);
    await expect.poll(async () => (await sandbox.onlineWebsocket()).open).toBe(1);
  });

  test('a running job at JOB_ACCEPTED shows "Get job", then the restaurant stage', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const jobId = await sandbox.seedJob({ riderId: signedInRider.riderId, status: 'JOB_ACCEPTED' });
    // The transition page shows for 1.5 s: the page notes every title it shows, however briefly.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { seenTitles: string[] }).seenTitles = seen;
      new MutationObserver(() => {
        const title = document.querySelector('[data-testid="getTheJobTitle"]')?.textContent;
        if (title && seen.at(-1) !== title) seen.push(title);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await openHome(page);
    const root = new RootAppPage(page);
    await expect(root.routePage('/delivered_food')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { seenTitles: string[] }).seenTitles)).toEqual([
      'รับงาน',
    ]);
    // The merchant has not confirmed yet: the stage's first screen asks the rider to contact it.
    await expect
      .poll(() => routesAboveOpener(root))
      .toEqual(['/InitialJob', '/delivered_food', 'merchantContactSheet']);
    // The restaurant stage of the job, on its stage screen.
    const stageScreen = new JobTaskPage(page).stageScreen('/delivered_food');
    await expect(stageScreen).toBeVisible();
    await expect(stageScreen.getByRole('heading', { level: 1 })).toHaveText('ไปที่ร้าน');
    expect((await sandbox.job(jobId)).job.status).toBe('JOB_ACCEPTED');
    expect(await sandbox.requests({ operation: 'getJobDetailsForRider' })).toHaveLength(1);
  });

  test('a mocked position gives the spoof page; "acknowledged" empties the secure store and closes the app', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    expect(signedInRider.riderId).not.toBe('');
    await sandbox.setMockedLocation(await deviceId(sandbox), true);
    await openHome(page);
    const alert = new KeyedAlert(page, 'spoof_location_alert');
    await expect(alert.card).toBeVisible();
    expect(await new RootAppPage(page).routeStack()).toEqual([
      '/spoofLocationAlertScreen',
      'spoof_location_alert',
    ]);
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(alert.card).toBeVisible();
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'home-spoof-alert');
    await alert.button.click();
    await expect(new AppLifecycle(page).exited).toBeVisible();
    await expect.poll(() => readSecureStore(page)).toEqual({});
    const events = await sandbox.telemetry('analytics-event');
    expect(events.map((e) => (e.payload as { name: string }).name)).toContain('rider_mock_location');
  });
});

/**
 * The real road to the home with the sandbox prepared on the way: `prepare` runs once the app has
 * started (its device line is up) and the one-time code is confirmed, before the PIN set-up
 * loads the server configuration and opens the home.
 */
async function signInPreparing(
  page: Page,
  sandbox: SandboxClient,
  prepare: (rider: { riderId: string; deviceId: string }) => Promise<void>,
): Promise<void> {
  const { riderId } = await sandbox.authoriseRider(DEFAULT_SIGN_IN.phoneNumber);
  await logInFromWelcome(page, sandbox, DEFAULT_SIGN_IN.phoneNumber);
  const setUp = new PinSetUpPage(page);
  await setUp.expectShown();
  await prepare({ riderId, deviceId: await deviceId(sandbox) });
  await setUp.setPin(DEFAULT_SIGN_IN.pin);
}

test.describe('the home with integrity settings from the server', () => {
  test.setTimeout(120_000);

  test('an installed listed app with "fraudEnabled" gives the fraud page, which ends the same way', async ({
    page,
    sandbox,
  }) => {
    await signInPreparing(page, sandbox, async ({ deviceId: id }) => {
      await sandbox.setServerConfig({ entries: { fraudEnabled: 'true' } });
      await sandbox.setInstalledPackages(id, ['com.lexa.fakegps']);
    });
    const alert = new KeyedAlert(page, 'fraud_app_alert');
    await expect(alert.card).toBeVisible();
    expect(await new RootAppPage(page).routeStack()).toEqual(['/fraudAppAlertScreen', 'fraud_app_alert']);
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'home-fraud-alert');
    await alert.button.click();
    await expect(new AppLifecycle(page).exited).toBeVisible();
    await expect.poll(() => readSecureStore(page)).toEqual({});
  });

  test('"gpsEnabled" with the switch off blocks the home until the switch comes on, then the waiting go-online ends', async ({
    page,
    sandbox,
  }) => {
    await signInPreparing(page, sandbox, async ({ riderId }) => {
      await sandbox.setServerConfig({ entries: { gpsEnabled: 'true' } });
      await sandbox.setAvailability(riderId, 'Active');
      await sandbox.setLocationService(false);
    });
    const home = new HomePage(page);
    await expect(home.locationServiceAlert).toBeVisible();
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'home-location-switch-alert');
    await home.locationServiceOk.click();
    await expect.poll(async () => (await sandbox.phone()).locationSettingsOpened).toBe(1);
    await page.goBack();
    await expect(home.locationServiceAlert).toBeVisible();
    const root = new RootAppPage(page);
    expect(await root.routeStack()).not.toContain('/SearchJob');

    await sandbox.setLocationService(true);
    await expect(home.locationServiceAlert).toHaveCount(0);
    await expect(new SearchJobPage(page).screen).toBeVisible();
    await expect.poll(async () => (await sandbox.onlineWebsocket()).open).toBe(1);
  });
});

test.describe('the home offline at its start', () => {
  test.use({ onDevServer: true });
  test.setTimeout(180_000);

  test('retries in 3 s steps and reads the availability once online', async ({
    page,
    context,
    sandbox,
    signedInRider,
  }) => {
    expect(signedInRider.riderId).not.toBe('');
    const home = new HomePage(page);
    // No internet as the app starts: its reachability test fails, so its online flag is down.
    const probe = '**/__device/ping';
    let probesRefused = 0;
    await page.route(probe, (route) => {
      probesRefused += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto('/__open?route=%2FInitialJob');
    await new RootAppPage(page).expectNoConnectionPage();
    // The internet comes back only once the start's test has failed.
    await expect.poll(() => probesRefused).toBeGreaterThan(0);
    await page.unroute(probe);
    // The push service gets its token on its next try; the app's flag waits for a network change.
    await page.clock.runFor(FIRST_TICK_MS);
    await home.expectBusy();
    const reads = () => sandbox.requests({ operation: 'getRiderProfileByPhoneNumber' });
    for (let step = 0; step < 3; step += 1) {
      await page.clock.runFor(HOME_RETRY_MS);
      await home.expectBusy();
      expect(await reads()).toEqual([]);
    }
    // The phone's network comes back: the app tests the connection again.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect
      .poll(async () => {
        await page.clock.runFor(HOME_RETRY_MS);
        return (await reads()).length;
      })
      .toBe(1);
    await home.expectIdle();
  });
});
