/*
 * Takes photos through the app's capture page with the camera permitted, then checks both the
 * value handed back to the opener and what the sandbox server received. Two tests open the capture
 * route directly and read the popped value as JSON; the third walks there from the registration
 * documents and ends on the licence details. The sandbox's recorded uploads and location posts are
 * the evidence of whether a photo was sent, so the phone's permissions and session have to be in
 * place before a route is opened.
 */
import type { BrowserContext, Page } from '@playwright/test';
import type { SandboxClient } from '#test/sandbox-client';
import { OWN_VEHICLE_APPLICANTS } from '../sandbox/fixtures/own-vehicle';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { CapturePage, PhotoCheckPage, openCaptureRoute, openerPopped } from './pages/capture-pages';
import {
  DocumentDetailsPage,
  DocumentUploadsPage,
  allowCamera,
  openDocumentsStep,
} from './pages/document-pages';
import { seedAuthServiceSession, seedPreferences } from './stored-data';

// The selfie and the delivery photo are opened through the development opener (only in
// development builds), whose page shows the value the capture is popped with; the licence photo
// is reached from the registration documents on the built app.
test.use({ onDevServer: true });

/** The auth-service rider of the sandbox's fixtures, and the profile id its tokens stand for. */
const RIDER_NUMBER = '0812345678';
const RIDER_ID = 'rider-1001';
/** The own-vehicle applicant whose licence was rejected: its licence tile is open. */
const APPLICANT = OWN_VEHICLE_APPLICANTS.licenceRejected;
const BANGKOK = { latitude: 13.7563, longitude: 100.5018 };

/**
 * The file is named after the argument alone, so a second shot with the same name overwrites the
 * first.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/**
 * A logged-in rider's phone: a session the sandbox issued, with the rider id stored, the
 * camera and the location permitted and the position in Bangkok.
 */
async function signedInPhone(page: Page, context: BrowserContext, sandbox: SandboxClient): Promise<void> {
  // Permissions come first: the page can read the position set on the next line only while
  // geolocation is granted.
  await context.grantPermissions(['notifications', 'camera', 'geolocation']);
  await context.setGeolocation(BANGKOK);
  const session = await sandbox.createSession(RIDER_NUMBER);
  await seedAuthServiceSession(page, session);
  await seedPreferences(page, { rider_id: { type: 'string', value: RIDER_ID } });
}

// Inside the hook, setTimeout extends the running test; registered at the top level, it also
// covers the nested group that uses the built app.
test.beforeEach(() => {
  // The dev server compiles the capture screens on first use.
  test.setTimeout(180_000);
});

test('the daily selfie is taken on the front camera and uploaded without a photo check', async ({
  page,
  context,
  sandbox,
}) => {
  await signedInPhone(page, context, sandbox);
  await openCaptureRoute(page, '/capture_info', { docType: 'kCovidSelfie' });

  const camera = new CapturePage(page);
  await camera.expectLivePreview();
  await expect(camera.instruction).toHaveText('ถ่ายเซลฟี่');
  // The selfie offers neither a gallery pick nor a torch, unlike the licence photo, which has
  // both.
  await expect(camera.gallery).toHaveCount(0);
  await expect(camera.flashOff).toHaveCount(0);
  await screenshot(page, 'capture-selfie');
  await expectNoSeriousAxeViolations(page);

  await camera.takePicture();
  await expect(openerPopped(page)).toBeVisible();
  // The wait above matters because textContent reads just once. A null text becomes the string
  // "null", which parses to null and fails the comparison instead of throwing in the parser.
  const popped = JSON.parse((await openerPopped(page).textContent()) ?? 'null') as unknown;
  expect(popped).toEqual({ routeName: '/InitialJob', values: { result: true } });
  await expect(new PhotoCheckPage(page).screen).toHaveCount(0);

  // Read once, without polling, so the test relies on the upload being recorded by the time the
  // opener shows the result. The one-element array also rules out a second upload.
  const uploads = await sandbox.uploads();
  expect(uploads).toEqual([
    expect.objectContaining({ riderId: RIDER_ID, documentType: 'COVID_SELFIE', extension: 'jpg' }),
  ]);
  // Rules out an empty or tiny picture; with no upload the value is undefined and the check fails.
  expect(uploads[0]?.length).toBeGreaterThan(1000);
});

test.describe('from the registration documents', () => {
  test.use({ onDevServer: false });

  test('a driving-licence photo is checked, uploaded, and the licence details open with its address', async ({
    page,
    context,
    sandbox,
  }) => {
    await allowCamera(context);
    await openDocumentsStep(page, sandbox, APPLICANT.phoneNumber);
    await new DocumentUploadsPage(page, 'upload_doc_screen').tile(0).click();

    const camera = new CapturePage(page);
    await camera.expectLivePreview();
    await expect(camera.title).toHaveText('อัปโหลดใบขับขี่');
    await expect(camera.gallery).toBeVisible();
    // The locator names the state the torch is in, so tapping flashOff switches it on and flashOn
    // takes its place. It is left on for the check at the end of the test.
    await camera.flashOff.click();
    await expect(camera.flashOn).toBeVisible();
    await screenshot(page, 'capture-licence');
    await expectNoSeriousAxeViolations(page);

    await camera.takePicture();
    const check = new PhotoCheckPage(page);
    await check.expectPicture();
    await expect(check.title).toHaveText('อัปโหลดใบขับขี่');
    await expect(check.heading).toHaveText('ตรวจสอบรูปภาพ');
    await screenshot(page, 'photo-check-licence');
    await expectNoSeriousAxeViolations(page);

    await check.confirm.click();
    const details = new DocumentDetailsPage(page).screen;
    // Waiting for the details page first keeps the single read of the uploads below from running
    // before the confirmed photo was sent.
    await expect(details).toHaveAttribute('data-form', 'licence');
    const [upload] = await sandbox.uploads();
    expect(upload).toMatchObject({
      riderId: APPLICANT.riderId,
      documentType: 'DRIVER_LICENSE',
      extension: 'jpg',
    });
    // The location post may arrive after the page has changed, hence the poll. It needs exactly
    // one post, by this applicant.
    await expect
      .poll(async () => (await sandbox.locationPosts()).map((post) => post.riderId))
      .toEqual([APPLICANT.riderId]);

    // After the capture the torch is off again.
    await page.goBack();
    // Back from the details lands on the live capture page, not on the photo check.
    await expect(camera.flashOff).toBeVisible();
  });
});

test('a delivery photo can be retaken, and the confirmed one goes back to the job step unsent', async ({
  page,
  context,
  sandbox,
}) => {
  await signedInPhone(page, context, sandbox);
  await openCaptureRoute(page, '/capture_info', { docType: 'kFoodDelivered', progress: 0.9 });

  const camera = new CapturePage(page);
  await camera.expectLivePreview();
  await expect(camera.title).toHaveText('ไปที่อยู่ลูกค้า');
  await expect(camera.gallery).toHaveCount(0);
  await expect(camera.flashOff).toBeVisible();

  await camera.takePicture();
  const check = new PhotoCheckPage(page);
  await check.expectPicture();
  await check.retake.click();
  // The old check page must be gone and the preview running again before the second picture, or
  // the next expectPicture could be satisfied by the first one.
  await expect(check.screen).toHaveCount(0);
  await camera.expectLivePreview();

  await camera.takePicture();
  await check.expectPicture();
  await expect(check.title).toHaveText('ไปที่อยู่ลูกค้า');
  await screenshot(page, 'photo-check-delivery');
  await expectNoSeriousAxeViolations(page);
  await check.confirm.click();

  await expect(openerPopped(page)).toBeVisible();
  const popped = JSON.parse((await openerPopped(page).textContent()) ?? 'null') as unknown;
  // The confirmed photo comes back as a list with a single temporary path, for example
  // "temporary/abc.jpg", and not as the result object the selfie returns.
  expect(popped).toEqual([expect.stringMatching(/^temporary\/.+\.jpg$/)]);
  expect(await sandbox.uploads()).toEqual([]);
  // Two pictures were taken, but one location post is expected.
  await expect.poll(async () => (await sandbox.locationPosts()).length).toBe(1);
});
