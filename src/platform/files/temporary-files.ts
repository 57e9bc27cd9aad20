import { createSlot } from '../slot';

/**
 * Files the app keeps in its temporary area (taken and picked photos, picked documents), each
 * named by a path text. The session-expiry clean-up deletes the area, and with it every file.
 */
export interface TemporaryFiles {
  /** Keeps the bytes as a new file whose path ends with the extension (without its dot); answers the path. */
  save(bytes: Blob, extension: string): Promise<string>;
  /**
   * Keeps the bytes as a new file under that name, in a folder of its own, so two files of one
   * name never replace each other; answers the path (which ends with the name).
   */
  write(bytes: Blob, name: string): Promise<string>;
  /** The file's length in bytes; fails when there is no such file. */
  length(path: string): Promise<number>;
  /** The file's bytes; fails when there is no such file. */
  readBytes(path: string): Promise<Uint8Array>;
  /** An address an image or document element can show the file from; released with `releaseViewUrl`. */
  viewUrl(path: string): Promise<string>;
  releaseViewUrl(url: string): void;
}

export const temporaryFiles = createSlot<TemporaryFiles>('temporary files');
