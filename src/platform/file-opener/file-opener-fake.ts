import type { FileOpener } from './file-opener';

/** Records the paths it was asked to open. */
export class FakeFileOpener implements FileOpener {
  readonly opened: string[] = [];

  openPdf(path: string): Promise<void> {
    this.opened.push(path);
    return Promise.resolve();
  }
}
