/*
 * Drives the browser's cameras: asks permission, lists the video inputs and opens one as a media
 * stream from which JPEG stills are taken. A device id from the list becomes a description's name,
 * and the controller later asks for exactly that id. Once initialised, a controller holds the
 * stream and a video element of its own that plays it; flash and previews work on the stream,
 * pictures on the element's current frame.
 */
import type { TemporaryFiles } from '../files/temporary-files';
import type {
  Camera,
  CameraController,
  CameraDescription,
  CameraLensDirection,
  CapturedFile,
  FlashMode,
  ResolutionPreset,
} from './camera';

/** The frame size each preset asks the browser for (ideal, so a smaller camera still opens). */
const PRESET_SIZES: Readonly<Record<ResolutionPreset, { width: number; height: number } | undefined>> = {
  low: { width: 352, height: 288 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
  ultraHigh: { width: 3840, height: 2160 },
  max: undefined,
};

const JPEG_QUALITY = 0.92;

/** Browsers name a camera's direction only in its label ("camera 0, facing back"). */
export function lensDirectionOfLabel(label: string): CameraLensDirection {
  // The front pattern is tried first, so a label matching both counts as 'front'; an empty label
  // matches neither and gives 'external'.
  if (/front|user|selfie/i.test(label)) return 'front';
  if (/back|rear|environment/i.test(label)) return 'back';
  return 'external';
}

function stopStream(stream: MediaStream | undefined): void {
  stream?.getTracks().forEach((track) => {
    track.stop();
  });
}

class WebCameraController implements CameraController {
  private stream: MediaStream | undefined;
  private frameSource: HTMLVideoElement | undefined;
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly preset: ResolutionPreset,
    private readonly files: TemporaryFiles,
  ) {}

  get isInitialized(): boolean {
    return this.stream !== undefined && !this.disposed;
  }

  async initialize(): Promise<void> {
    const size = PRESET_SIZES[this.preset];
    // The exact id makes the request fail rather than open another camera, while the size is only
    // a wish: 'high' asks for 1280 by 720, and 'max' sends no size.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        deviceId: { exact: this.description.name },
        ...(size ? { width: { ideal: size.width }, height: { ideal: size.height } } : {}),
      },
    });
    // A dispose that ran during the wait found no stream to stop, so the late one is stopped here;
    // otherwise the camera would stay on with no owner.
    if (this.disposed) {
      stopStream(stream);
      throw new Error('The camera controller was disposed while it started');
    }
    this.stream = stream;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play();
    this.frameSource = video;
  }

  lockCaptureOrientation(): Promise<void> {
    // A browser page keeps its own orientation; the app's manifest holds it in portrait.
    return Promise.resolve();
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.requireStream().getVideoTracks()[0];
    if (!track) throw new Error('The camera has no picture');
    const torch = { torch: mode === 'torch' } as MediaTrackConstraintSet;
    await track.applyConstraints({ advanced: [torch] });
  }

  async takePicture(): Promise<CapturedFile> {
    this.requireStream();
    const video = this.frameSource;
    if (!video || video.videoWidth === 0) throw new Error('The camera has no picture yet');
    const canvas = document.createElement('canvas');
    // The canvas takes the real frame size, not the preset's: a camera delivering 640 by 480 under
    // 'high' gives a 640 by 480 picture.
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing surface for the picture');
    context.drawImage(video, 0, 0);
    // The callback gets null when encoding fails, so this promise still resolves and the check
    // below turns null into an error.
    const blob = await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY);
    });
    if (!blob) throw new Error('The picture could not be encoded');
    return { path: await this.files.save(blob, 'jpg') };
  }

  attachPreview(video: HTMLVideoElement): () => void {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream ?? null;
    void video.play().catch(() => undefined);
    // Detaching clears only this element; the camera keeps running until dispose stops its tracks.
    return () => {
      video.srcObject = null;
    };
  }

  dispose(): Promise<void> {
    this.disposed = true;
    stopStream(this.stream);
    this.stream = undefined;
    if (this.frameSource) this.frameSource.srcObject = null;
    this.frameSource = undefined;
    return Promise.resolve();
  }

  private requireStream(): MediaStream {
    if (!this.stream || this.disposed) throw new Error('The camera is not initialised');
    return this.stream;
  }
}

/** The browser's cameras through `getUserMedia`; pictures are kept as temporary files. */
export class WebCamera implements Camera {
  constructor(private readonly files: TemporaryFiles) {}

  async requestPermission(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !('mediaDevices' in navigator)) return false;
    try {
      // The stream is opened only to raise the permission prompt and is stopped at once, which
      // frees the camera for a controller.
      stopStream(await navigator.mediaDevices.getUserMedia({ video: true, audio: false }));
      return true;
    } catch (error) {
      // No camera at all is no refusal: the list comes back empty.
      return error instanceof DOMException && error.name === 'NotFoundError';
    }
  }

  async availableCameras(): Promise<CameraDescription[]> {
    const devices = await navigator.mediaDevices.enumerateDevices();
    // Browsers can leave device ids empty until permission is given; such entries could not be
    // opened by id, so they are dropped. Ask for permission before listing.
    return devices
      .filter((device) => device.kind === 'videoinput' && device.deviceId !== '')
      .map((device) => ({ name: device.deviceId, lensDirection: lensDirectionOfLabel(device.label) }));
  }

  createController(
    camera: CameraDescription,
    preset: ResolutionPreset,
    _options: { enableAudio: boolean },
  ): CameraController {
    return new WebCameraController(camera, preset, this.files);
  }
}
