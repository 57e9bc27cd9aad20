import { createSlot } from '../slot';

export type ImageSource = 'gallery' | 'camera';

export interface ImagePickOptions {
  source: ImageSource;
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100: the quality of a re-encoded image. */
  imageQuality: number;
  preferredCamera: 'rear' | 'front';
}

export interface ImagePicker {
  /**
   * One image from the gallery or a camera, kept in the temporary area: an image larger than the
   * bounds is scaled down and re-encoded as JPEG, a smaller one kept as it is. Answers its path,
   * or none when nothing was picked.
   */
  pickImage(options: ImagePickOptions): Promise<string | null>;
}

export const imagePicker = createSlot<ImagePicker>('image picker');
