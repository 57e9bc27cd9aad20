import { createSlot } from '../slot';

export interface FilePicker {
  /**
   * Lets the person choose one file with one of the extensions (without dots); the file is kept
   * in the temporary area. Answers the kept files' paths, or none when nothing was chosen.
   */
  pickFiles(options: { allowedExtensions: readonly string[] }): Promise<string[] | null>;
}

export const filePicker = createSlot<FilePicker>('file picker');
