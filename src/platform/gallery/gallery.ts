import { createSlot } from '../slot';

/** An image file handed to the phone's gallery. */
export interface GalleryImage {
  readonly bytes: Uint8Array;
  /** The file's name with its extension ("2501311530.JPG"). */
  readonly name: string;
  /** The media type of the bytes ("image/jpeg", "image/png"). */
  readonly type: string;
}

/** The phone's photo gallery. */
export interface Gallery {
  /**
   * Saves the image into the gallery, into the named album when one is given (not the camera
   * folder); answers whether the gallery took it.
   */
  saveImage(image: GalleryImage, album?: string): Promise<boolean>;
}

export const gallery = createSlot<Gallery>('gallery');
