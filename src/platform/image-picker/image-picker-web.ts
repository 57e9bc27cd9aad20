/*
 * Lets the person choose an image, shrinks it when it exceeds the requested bounds, and keeps the
 * result as a temporary file whose path is answered. An image that fits is stored with its
 * original bytes; a larger one is redrawn on a canvas and encoded again. Cancelling answers null
 * and stores nothing.
 */
import { chooseFile, extensionOfName } from '../file-picker/choose-file-web';
import type { TemporaryFiles } from '../files/temporary-files';
import type { ImagePickOptions, ImagePicker } from './image-picker';

/** The size that fits inside the bounds keeping the aspect ratio; none when it already fits. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } | null {
  if (width <= maxWidth && height <= maxHeight) return null;
  // The tighter side decides: 4000×3000 into 1000×1000 takes min(0.25, 0.33), giving 1000×750.
  const scale = Math.min(maxWidth / width, maxHeight / height);
  // At least one pixel stays, since a very thin image could otherwise round to a zero side.
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** PNG and JPEG images through the browser's file chooser (the camera for the camera source). */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly files: TemporaryFiles) {}

  async pickImage(options: ImagePickOptions): Promise<string | null> {
    const capture =
      options.source === 'camera' ? (options.preferredCamera === 'rear' ? 'environment' : 'user') : undefined;
    const file = await chooseFile('image/png,image/jpeg', capture);
    if (!file) return null;
    const bitmap = await createImageBitmap(file);
    try {
      const size = scaledSize(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
      if (!size) return await this.files.save(file, extensionOfName(file.name, 'jpg'));
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No drawing surface for the image');
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((resolve) => {
        // Scaled images become JPEG even from a PNG, so transparency is lost; the canvas takes
        // quality from 0 to 1, so 80 becomes 0.8.
        canvas.toBlob(resolve, 'image/jpeg', options.imageQuality / 100);
      });
      if (!blob) throw new Error('The image could not be encoded');
      return await this.files.save(blob, 'jpg');
    } finally {
      bitmap.close();
    }
  }
}
