import { debugLog } from '#/core/analytics/debug-log';
import { errorText } from '#/core/network/error-text';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { pdfRenderer } from '#/platform/pdf-renderer/pdf-renderer';

/** A picked PDF shown page by page: every page is rendered first, then paged by the arrows. */
export class PdfPageViewerState extends ScreenState {
  /** Raised until every page is rendered; it stays raised when the document cannot be shown. */
  readonly loading = new StateHolder(true);
  pageIndex = 0;
  pageCount = 0;
  pages: string[] = [];

  constructor(private readonly path: string) {
    super();
  }

  protected override onInit(): void {
    this.own('stream controller', this.loading);
    void this.getImageFileFromPdf();
  }

  /** True when every page was rendered; false on any failure, with the spinner left on. */
  async getImageFileFromPdf(): Promise<boolean> {
    if (!this.loading.value) this.loading.emit(true);
    this.pageIndex = 0;
    this.pages = [];
    try {
      const document = await pdfRenderer.get().open(this.path);
      this.pageCount = document.pagesCount;
      const pages: string[] = [];
      for (let number = 1; number <= document.pagesCount; number += 1) {
        const page = await document.getPage(number);
        try {
          pages.push(await page.renderPng());
        } finally {
          page.close();
        }
      }
      await document.close();
      if (!this.mounted) return true;
      this.pages = pages;
      this.loading.emit(false);
      return true;
    } catch (error) {
      debugLog(`The PDF could not be shown, error ${errorText(error)}`);
      return false;
    }
  }

  get isFirstPage(): boolean {
    return this.pageIndex === 0;
  }

  get isLastPage(): boolean {
    return this.pageIndex >= this.pageCount - 1;
  }

  showPreviousPage(): void {
    if (this.pageIndex > 0) this.pageIndex -= 1;
    this.loading.emit(this.loading.value);
  }

  showNextPage(): void {
    if (this.pageIndex < this.pageCount - 1) this.pageIndex += 1;
    this.loading.emit(this.loading.value);
  }
}
