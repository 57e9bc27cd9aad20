/*
 * Follows the photo of a rider's food box and the questions about it along two paths: from the
 * profile, where the size is sent to the server at once, and from the registration documents,
 * where the answers stay in a local draft. The container switch decides which form the size screen
 * shows, as its data-form attribute tells. Both paths share the camera step and FoodBoxSizePage,
 * and each photo is uploaded before the questions are answered. The sandbox's uploads and
 * requests, with the route stack, confirm where the data and the rider went.
 */
import { expectNoSeriousAxeViolations } from './accessibility';
import { OWN_VEHICLE_APPLICANTS } from '../sandbox/fixtures/own-vehicle';
import {
  DocumentUploadsPage,
  allowCamera,
  openDocumentsStep,
  screenshot,
  takePhoto,
} from './pages/document-pages';
import { OwnVehicleDocsPage } from './pages/address-and-vehicle-pages';
import { FoodBoxSizePage } from './pages/food-box-size-page';
import { RiderProfilePage, openProfile } from './pages/profile-page';
import { RootAppPage } from './pages/root-app-page';
import { readStoredDrafts } from './stored-drafts';
import { expect, test } from './prepared-sandbox';

test.describe('the food box without the container flow', () => {
  // The switch is set before the sign-in. With it off the size screen has the form "size"; the
  // registration test below leaves this option alone and gets "container".
  test.use({ sandboxBeforeSignIn: { containerSwitch: false } });
  test.setTimeout(180_000);

  test('the vehicle row takes a new photo; after a retake "large" is sent and a fresh profile shows', async ({
    page,
    context,
    sandbox,
    signedInRider,
  }) => {
    await allowCamera(context);
    const { root } = await openProfile(page);
    await new RiderProfilePage(page).foodBoxRow.click();
    await takePhoto(page);

    const size = new FoodBoxSizePage(page);
    const sizeScreen = size.screen;
    await expect(sizeScreen).toHaveAttribute('data-form', 'size');
    // The camera is no longer on the stack, so the size screen lies directly on the profile.
    await expect.poll(() => root.routeStack()).toEqual(['/rider_profile', '/vehicleFoodBoxSelectionScreen']);
    // The photo is already on the server here, although the size question has not been answered
    // yet.
    const [upload] = await sandbox.uploads();
    expect(upload).toMatchObject({ riderId: signedInRider.riderId, documentType: 'VEHICLE_WITH_FOOD_CARD' });
    const confirm = size.confirm;
    await expect(confirm).toBeDisabled();
    await expect(size.largeBoxQuestion).toHaveText('รถของฉันมีกล่องใส่อาหารขนาดใหญ่');
    await size.no.click();
    await expect(size.no).toHaveAttribute('aria-checked', 'true');
    await expect(confirm).toBeEnabled();
    await screenshot(page, 'food-box-size');
    await expectNoSeriousAxeViolations(page);

    // The retake replaces the size screen with the camera; its answer is gone.
    await size.retake.click();
    await expect.poll(() => root.routeStack()).toEqual(['/rider_profile', '/capture_info']);
    await takePhoto(page);
    // The second photo opens a new size screen, so the answer given before the retake must not be
    // carried over.
    await expect(size.no).toHaveAttribute('aria-checked', 'false');
    expect(await sandbox.uploads()).toHaveLength(2);

    // Counted before confirming, since the profile page that opens after a successful update reads
    // the rating again. With 1 read so far, the poll at the end waits for 2.
    const ratingsBefore = (await sandbox.requests({ operation: 'getRiderRating' })).length;
    await size.no.click();
    await confirm.click();
    // Still the profile's path after the retake: the size goes to the server.
    await expect
      .poll(async () => (await sandbox.requests({ operation: 'updateFoodBoxSizeV2' })).length)
      .toBe(1);
    // The poll above has made sure that there is exactly one update, so the first element is the
    // one to inspect.
    const [update] = await sandbox.requests({ operation: 'updateFoodBoxSizeV2' });
    expect(update?.body).toMatchObject({
      variables: { riderID: signedInRider.riderId, foodBoxSize: 'LARGE' },
    });
    expect(update?.headers.signature).toBeTruthy();
    await expect.poll(() => root.routeStack()).toEqual(['/rider_profile']);
    await expect(new RiderProfilePage(page).screen).toBeVisible();
    await expect(sizeScreen).toHaveCount(0);
    // A new profile page, which reads the rating again.
    await expect
      .poll(async () => (await sandbox.requests({ operation: 'getRiderRating' })).length)
      .toBe(ratingsBefore + 1);
  });

  test('a size update the server refuses leaves the size screen as it was', async ({
    page,
    context,
    sandbox,
    signedInRider,
  }) => {
    // The test needs the sign-in but not the id. Using the fixture here keeps it among the
    // arguments, which is what makes it run.
    expect(signedInRider.riderId).not.toBe('');
    await allowCamera(context);
    const { root } = await openProfile(page);
    await new RiderProfilePage(page).foodBoxRow.click();
    await takePhoto(page);
    const size = new FoodBoxSizePage(page);
    await expect(size.screen).toBeVisible();
    await sandbox.failNext('updateFoodBoxSizeV2', 'SERVER_ERROR');
    await size.yes.click();
    await size.confirm.click();
    // Shows that the update really reached the server. Otherwise an unchanged screen would also
    // pass if the tap had sent nothing.
    await expect
      .poll(async () => (await sandbox.requests({ operation: 'updateFoodBoxSizeV2' })).length)
      .toBe(1);
    // A second of page clock lets a late navigation happen before the stack, which is read once
    // without polling, is compared.
    await page.clock.runFor(1_000);
    expect(await root.routeStack()).toEqual(['/rider_profile', '/vehicleFoodBoxSelectionScreen']);
    // The answer is kept and the spinner is gone, so the rider can confirm again.
    await expect(size.yes).toHaveAttribute('aria-checked', 'true');
    await expect(size.spinner).toHaveCount(0);
  });
});

test.describe('the food box of the registration documents', () => {
  test.setTimeout(180_000);

  test('with the container flow both answers are kept with the photo as its draft, and the documents come back', async ({
    page,
    context,
    sandbox,
  }) => {
    await allowCamera(context);
    await openDocumentsStep(page, sandbox, OWN_VEHICLE_APPLICANTS.documentsDue.phoneNumber);
    await new OwnVehicleDocsPage(page).upload.click();
    const root = new RootAppPage(page);
    await expect(root.routePage('/upload_doc')).toBeVisible();
    const uploads = new DocumentUploadsPage(page, 'upload_doc_screen');
    // Checked before the photo, so that the done mark found later is known to come from this flow.
    await uploads.expectDone(2, false);
    await uploads.photograph(2);

    const size = new FoodBoxSizePage(page);
    const sizeScreen = size.screen;
    await expect(sizeScreen).toHaveAttribute('data-form', 'container');
    // Both questions hold options with the same test ids, so each option has to be looked up
    // inside its own question, told apart by position.
    const [sizeQuestion, ownBrandQuestion] = [size.questions.first(), size.questions.nth(1)];
    const confirm = size.confirm;
    await sizeQuestion.getByTestId('yesOption').click();
    // One answer of two is not enough; the button opens only after the second.
    await expect(confirm).toBeDisabled();
    await ownBrandQuestion.getByTestId('noOption').click();
    await expect(confirm).toBeEnabled();
    await screenshot(page, 'food-box-container-questions');
    await expectNoSeriousAxeViolations(page);
    await confirm.click();

    await expect(root.routePage('/upload_doc')).toBeVisible();
    await expect(sizeScreen).toHaveCount(0);
    await uploads.expectDone(2, true);
    const [upload] = await sandbox.uploads();
    const drafts = (await readStoredDrafts(page)) ?? [];
    // The draft must name the uploaded file. The fallback text makes the match fail when there was
    // no upload, whereas an empty string would be contained in any address.
    expect(drafts.find((draft) => draft.count_id === 2)).toMatchObject({
      image_url: expect.stringContaining(upload?.id ?? 'no upload'),
      food_box_size: 'SMALL',
      is_zorvane_box: 'true',
    });
    // Nothing goes to the server before the documents are sent.
    expect(await sandbox.requests({ operation: 'updateFoodBoxSizeV3' })).toEqual([]);
  });
});
