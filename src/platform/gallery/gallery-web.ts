import type { DeviceConnection } from '../device-connection/device-connection';
import type { Gallery, GalleryImage } from './gallery';

/** The channel on which the sandbox's device side records what a phone's gallery would keep. */
export const GALLERY_METHOD_CHANNEL = 'sandbox.phone/gallery';

/**
 * The gallery in the browser: the image is downloaded under its file name, and the save is
 * recorded in the sandbox's state of this device (album, name, type, length).
 */
export class WebGallery implements Gallery {
  constructor(private readonly connection: DeviceConnection) {}

  async saveImage(image: GalleryImage, album?: string): Promise<boolean> {
    const url = URL.createObjectURL(new Blob([image.bytes as Uint8Array<ArrayBuffer>], { type: image.type }));
    try {
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.download = image.name;
      anchor.rel = 'noopener';
      anchor.click();
    } finally {
      // The download has its own copy once started.
      setTimeout(() => {
        URL.revokeObjectURL(url);
      }, 10_000);
    }
    const answer = await this.connection.invoke(GALLERY_METHOD_CHANNEL, 'saveImage', {
      album: album ?? null,
      name: image.name,
      type: image.type,
      length: image.bytes.length,
    });
    return answer === true;
  }
}
