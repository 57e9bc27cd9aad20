import { createSlot } from '../slot';

/** One page of an open PDF document. */
export interface PdfPage {
  readonly width: number;
  readonly height: number;
  /** The page as a PNG image at the page's own size, as an address an image element can show. */
  renderPng(): Promise<string>;
  close(): void;
}

export interface PdfDocument {
  readonly pagesCount: number;
  /** Page `number`, counted from 1. */
  getPage(number: number): Promise<PdfPage>;
  close(): Promise<void>;
}

export interface PdfRenderer {
  /** Opens the PDF kept at the path; fails when it is missing or no PDF. */
  open(path: string): Promise<PdfDocument>;
}

export const pdfRenderer = createSlot<PdfRenderer>('PDF renderer');
