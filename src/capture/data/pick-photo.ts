import { type ImageSource, imagePicker } from '#/platform/image-picker/image-picker';
import { temporaryFiles } from '#/platform/files/temporary-files';

/** A picked image, kept in the temporary area under its path. */
export interface PickedFile {
  readonly path: string;
}

/** One image from the gallery or the camera (rear preferred), at most 2500 x 2500 at quality 85; none when nothing was picked. */
export async function pickPhotoWithRearCamera(source: ImageSource): Promise<PickedFile | null> {
  const path = await imagePicker.get().pickImage({
    source,
    maxWidth: 2500,
    maxHeight: 2500,
    imageQuality: 85,
    preferredCamera: 'rear',
  });
  return path === null ? null : { path };
}

/** The bytes of a taken or picked photo; none when there is no such file. */
export async function readPhotoFile(path: string): Promise<Uint8Array | null> {
  try {
    return await temporaryFiles.get().readBytes(path);
  } catch {
    return null;
  }
}

/** The size in bytes of a taken or picked photo; none when there is no such file. */
export async function photoFileLength(path: string): Promise<number | null> {
  try {
    return await temporaryFiles.get().length(path);
  } catch {
    return null;
  }
}
