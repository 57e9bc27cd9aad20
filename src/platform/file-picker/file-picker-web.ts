import type { TemporaryFiles } from '../files/temporary-files';
import { chooseFile, extensionOfName } from './choose-file-web';
import type { FilePicker } from './file-picker';

/** The browser's file chooser, limited to the extensions; the chosen file is copied into the temporary area. */
export class WebFilePicker implements FilePicker {
  constructor(private readonly files: TemporaryFiles) {}

  async pickFiles(options: { allowedExtensions: readonly string[] }): Promise<string[] | null> {
    const accept = options.allowedExtensions.map((extension) => `.${extension}`).join(',');
    const file = await chooseFile(accept);
    if (!file) return null;
    const fallback = options.allowedExtensions[0] ?? 'bin';
    return [await this.files.save(file, extensionOfName(file.name, fallback))];
  }
}
