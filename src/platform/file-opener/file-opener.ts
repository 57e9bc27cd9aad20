import { createSlot } from '../slot';

/** The system's file opener for a downloaded document. */
export interface FileOpener {
  /** Opens the file of that path as a PDF, whatever its name or the server called it. */
  openPdf(path: string): Promise<void>;
}

export const fileOpener = createSlot<FileOpener>('file opener');
