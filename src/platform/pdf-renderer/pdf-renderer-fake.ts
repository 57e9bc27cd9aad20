import type { PdfDocument, PdfPage, PdfRenderer } from './pdf-renderer';

/** PDF documents for tests: `documents` maps a path to its page count; any other path fails to open. */
export class FakePdfRenderer implements PdfRenderer {
  readonly documents = new Map<string, number>();
  /** Pages (from 1) whose rendering fails. */
  readonly failingPages = new Set<number>();
  readonly closedPages: number[] = [];

  open(path: string): Promise<PdfDocument> {
    const count = this.documents.get(path);
    if (count === undefined) return Promise.reject(new Error(`No PDF at ${path}`));
    return Promise.resolve({
      pagesCount: count,
      getPage: (number: number): Promise<PdfPage> =>
        Promise.resolve({
          width: 595,
          height: 842,
          renderPng: () =>
            this.failingPages.has(number)
              ? Promise.reject(new Error(`page ${number} cannot be drawn`))
              : Promise.resolve(`fake-page:${path}#${number}`),
          close: () => {
            this.closedPages.push(number);
          },
        }),
      close: () => Promise.resolve(),
    });
  }
}
