import type { TemporaryFiles } from '../files/temporary-files';
import type { FileOpener } from './file-opener';

/** How long the new tab has to load the document before its address is released. */
const RELEASE_AFTER_MS = 60_000;

/**
 * In the browser the file opens in a new tab, in the browser's own PDF viewer. The bytes are
 * always typed as a PDF, so an answer that called itself a web page never runs as one in the
 * app's origin.
 */
export class WebFileOpener implements FileOpener {
  constructor(private readonly files: TemporaryFiles) {}

  async openPdf(path: string): Promise<void> {
    const bytes = await this.files.readBytes(path);
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'application/pdf' }));
    window.open(url, '_blank', 'noopener');
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, RELEASE_AFTER_MS);
  }
}
