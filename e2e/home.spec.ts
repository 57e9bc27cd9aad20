import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { CapturePage } from './pages/capture-pages';
import { HomePage } from './pages/home-page';
import { RootAppPage } from './pages/root-app-page';

const BANGKOK = { latitude: 13.7563, longitude: 100.5018 };

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/** Allows the camera and the location on the phone, positioned in Bangkok, keeping notifications. */
async function allowCameraAndLocation(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications', 'geolocation', 'camera']);
  await page.context().setGeolocation(BANGKOK);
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
    await expect(root.placeholder('/SearchJob')).toBeVisible();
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
