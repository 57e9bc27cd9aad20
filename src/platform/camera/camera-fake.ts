/*
 * Stands in for a phone's cameras without touching hardware. The camera object hands out
 * controllers and keeps them in creation order; public switches on a controller decide whether
 * initialising, setting the flash or taking a picture succeeds. A test reaches a controller
 * through the configure hook before the caller gets it, or afterwards through the kept list.
 */
import type {
  Camera,
  CameraController,
  CameraDescription,
  CapturedFile,
  FlashMode,
  ResolutionPreset,
} from './camera';

/** A scriptable controller; it records the flash modes set and whether it was disposed. */
export class FakeCameraController implements CameraController {
  isInitialized = false;
  disposed = false;
  readonly flashModes: FlashMode[] = [];
  /** What the next `takePicture` answers; an error makes it fail. */
  nextPicture: CapturedFile | Error = { path: 'temporary/picture.jpg' };
  failFlash = false;
  failInitialize = false;

  constructor(
    readonly description: CameraDescription,
    readonly preset: ResolutionPreset,
    readonly enableAudio: boolean,
  ) {}

  /**
   * Derived from the log: after 'torch' then 'off' it answers 'off', and before a first successful
   * setFlashMode it is undefined.
   */
  get flashMode(): FlashMode | undefined {
    return this.flashModes.at(-1);
  }

  initialize(): Promise<void> {
    if (this.failInitialize) return Promise.reject(new Error('camera failed'));
    this.isInitialized = true;
    return Promise.resolve();
  }

  lockCaptureOrientation(): Promise<void> {
    return Promise.resolve();
  }

  setFlashMode(mode: FlashMode): Promise<void> {
    // Rejects before the push, so a refused mode never enters the log and flashMode keeps the
    // earlier one.
    if (this.failFlash) return Promise.reject(new Error('no flash'));
    this.flashModes.push(mode);
    return Promise.resolve();
  }

  takePicture(): Promise<CapturedFile> {
    const next = this.nextPicture;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  attachPreview(): () => void {
    return () => undefined;
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
    return Promise.resolve();
  }
}

/** Cameras for tests: set the permission and the list; every controller made is kept. */
export class FakeCamera implements Camera {
  permissionGranted = true;
  permissionRequests = 0;
  cameras: CameraDescription[] = [
    { name: 'rear', lensDirection: 'back' },
    { name: 'front', lensDirection: 'front' },
  ];
  readonly controllers: FakeCameraController[] = [];
  /** Applied to each controller as it is made. */
  configure: (controller: FakeCameraController) => void = () => undefined;

  get lastController(): FakeCameraController | undefined {
    return this.controllers.at(-1);
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return Promise.resolve(this.permissionGranted);
  }

  availableCameras(): Promise<CameraDescription[]> {
    // The list is copied, so a caller that sorts or trims it leaves the scripted one alone.
    return Promise.resolve([...this.cameras]);
  }

  createController(
    camera: CameraDescription,
    preset: ResolutionPreset,
    options: { enableAudio: boolean },
  ): CameraController {
    const controller = new FakeCameraController(camera, preset, options.enableAudio);
    // Runs before the controller is returned, so a switch such as failInitialize is in place by
    // the time the caller can use it.
    this.configure(controller);
    this.controllers.push(controller);
    return controller;
  }
}
