/*
 * Exercises the capture screen's state with fake cameras, file pickers and app lifecycle events,
 * and with a network harness for the daily selfie. captureScreen opens the screen above the home
 * route, and cameraShown waits until a camera is ready. The first group follows the camera from
 * permission to release, the second the path of a picked file into the photo check, and the third
 * the selfie, which is uploaded directly. Results are read from the route's popped promise, the
 * remaining route names and the records kept by the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CaptureFakes, installCaptureFakes, signInRider, stackOf } from '#test/capture-fakes';
import { fileOf } from '#test/file-heads';
import { SEEDED_RIDER_ID, useNetworkHarness } from '#test/network-harness';
import { eventually } from '#test/eventually';
import type { DocType } from '#/core/models/doc-type';
import type { CameraDescription } from '#/platform/camera/camera';
import { CaptureInfoArguments } from './capture-info-arguments';
import { CaptureScreenResult } from './capture-screen-result';
import { CaptureInfoScreenState, type GalleryOrBrowseChooser } from './capture-info-screen-state';

const harness = useNetworkHarness();
let fakes: CaptureFakes;
let state: CaptureInfoScreenState | undefined;

beforeEach(async () => {
  fakes = await installCaptureFakes();
  await signInRider(harness);
});
afterEach(() => {
  state?.dispose();
  state = undefined;
});

/**
 * The chooser stands in for the gallery-or-browse sheet. By default it resolves to undefined, as
 * when the sheet is dismissed without a choice.
 */
function captureScreen(docType: DocType, chooser: GalleryOrBrowseChooser = () => Promise.resolve(undefined)) {
  const stack = stackOf(['/InitialJob', '/capture_info']);
  state = new CaptureInfoScreenState(stack.context, new CaptureInfoArguments({ docType }), chooser);
  state.init();
  return { ...stack, state };
}

async function cameraShown(state: CaptureInfoScreenState) {
  await eventually(() => {
    // Throwing makes the surrounding poll try again until the camera is ready.
    if (!state.cameraReady.value) throw new Error('no camera yet');
  });
}

const FRONT: CameraDescription = { name: 'front', lensDirection: 'front' };
const REAR: CameraDescription = { name: 'rear', lensDirection: 'back' };

describe('the camera of the capture screen', () => {
  // The wanted camera is listed second in the first three rows, so picking simply the first one
  // would fail. The last two rows offer no camera facing the wanted way, or only an external one,
  // and expect the one that exists.
  it.each([
    ['kProfilePhoto', [REAR, FRONT], 'front'],
    ['kMealPickedUp', [REAR, FRONT], 'front'],
    ['kDriverLicense', [FRONT, REAR], 'rear'],
    ['kCovidSelfie', [REAR], 'rear'],
    ['kFoodDelivered', [{ name: 'usb', lensDirection: 'external' }], 'usb'],
  ] as const)('%s among %j takes %s, without audio', async (docType, cameras, expected) => {
    // The table's rows are read-only tuples, so each is copied into an ordinary array for the
    // fake.
    fakes.camera.cameras = [...cameras];
    const screen = captureScreen(docType);
    await cameraShown(screen.state);
    expect(fakes.camera.lastController?.description.name).toBe(expected);
    expect(fakes.camera.lastController?.enableAudio).toBe(false);
    expect(fakes.camera.lastController?.preset).toBe('high');
    expect(fakes.camera.lastController?.flashMode).toBe('off');
  });

  it('closes the screen without a result when the permission is refused', async () => {
    fakes.camera.permissionGranted = false;
    const screen = captureScreen('kDriverLicense');
    // Taken right after opening, since the refusal removes the route; undefined is the result of
    // closing without a value.
    const answer = screen.top?.popped;
    await expect(answer).resolves.toBeUndefined();
    expect(screen.names()).toEqual(['/InitialJob']);
  });

  it('keeps its spinner when the phone lists no camera', async () => {
    fakes.camera.cameras = [];
    const screen = captureScreen('kDriverLicense');
    // No camera will ever become ready here, so the permission request is the sign that the
    // start-up has got this far.
    await eventually(() => {
      expect(fakes.camera.permissionRequests).toBe(1);
    });
    // Gives the code that follows the permission one more turn before checking that nothing was
    // created.
    await Promise.resolve();
    expect(screen.state.controller).toBeUndefined();
    expect(screen.state.cameraReady.value).toBe(false);
    expect(screen.names()).toEqual(['/InitialJob', '/capture_info']);
  });

  it('releases the camera when the app goes inactive and makes a new one on return, without asking again', async () => {
    const screen = captureScreen('kDriverLicense');
    await cameraShown(screen.state);
    const first = fakes.camera.lastController;
    // The release is expected at once, with no waiting between this move and the checks.
    fakes.appState.moveTo('inactive');
    expect(first?.disposed).toBe(true);
    expect(screen.state.cameraReady.value).toBe(false);
    fakes.appState.moveTo('resumed');
    await cameraShown(screen.state);
    expect(fakes.camera.controllers).toHaveLength(2);
    expect(fakes.camera.lastController).not.toBe(first);
    // The second controller is created on the permission already granted, so the count of requests
    // stays at one.
    expect(fakes.camera.permissionRequests).toBe(1);
    expect(screen.state.flashOn.value).toBe(false);
  });

  it('turns the torch off after a capture', async () => {
    const screen = captureScreen('kFoodDelivered');
    await cameraShown(screen.state);
    await screen.state.toggleFlash();
    expect(fakes.camera.lastController?.flashMode).toBe('torch');
    expect(screen.state.flashOn.value).toBe(true);
    fakes.files.put('temporary/picture.jpg');
    // Not awaited, because a job photo's capture goes on to wait for the photo check's answer,
    // which this test does not give.
    void screen.state.takePicture();
    await eventually(() => {
      expect(fakes.camera.lastController?.flashMode).toBe('off');
    });
    expect(screen.state.flashOn.value).toBe(false);
  });

  it('turns the torch off when the capture fails', async () => {
    const screen = captureScreen('kDriverLicense');
    await cameraShown(screen.state);
    await screen.state.toggleFlash();
    // An Error in place of a picture makes the fake's next capture fail.
    if (fakes.camera.lastController) fakes.camera.lastController.nextPicture = new Error('busy');
    // This one can be awaited: a failed capture opens no photo check to wait for.
    await screen.state.takePicture();
    expect(screen.state.flashOn.value).toBe(false);
    expect(fakes.camera.lastController?.flashMode).toBe('off');
    expect(screen.names()).toEqual(['/InitialJob', '/capture_info']);
  });

  it('releases the lifecycle observer, the camera and its holders on dispose', async () => {
    const screen = captureScreen('kDriverLicense');
    await cameraShown(screen.state);
    screen.state.dispose();
    expect(fakes.camera.lastController?.disposed).toBe(true);
    // With the observer removed, returning to the app must not create a second controller for a
    // screen that is gone.
    fakes.appState.moveTo('resumed');
    expect(fakes.camera.controllers).toHaveLength(1);
    // The list is compared in order: the camera goes first, then the lifecycle observer, then the
    // three stream holders.
    expect(screen.state.released).toEqual([
      'camera controller',
      'lifecycle observer',
      'stream controller',
      'stream controller',
      'stream controller',
    ]);
  });
});

describe('what the capture screen does with the file', () => {
  it('opens the photo check for a registration document without waiting', async () => {
    const screen = captureScreen('kDriverLicense');
    // Awaiting this would hang if the state waited for the photo check's answer, as it does for
    // the job kinds.
    await screen.state.usePickedFile('temporary/licence.jpg');
    expect(screen.names()).toEqual(['/InitialJob', '/capture_info', '/camera_preview']);
    expect((screen.navigator.currentRoute?.arguments as CaptureInfoArguments).imagePath).toBe(
      'temporary/licence.jpg',
    );
  });

  it('answers the job step with what the photo check answers', async () => {
    const screen = captureScreen('kMealPickedUp');
    const answer = screen.top?.popped;
    // Left running on purpose: it ends only after the photo check is popped below.
    void screen.state.usePickedFile('temporary/meal.jpg');
    await eventually(() => {
      expect(screen.navigator.currentRoute?.name).toBe('/camera_preview');
    });
    // The list popped from the photo check is passed on as the capture screen's own result,
    // closing both routes.
    screen.navigator.pop(['temporary/meal.jpg']);
    expect(await answer).toEqual(['temporary/meal.jpg']);
  });

  it('sends a PDF from the background-check sheet with isPdf set', async () => {
    fakes.pdfFiles.next = ['temporary/form.pdf'];
    // The chooser answers "browse" directly, so the PDF picker is reached without showing a sheet.
    const screen = captureScreen('kBackgroundVerificationForm', () => Promise.resolve('browse'));
    await screen.state.openGallery();
    expect(fakes.pdfFiles.requests).toEqual([{ allowedExtensions: ['pdf'] }]);
    expect(screen.navigator.currentRoute?.arguments).toMatchObject({
      isPdf: true,
      imagePath: 'temporary/form.pdf',
    });
  });

  it('picks from the gallery at most 2500 x 2500 at quality 85 for the other kinds', async () => {
    fakes.images.next = 'temporary/picked.png';
    const chooser = vi.fn<GalleryOrBrowseChooser>();
    const screen = captureScreen('kVehicleRegistration', chooser);
    await screen.state.openGallery();
    // Other kinds go straight to the gallery; the sheet is for the background-check form.
    expect(chooser).not.toHaveBeenCalled();
    expect(fakes.images.requests).toEqual([
      { source: 'gallery', maxWidth: 2500, maxHeight: 2500, imageQuality: 85, preferredCamera: 'rear' },
    ]);
    expect(screen.navigator.currentRoute?.arguments).toMatchObject({
      isPdf: false,
      imagePath: 'temporary/picked.png',
    });
  });
});

describe('the daily selfie', () => {
  it('uploads without a photo check and pops with the result true; the time goes in UTC with a "Z"', async () => {
    const screen = captureScreen('kCovidSelfie');
    // The promise is taken before the file is used, as a successful upload closes the route.
    const answer = screen.top?.popped;
    await screen.state.usePickedFile(fakes.files.put('temporary/selfie.jpg', fileOf('jpg', 'face')));
    const result = await answer;
    expect(result).toBeInstanceOf(CaptureScreenResult);
    // The result names the route beneath the capture screen, along with the outcome.
    expect(result).toMatchObject({ routeName: '/InitialJob', values: { result: true } });
    const [request] = await harness.requests({ operation: 'uploadCovidSelfie' });
    expect(request?.path).toBe(`/api/rider/v2/profile/${SEEDED_RIDER_ID}/covid-selfie`);
    const stored = await harness.client.uploads();
    // The pattern asks for three digits of milliseconds and a closing "Z", so a local time without
    // a zone would fail.
    expect(stored[0]?.uploadedTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it('pops with the result false when the answer holds no id', async () => {
    // The upload succeeds with plain text in place of an id, which counts as a finished but
    // unsuccessful selfie: the screen still closes, with false.
    await harness.failNext('uploadCovidSelfie', 'stored', { status: 200 });
    const screen = captureScreen('kCovidSelfie');
    const answer = screen.top?.popped;
    await screen.state.usePickedFile(fakes.files.put('temporary/selfie.jpg', 'face'));
    expect(await answer).toMatchObject({ values: { result: false } });
  });

  it('stays, with the spinner stopped, when the upload fails', async () => {
    await harness.failNext('uploadCovidSelfie', 'boom', { status: 500 });
    const screen = captureScreen('kCovidSelfie');
    await screen.state.usePickedFile(fakes.files.put('temporary/selfie.jpg', 'face'));
    // The request count is checked together with the spinner, so a finished state counts only once
    // the upload has gone out.
    await eventually(async () => {
      expect(await harness.requests({ operation: 'uploadCovidSelfie' })).toHaveLength(1);
      expect(screen.state.loading.current).toBe('loadingFinished');
    });
    expect(screen.names()).toEqual(['/InitialJob', '/capture_info']);
  });

  it('refuses a selfie above 20 MB with the file-size alert and sends nothing', async () => {
    const screen = captureScreen('kCovidSelfie');
    // One byte over the limit, 20,971,521 in all, is enough to be refused.
    await screen.state.usePickedFile(fakes.files.put('temporary/selfie.jpg', 'x', 20 * 1024 * 1024 + 1));
    expect(screen.navigator.currentRoute?.kind).toBe('dialog');
    expect(await harness.requests({ operation: 'uploadCovidSelfie' })).toEqual([]);
  });
});
