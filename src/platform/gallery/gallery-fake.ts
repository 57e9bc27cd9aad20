import type { Gallery, GalleryImage } from './gallery';

/** A gallery for tests: keeps each saved image with its album; `refuse` makes it take none, `fail` throw. */
export class FakeGallery implements Gallery {
  readonly saved: { image: GalleryImage; album: string | undefined }[] = [];
  refuse = false;
  fail = false;

  saveImage(image: GalleryImage, album?: string): Promise<boolean> {
    if (this.fail) return Promise.reject(new Error('gallery unavailable'));
    if (this.refuse) return Promise.resolve(false);
    this.saved.push({ image, album });
    return Promise.resolve(true);
  }
}
