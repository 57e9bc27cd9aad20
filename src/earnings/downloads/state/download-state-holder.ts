import { StateHolder } from '#/core/state/state-holder';
import type { QxDownloadHandleBlocType } from '../../state/download-kinds';

/** The file details of a finished download: only "filePath", the stored file's path. */
export type DownloadFileDetails = Readonly<Record<string, unknown>>;

/**
 * One document download's state and, once it succeeded, the path of its stored file. The caller
 * makes it started; the download moves it on; the status dialog follows it.
 */
export class DownloadStateHolder extends StateHolder<QxDownloadHandleBlocType> {
  private details: DownloadFileDetails = {};

  constructor(initial: QxDownloadHandleBlocType = 'started') {
    super(initial);
  }

  get state(): QxDownloadHandleBlocType {
    return this.value;
  }

  setState(state: QxDownloadHandleBlocType): void {
    this.emit(state);
  }

  get fileDetails(): DownloadFileDetails {
    return this.details;
  }

  setFilePath(path: string): void {
    this.details = { filePath: path };
  }
}
