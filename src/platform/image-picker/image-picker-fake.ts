import type { ImagePickOptions, ImagePicker } from './image-picker';

/** An image picker for tests: answers `next` and records each request. */
export class FakeImagePicker implements ImagePicker {
  next: string | null = null;
  readonly requests: ImagePickOptions[] = [];

  pickImage(options: ImagePickOptions): Promise<string | null> {
    this.requests.push(options);
    return Promise.resolve(this.next);
  }
}
