import type { RowGeometry } from './sectioned-list-state';
import type { RowBox } from './sticky-header-rule';

/** Row geometry read from the page: a row's box relative to the scrolling element's top. */
export class DomRowGeometry implements RowGeometry<HTMLElement> {
  private viewport: HTMLElement | undefined;

  setViewport(element: HTMLElement | null): void {
    this.viewport = element ?? undefined;
  }

  boxOf(element: HTMLElement): RowBox | undefined {
    const viewport = this.viewport;
    if (!viewport || !element.isConnected) return undefined;
    const row = element.getBoundingClientRect();
    return { top: row.top - viewport.getBoundingClientRect().top, height: row.height };
  }

  viewportHeight(): number {
    return this.viewport?.clientHeight ?? 0;
  }
}
