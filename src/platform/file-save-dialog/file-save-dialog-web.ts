import type { TemporaryFiles } from '../files/temporary-files';
import type { FileSaveDialog } from './file-save-dialog';

/** How long a download's object address is kept for the browser to start reading it. */
const RELEASE_AFTER_MS = 60_000;

/** In the browser the file is handed to the browser's own download, under its name. */
export class WebFileSaveDialog implements FileSaveDialog {
  constructor(private readonly files: TemporaryFiles) {}

  async saveFile(sourcePath: string, fileName: string): Promise<string | null> {
    const url = await this.files.viewUrl(sourcePath);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => {
      this.files.releaseViewUrl(url);
    }, RELEASE_AFTER_MS);
    return fileName;
  }
}
