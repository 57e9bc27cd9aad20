/*
 * Drives the photo check's state against fake files, a route stack and a network harness, and
 * checks what confirming, retaking and disposing lead to. The helpers set the scene: photo stores
 * a file and builds the arguments, photoCheck puts the screen on top of the given routes, and
 * uploaded waits until the upload and its draft writes are over. The tests then compare the
 * remaining route names, the stored drafts and the requests received.
 */
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CaptureFakes, installCaptureFakes, signInRider, stackOf } from '#test/capture-fakes';
import { fileOf } from '#test/file-heads';
import { SEEDED_RIDER_ID, useNetworkHarness } from '#test/network-harness';
import { eventually } from '#test/eventually';
import { AppConfig } from '#/core/config/app-config';
import { defaultAppConfigValues } from '#/core/config/app-config-values';
import type { DocType } from '#/core/models/doc-type';
import { DrivingDetailsStore } from '#/onboarding/index';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { CaptureInfoArguments } from './capture-info-arguments';
import { ContainerPreviewArguments } from './container-preview-arguments';
import { CameraPreviewScreenState } from './camera-preview-screen-state';

const harness = useNetworkHarness();
let fakes: CaptureFakes;

beforeEach(async () => {
  fakes = await installCaptureFakes();
  await signInRider(harness);
});

/**
 * Holds the state built last, so that it is disposed even when a test fails halfway. A test that
 * builds a second one disposes the first itself.
 */
let state: CameraPreviewScreenState | undefined;
afterEach(() => {
  state?.dispose();
  state = undefined;
});

const MB = 1024 * 1024;

/**
 * The given names are the routes beneath; the capture screen and the photo check are added on top,
 * as they are when a photo has just been taken.
 */
function photoCheck(names: string[], args: CaptureInfoArguments) {
  const stack = stackOf([...names, '/capture_info', '/camera_preview']);
  state = new CameraPreviewScreenState(stack.context, args);
  state.init();
  return { ...stack, state };
}

/**
 * The file is stored first because confirming reads its length. The extra fields are spread last,
 * so they can replace the kind or the path set here.
 */
function photo(docType: DocType, extra: Partial<CaptureInfoArguments> = {}, content = 'photo bytes') {
  const imagePath = fakes.files.put(`temporary/${docType}.png`, fileOf('png', content));
  return new CaptureInfoArguments({ docType, imagePath, ...extra });
}

// Waits for the upload's answer however long a large file takes, then for the drafts it writes.
async function uploaded(state: CameraPreviewScreenState) {
  // Confirming returns once the upload has started. The wait is skipped when loading is already
  // over, as the event it looks for may have passed.
  if (state.loading.isLoading) {
    await firstValueFrom(state.loading.stream.pipe(filter((event) => event === 'loadingFinished')));
  }
  // The state ends the loading before it writes the draft, so the finished event alone does not
  // mean that the draft is stored.
  await DrivingDetailsStore.instance.whenIdle();
}

/**
 * The prefix covers both the upload and the multi-upload address, so an empty list means that
 * neither was called.
 */
const uploads = () => harness.requests({ pathPrefix: '/api/rider/v2/profile' });

function setContainerSwitch(on: boolean) {
  AppConfig.instance.replace({ ...defaultAppConfigValues(), IS_CONTAINER_BOX_FEATURE_ENABLED: on });
}

describe('the photo check of a registration document', () => {
  // One pop removes the photo check, so the details screens open on top of the capture screen. The
  // food-box kind pops twice, which takes the capture screen away as well.
  it.each([
    ['kDriverLicense', '/licence_details', ['/upload_doc', '/capture_info', '/licence_details']],
    ['kVehicleRegistration', '/licence_details', ['/upload_doc', '/capture_info', '/licence_details']],
    ['kEvUpdate', '/evLicenceDetails', ['/upload_doc', '/capture_info', '/evLicenceDetails']],
    [
      'kVehicleWithFoodCard',
      '/vehicleFoodBoxSelectionScreen',
      ['/upload_doc', '/vehicleFoodBoxSelectionScreen'],
    ],
  ] as const)('uploads %s and opens %s with the uploaded address', async (docType, next, stack) => {
    const check = photoCheck(['/upload_doc'], photo(docType));
    await check.state.confirmPhoto();
    await uploaded(check.state);
    expect(check.names()).toEqual(stack);
    // The next screen receives the same arguments object, whose local path has been replaced by
    // the uploaded file's address.
    const opened = check.navigator.currentRoute?.arguments as CaptureInfoArguments;
    expect(opened.imagePath).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/rider\/files\/.+\.png$/);
    const [request] = await uploads();
    expect(request?.path).toBe(`/api/rider/v2/profile/${SEEDED_RIDER_ID}/upload`);
  });

  it('stores the first background-check page alone and appends the second with "|"', async () => {
    await DrivingDetailsStore.instance.seedDefaultRecords();
    const urls: string[] = [];
    for (const [index, page] of ['page one', 'page two'].entries()) {
      // The first round puts the documents page on the stack; the second expects to find it still
      // there to return to.
      const under = index === 0 ? ['/upload_background_verification_docs'] : [];
      const check = photoCheck(under, photo('kBackgroundVerificationForm', {}, page));
      await check.state.confirmPhoto();
      await uploaded(check.state);
      expect(check.names()).toEqual(['/upload_background_verification_docs']);
      const rows = await DrivingDetailsStore.instance.readRecords();
      // The draft's countId is the index of the kind in DocType, which is 3 for the
      // background-check form.
      urls.push(rows.find((row) => row.countId === 3)?.imageUrl ?? '');
      state?.dispose();
    }
    const [first, second] = urls;
    expect(first).toMatch(/files\/[^|]+\.png$/);
    // The second round reads the drafts before its upload, finds the first address and appends to
    // it, giving "first|second".
    expect(second?.split('|')).toEqual([first, expect.stringMatching(/files\/.+\.png$/)]);
    expect((await uploads()).map((r) => r.path)).toEqual([
      `/api/rider/v2/profile/${SEEDED_RIDER_ID}/multi-upload`,
      `/api/rider/v2/profile/${SEEDED_RIDER_ID}/multi-upload`,
    ]);
  });

  it('saves the profile photo into its draft and returns to "/upload_doc"', async () => {
    await DrivingDetailsStore.instance.seedDefaultRecords();
    const check = photoCheck(['/InitialJob', '/upload_doc'], photo('kProfilePhoto'));
    await check.state.confirmPhoto();
    await uploaded(check.state);
    // Routes are popped until the documents page is on top, so the capture screen and the photo
    // check both go and the home route stays.
    expect(check.names()).toEqual(['/InitialJob', '/upload_doc']);
    const rows = await DrivingDetailsStore.instance.readRecords();
    expect(rows.find((row) => row.countId === 4)?.imageUrl).toMatch(/files\/.+\.png$/);
  });

  it('saves nothing and stays when the answer holds no image address', async () => {
    await DrivingDetailsStore.instance.seedDefaultRecords();
    // The request succeeds, but its plain-text body carries no address, so the state receives null
    // instead of a document.
    await harness.failNext('uploadDocuments', 'stored', { status: 200 });
    const check = photoCheck(['/upload_background_verification_docs'], photo('kBackgroundVerificationForm'));
    await check.state.confirmPhoto();
    await uploaded(check.state);
    expect(check.names()).toEqual([
      '/upload_background_verification_docs',
      '/capture_info',
      '/camera_preview',
    ]);
    const rows = await DrivingDetailsStore.instance.readRecords();
    // The seeded draft keeps its empty address, since a null answer returns before the code that
    // writes drafts.
    expect(rows.find((row) => row.countId === 3)?.imageUrl).toBe('');
    expect(check.state.documentUploadBloc.controllers[0].isClosed).toBe(true);
  });

  it('shows the file-size alert over the app when the service answers 413, and stays', async () => {
    await harness.failNext('uploadDocument', 'Request Entity Too Large', { status: 413 });
    const check = photoCheck(['/upload_doc'], photo('kDriverLicense'));
    await check.state.confirmPhoto();
    await uploaded(check.state);
    const top = check.navigator.currentRoute;
    expect(top?.kind).toBe('dialog');
    // The alert is the last route, so it is cut off before comparing the three screens that must
    // remain under it.
    expect(check.names().slice(0, -1)).toEqual(['/upload_doc', '/capture_info', '/camera_preview']);
  });

  it('refuses a 15 MB background-check form with the file-size alert and sends nothing', async () => {
    // The third argument gives the fake file a length of 15 MB, 15,728,640 bytes, while its
    // content stays three letters long.
    const imagePath = fakes.files.put('temporary/form.pdf', 'pdf', 15 * MB);
    const check = photoCheck(
      ['/upload_background_verification_docs'],
      new CaptureInfoArguments({ docType: 'kBackgroundVerificationForm', imagePath, isPdf: true }),
    );
    await check.state.confirmPhoto();
    expect(check.navigator.currentRoute?.kind).toBe('dialog');
    // The size is checked before any upload starts, so there is nothing to wait for here. The
    // licence photo below passes at the same length because the limit depends on the kind.
    expect(await uploads()).toEqual([]);
  });

  // Encoding 15 MB on a busy test machine takes seconds.
  it('sends a 15 MB licence photo', { timeout: 60_000 }, async () => {
    const check = photoCheck(['/upload_doc'], photo('kDriverLicense', {}, ''));
    // Replaces the empty photo at the same path with a 15 MB one, so that real content of that
    // length is sent.
    fakes.files.put(check.state.arguments.imagePath ?? '', fileOf('png', '', 15 * MB));
    await check.state.confirmPhoto();
    await uploaded(check.state);
    expect(check.navigator.currentRoute?.name).toBe('/licence_details');
    expect((await harness.client.uploads())[0]?.length).toBe(15 * MB);
  });

  it('closes when the file cannot be read for its size', async () => {
    const args = photo('kDriverLicense');
    // An unreadable file yields null for its length, and the state then closes the photo check
    // instead of uploading.
    fakes.files.unreadable.add(args.imagePath ?? '');
    const check = photoCheck(['/upload_doc'], args);
    await check.state.confirmPhoto();
    expect(check.names()).toEqual(['/upload_doc', '/capture_info']);
  });

  it('reports the position when the rider confirms', async () => {
    const check = photoCheck(['/upload_doc'], photo('kDriverLicense'));
    await check.state.confirmPhoto();
    await uploaded(check.state);
    // The position is sent without being awaited, so its arrival is polled for instead of being
    // expected right after the upload.
    await eventually(async () => {
      expect(await harness.client.locationPosts()).toHaveLength(1);
    });
  });
});

describe('the vehicle-with-food-box photo', () => {
  // Both the switch and the flag must be on to return to the container check, whose route is then
  // replaced by a new one, leaving two routes. In the other rows two pops uncover the old
  // container check and the size screen opens on top of it.
  it.each([
    [true, true, ['/InitialJob', '/container_preview']],
    [true, false, ['/InitialJob', '/container_preview', '/vehicleFoodBoxSelectionScreen']],
    [false, true, ['/InitialJob', '/container_preview', '/vehicleFoodBoxSelectionScreen']],
  ])('with the container switch %s and openContainerPreview %s ends on %j', async (on, open, stack) => {
    setContainerSwitch(on);
    const check = photoCheck(
      ['/InitialJob', '/container_preview'],
      photo('kVehicleWithFoodCard', { openContainerPreview: open }),
    );
    await check.state.confirmPhoto();
    await uploaded(check.state);
    expect(check.names()).toEqual(stack);
    const top = check.navigator.currentRoute?.arguments;
    if (on && open) {
      expect(top).toBeInstanceOf(ContainerPreviewArguments);
      // The new container check gets no image bytes and is marked as coming straight from a
      // capture.
      expect(top).toMatchObject({ imageBytes: null, openedFromProfile: false, justCaptured: true });
    } else {
      expect((top as CaptureInfoArguments).imagePath).toMatch(/files\//);
    }
  });

  it('shows the close button only in the container flow, and its confirmation returns home', async () => {
    setContainerSwitch(true);
    const check = photoCheck(
      ['/InitialJob', '/container_preview'],
      photo('kVehicleWithFoodCard', { openContainerPreview: true }),
    );
    expect(check.state.showsClose).toBe(true);
    // The alert is left unanswered, so its promise is not awaited.
    void check.state.confirmExit();
    expect(check.navigator.currentRoute?.kind).toBe('dialog');
    // The getter reads the switch on each access, so the same state gives a new answer without
    // being rebuilt.
    setContainerSwitch(false);
    expect(check.state.showsClose).toBe(false);
  });
});

describe('the job and return photos', () => {
  // None of these kinds has a confirm action here. kReturnCompleted also appears in the next
  // table, where its own action takes the photo instead.
  it.each(['kMealPickedUp', 'kFoodDelivered', 'kTransferItem', 'kReturnCompleted'] as const)(
    '%s answers the one-element path list without uploading',
    async (docType) => {
      const args = photo(docType);
      const check = photoCheck(['/delivered_food'], args);
      // The promise for the route's result is taken before confirming, because confirming closes
      // that route.
      const answer = check.top?.popped;
      await check.state.confirmPhoto();
      expect(await answer).toEqual([args.imagePath]);
      expect(await uploads()).toEqual([]);
    },
  );

  // The two kinds differ in the shape they hand over: the first passes the bare path, the second a
  // list holding it.
  it.each([
    ['kInitiateReturnOrder', (path: string) => path],
    ['kReturnCompleted', (path: string) => [path]],
  ] as const)(
    '%s hands the photo and the loading holder to its own confirm action',
    async (docType, expected) => {
      const onConfirm = vi.fn();
      const args = photo(docType, { onConfirm });
      const check = photoCheck(['/delivered_food'], args);
      await check.state.confirmPhoto();
      expect(onConfirm).toHaveBeenCalledWith(
        expected(args.imagePath ?? ''),
        expect.any(UploadLoadingEventHandlerBloc),
      );
      // Handing the photo over leaves the photo check open; closing it is up to the caller's
      // action.
      expect(check.names().at(-1)).toBe('/camera_preview');
      expect(await uploads()).toEqual([]);
    },
  );

  it('retakes through the caller’s action, else back to the camera', () => {
    const onRetake = vi.fn();
    const own = photoCheck(['/delivered_food'], photo('kInitiateReturnOrder', { onRetake }));
    own.state.retake();
    expect(onRetake).toHaveBeenCalledOnce();
    // The next photoCheck call overwrites the shared variable, so the clean-up after the test
    // would miss this state.
    own.state.dispose();
    const plain = photoCheck([], photo('kDriverLicense'));
    plain.state.retake();
    expect(plain.names().at(-1)).toBe('/capture_info');
  });
});

describe('the photo check state', () => {
  it('releases the loading holder and the upload bloc on dispose', () => {
    const check = photoCheck([], photo('kDriverLicense'));
    check.state.dispose();
    // One entry is the loading holder, the other the callback that disposes the current upload
    // bloc.
    expect(check.state.released).toEqual(['stream controller', 'stream controller']);
    expect(check.state.documentUploadBloc.controllers[0].isClosed).toBe(true);
  });
});
