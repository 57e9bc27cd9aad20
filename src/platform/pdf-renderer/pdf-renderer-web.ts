import type { TemporaryFiles } from '../files/temporary-files';
import type { PdfDocument, PdfPage, PdfRenderer } from './pdf-renderer';

type PdfJs = typeof import('pdfjs-dist');

/** pdf.js is large and only the document check needs it: it loads on the first open. */
async function loadPdfJs(): Promise<PdfJs> {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

/** PDF pages rendered by pdf.js onto a canvas, as PNG data addresses (nothing to release). */
export class WebPdfRenderer implements PdfRenderer {
  private pdfjs: Promise<PdfJs> | undefined;

  constructor(private readonly files: TemporaryFiles) {}

  async open(path: string): Promise<PdfDocument> {
    this.pdfjs ??= loadPdfJs();
    const pdfjs = await this.pdfjs;
    const data = await this.files.readBytes(path);
    // Scripts inside a document never run: pdf.js is told not to evaluate anything it holds.
    const document = await pdfjs.getDocument({ data, isEvalSupported: false, enableXfa: false }).promise;
    return {
      pagesCount: document.numPages,
      async getPage(number: number): Promise<PdfPage> {
        const page = await document.getPage(number);
        const viewport = page.getViewport({ scale: 1 });
        return {
          width: viewport.width,
          height: viewport.height,
          async renderPng(): Promise<string> {
            const canvas = globalThis.document.createElement('canvas');
            canvas.width = Math.ceil(viewport.width);
            canvas.height = Math.ceil(viewport.height);
            await page.render({ canvas, viewport }).promise;
            return canvas.toDataURL('image/png');
          },
          close() {
            page.cleanup();
          },
        };
      },
      close: () => document.destroy(),
    };
  }
}
