import { createSlot } from '../slot';

/** The system's save-file dialog, given a file of the temporary area as its source. */
export interface FileSaveDialog {
  /**
   * Offers the file under the name; answers when the rider has saved it (the place chosen) or
   * cancelled (none).
   */
  saveFile(sourcePath: string, fileName: string): Promise<string | null>;
}

export const fileSaveDialog = createSlot<FileSaveDialog>('file save dialog');
