import { createSlot } from '../slot';

/** Which way a camera looks. */
export type CameraLensDirection = 'front' | 'back' | 'external';

/** One camera of the phone, as the camera list names it. */
export interface CameraDescription {
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/** The capture resolutions a controller can be made with. */
export type ResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';

export type FlashMode = 'off' | 'torch';

/** A taken picture: kept as a file in the temporary area, named by its path. */
export interface CapturedFile {
  readonly path: string;
}

/** A controller of one camera: made, initialised, used, disposed. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  initialize(): Promise<void>;
  lockCaptureOrientation(): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  takePicture(): Promise<CapturedFile>;
  /**
   * Shows the live picture in a video element until the answered function detaches it. Browser
   * and native controllers both draw into the element they are given.
   */
  attachPreview(video: HTMLVideoElement): () => void;
  dispose(): Promise<void>;
}

export interface Camera {
  /** Asks for the camera permission when needed; answers whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** The phone's cameras, the rear one first where the phone says so. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(
    camera: CameraDescription,
    preset: ResolutionPreset,
    options: { enableAudio: boolean },
  ): CameraController;
}

export const camera = createSlot<Camera>('camera');
