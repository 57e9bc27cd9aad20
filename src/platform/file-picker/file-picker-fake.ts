import type { FilePicker } from './file-picker';

/** A file chooser for tests: answers `next` (none: the chooser was closed) and records each request. */
export class FakeFilePicker implements FilePicker {
  next: string[] | null = null;
  readonly requests: { allowedExtensions: readonly string[] }[] = [];

  pickFiles(options: { allowedExtensions: readonly string[] }): Promise<string[] | null> {
    this.requests.push(options);
    return Promise.resolve(this.next);
  }
}
