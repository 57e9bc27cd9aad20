/*
 * Drives a live camera for one kind of document and turns a photo, a gallery image or a PDF into a
 * path that is handed on. Start-up asks for permission, picks a lens through `chooseCamera`, and
 * publishes `cameraReady` once the controller has initialised. Captured and picked files meet in
 * `usePickedFile`, which writes the path into the shared `arguments` object and branches on
 * `captureAnswer`: push the check route, or upload the selfie from here. `controller`,
 * `controllerReady` and `controllerStarted` describe the same camera and are replaced together in
 * `makeController`, so code that waits must check afterwards that its camera is still the current
 * one.
 */
import { debugLog } from '#/core/analytics/debug-log';
import { errorText } from '#/core/network/error-text';
import { cameraResolutionPreset } from '#/core/config/camera-resolution';
import { ConnectivityService } from '#/core/network/connectivity-service';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { type AppLifecycleState, appState } from '#/platform/app-state/app-state';
import { type CameraController, camera } from '#/platform/camera/camera';
import { filePicker } from '#/platform/file-picker/file-picker';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { CaptureInfoArguments } from './capture-info-arguments';
import { SELFIE_SIZE_LIMIT, cameraChoice, captureAnswer, galleryButton } from './capture-kinds';
import { CaptureScreenResult } from './capture-screen-result';
import { pickPhotoWithRearCamera, photoFileLength } from '../data/pick-photo';
import { chooseCamera } from './choose-camera';
import { SelfieUploadBloc } from './selfie-upload-bloc';
import { showFileTooLargeAlert } from './upload-failure';

/** Where the rider chooses between a gallery image and a PDF document. */
export type GalleryOrBrowseChooser = (context: BuildContext) => Promise<'gallery' | 'browse' | undefined>;

const PHOTO_CHECK_ROUTE = '/camera_preview';

/** The in-app camera of "/capture_info": lens, preview, flash, gallery, and the daily-selfie upload. */
export class CaptureInfoScreenState extends ScreenState {
  /** The current camera; none until one is made. */
  controller: CameraController | undefined;
  /** Settles once the current camera is initialised (and its flash is off). */
  controllerReady: Promise<void> | undefined;
  /** True while the current camera's preview can be shown; the screen shows its spinner otherwise. */
  readonly cameraReady = new StateHolder(false);
  readonly flashOn = new StateHolder(false);
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  arguments: CaptureInfoArguments | undefined;
  /** Whether the current camera finished initialising; it stays set when the camera is released. */
  private controllerStarted = false;

  constructor(
    private readonly context: BuildContext,
    routeArguments: unknown,
    private readonly chooseGalleryOrBrowse: GalleryOrBrowseChooser,
  ) {
    super();
    this.arguments = CaptureInfoArguments.of(routeArguments);
  }

  /**
   * Read afresh on each use; without arguments it falls back to the same kind that `usePickedFile`
   * puts into the arguments it creates, so both must stay in step.
   */
  private get docType() {
    return this.arguments?.docType ?? 'kDriverLicense';
  }

  protected override onInit(): void {
    this.own('stream controller', this.loading);
    this.own('stream controller', this.cameraReady);
    this.own('stream controller', this.flashOn);
    const stopObserving = appState.get().onChange((state) => {
      this.didChangeAppLifecycleState(state);
    });
    this.register('lifecycle observer', stopObserving);
    // The callback reads `this.controller` when it runs, so it releases whichever camera is
    // current then; at registration there is none yet.
    this.register('camera controller', () => {
      void this.controller?.dispose();
    });
    void this.initCamera();
  }

  /**
   * A refused permission closes the screen, since without a camera there is nothing to show; a
   * granted one leads on to `makeController`.
   */
  async initCamera(): Promise<void> {
    if (!this.mounted) return;
    if (!(await camera.get().requestPermission())) {
      // The screen may have gone while the permission was asked.
      if (!this.isDisposed) this.context.route?.close();
      return;
    }
    await this.makeController();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // With no camera, or one still initialising, lifecycle changes are ignored, so an inactive and
    // resumed pair during the first permission request does not open a second camera.
    if (!this.controller || !this.controllerStarted) return;
    if (state === 'inactive') {
      // The preview is taken down before the release, so the screen stops showing a camera that is
      // going away. `controllerStarted` stays true, which lets the later 'resumed' pass the guard
      // above.
      this.cameraReady.emit(false);
      void this.controller.dispose();
    } else if (state === 'resumed') {
      void this.reopenCamera();
    }
  }

  /** A new camera after a return to the app; the permission is not asked again. */
  async reopenCamera(): Promise<void> {
    // The old camera's release is awaited before a new one is requested, so the two do not compete
    // for the device.
    await this.controller?.dispose();
    this.cameraReady.emit(false);
    await this.makeController();
  }

  async toggleFlash(): Promise<void> {
    const on = !this.flashOn.value;
    // The holder changes before the camera is asked, and a camera that refuses does not change it
    // back, because `setFlashQuietly` swallows the error.
    this.flashOn.emit(on);
    await this.setFlashQuietly(on ? 'torch' : 'off');
  }

  async takePicture(): Promise<void> {
    try {
      // Waits for a camera that is still starting; a failed start rejects here and ends the call
      // without a picture.
      await this.controllerReady;
    } catch {
      return;
    }
    // Read after the wait, because a return to the app may have replaced the camera in the
    // meantime.
    const controller = this.controller;
    if (!controller) return;
    try {
      const picture = await controller.takePicture();
      if (!this.mounted) return;
      // The torch goes off before the file is used, since that step can push another route and
      // wait there. The catch branch repeats the reset because a throw may come before this line.
      await this.setFlashQuietly('off');
      this.flashOn.emit(false);
      await this.usePickedFile(picture.path);
    } catch (error) {
      debugLog(`takePicture failed, error ${errorText(error)}`);
      await this.setFlashQuietly('off');
      this.flashOn.emit(false);
    }
  }

  openGallery(): Promise<void> {
    // Only 'galleryOrPdf' leads to the sheet; the other values, 'none' included, go straight to
    // the gallery.
    return galleryButton(this.docType) === 'galleryOrPdf'
      ? this.showGalleryOrBrowseSheet()
      : this.pickFromGallery();
  }

  async showGalleryOrBrowseSheet(): Promise<void> {
    const choice = await this.chooseGalleryOrBrowse(this.context);
    if (choice === 'gallery') await this.pickFromGallery();
    else if (choice === 'browse') await this.pickPdfDocument();
  }

  async pickFromGallery(): Promise<void> {
    const file = await pickPhotoWithRearCamera('gallery');
    await this.usePickedFile(file?.path);
  }

  async pickPdfDocument(): Promise<void> {
    const paths = await filePicker.get().pickFiles({ allowedExtensions: ['pdf'] });
    // Only the first path is used, and this is the one caller that passes `isPdf` as true.
    if (paths && paths.length > 0) await this.usePickedFile(paths[0], true);
  }

  async usePickedFile(path: string | undefined, isPdf = false): Promise<void> {
    // A cancelled pick arrives as undefined and stops here, leaving the arguments from an earlier
    // pick untouched.
    if (path === undefined || path === '') return;
    const args = (this.arguments ??= new CaptureInfoArguments({ docType: 'kDriverLicense' }));
    // Written on each pick, so a photo taken after a PDF clears the flag. Both fields must be set
    // before the push, because the next route receives this same object.
    args.isPdf = isPdf;
    args.imagePath = path;
    const navigator = this.context.navigator;
    switch (captureAnswer(args.docType)) {
      case 'jobPhoto': {
        const answer = await navigator.pushNamed(PHOTO_CHECK_ROUTE, args);
        // A non-null answer from the check route is passed on by closing this screen with it;
        // otherwise the camera stays open for another try.
        if (answer !== undefined && answer !== null) this.context.route?.close(answer);
        return;
      }
      case 'selfie':
        await this.uploadSelfie(path);
        return;
      default:
        // Not awaited: 'registration' and 'returnAction' kinds expect no answer from the pushed
        // route.
        void navigator.pushNamed(PHOTO_CHECK_ROUTE, args);
    }
  }

  async uploadSelfie(path: string): Promise<void> {
    const bloc = new SelfieUploadBloc();
    if (path !== '') {
      const length = await photoFileLength(path);
      // A null length closes the screen, while a file over the limit only raises the alert and
      // lets the rider try again. A file of exactly 20,971,520 bytes still passes.
      if (length === null) {
        this.context.route?.close();
        return;
      }
      if (length > SELFIE_SIZE_LIMIT) {
        this.fileTooLargeAlert();
        return;
      }
    }
    if (!ConnectivityService.instance.showNoInternetDialog()) return;
    const riderId = await AppStorage.create().readRiderId();
    await this.loading.startLoading();
    void bloc.uploadSelfie(path, riderId);
    const stop = this.listen(bloc.stream, (answer) => {
      // One event is enough, so the subscription ends first; the loading state then finishes for
      // success and failure alike.
      stop();
      void this.loading.finishLoading();
      if (answer === null) {
        bloc.dispose();
        return;
      }
      // Any non-null answer closes the screen; an empty `id` gives `result: false`, and any other
      // string gives true.
      this.context.route?.close(new CaptureScreenResult('/InitialJob', { result: answer.id !== '' }));
    });
  }

  fileTooLargeAlert(): void {
    showFileTooLargeAlert(this.context);
  }

  private async makeController(): Promise<void> {
    const cameras = await camera.get().availableCameras();
    if (!this.mounted) return;
    const chosen = chooseCamera(cameras, cameraChoice(this.docType));
    if (!chosen) return;
    const controller = camera
      .get()
      .createController(chosen, cameraResolutionPreset(), { enableAudio: false });
    this.controller = controller;
    // Cleared before initialising, so lifecycle changes are ignored until this camera has started.
    this.controllerStarted = false;
    // The promise is stored, not awaited, so `takePicture` can wait on it. The catch below logs a
    // failure, yet this promise still rejects for `takePicture`.
    this.controllerReady = (async () => {
      await controller.initialize();
      // A newer camera may have replaced this one during initialisation; without the check the old
      // one would mark the new one as started.
      if (this.controller !== controller) return;
      this.controllerStarted = true;
      await this.setFlashQuietly('off');
      if (this.mounted) this.cameraReady.emit(true);
    })();
    // The screen keeps its spinner when the camera fails to start; the rider leaves with back.
    this.controllerReady.catch((error: unknown) => {
      debugLog(`Camera failed to start, error ${errorText(error)}`);
    });
  }

  private async setFlashQuietly(mode: 'off' | 'torch'): Promise<void> {
    try {
      // Acts on the current camera and does nothing without one. Swallowing errors matters in
      // `makeController`, where a throw would keep `cameraReady` from becoming true.
      await this.controller?.setFlashMode(mode);
    } catch {
      // A phone without a torch, or a camera already released: the picture does not depend on it.
    }
  }
}
