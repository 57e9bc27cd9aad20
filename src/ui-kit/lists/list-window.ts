import { RowLayout, type RowRange } from './row-layout';
import type { ScrollableRows } from './item-scroll-controller';

/** Rendered beyond each edge of the viewport, so a fast fling does not show empty space. */
export const OVERSCAN_PX = 400;
/** Before the viewport has been measured, render a phone screen's worth of rows. */
export const UNMEASURED_VIEWPORT_PX = 844;

export interface ListWindowCallbacks {
  onScroll?: () => void;
  /** The scrolling element appeared (or went away, with none). */
  onViewport?: (element: HTMLElement | null) => void;
  /** A row's element appeared (with the element) or went away (with none). */
  onRowElement?: (index: number, element: HTMLElement | null) => void;
}

/**
 * The working part of a windowed list: which rows to render for the scroll position, their
 * measured heights, and jumps to a row. Rows may differ in height; a row above the viewport that
 * changes height moves the scroll position with it, so what the rider looks at stays put.
 */
export class ListWindow implements ScrollableRows {
  private callbacks: ListWindowCallbacks = {};
  private readonly shownRows = new Map<number, HTMLElement>();
  private readonly layout: RowLayout;
  private viewport: HTMLElement | undefined;
  private scrollTop = 0;
  private viewportHeight = 0;
  /** The row a jump aims at, followed until the rows around it have settled their heights. */
  private pendingJump: number | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly rowObserver: ResizeObserver | undefined;

  constructor(count: number, estimatedRowHeight: number) {
    this.layout = new RowLayout(count, estimatedRowHeight);
    this.rowObserver =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((records) => {
            this.rowsResized(records);
          });
  }

  /** Changes with every change that needs a new render (for `useSyncExternalStore`). */
  readonly getVersion = (): number => this.version;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setCount(count: number): void {
    this.layout.resize(count);
  }

  range(): RowRange {
    return this.layout.rangeFor(this.scrollTop, this.viewportHeight || UNMEASURED_VIEWPORT_PX, OVERSCAN_PX);
  }

  offsetOf(index: number): number {
    return this.layout.offsetOf(index);
  }

  totalHeight(): number {
    return this.layout.totalHeight();
  }

  /**
   * Sets the owner's callbacks. Rows and the viewport bound before (refs are bound before the
   * owner's effects run) are reported to a new viewport or row callback at once.
   */
  setCallbacks(callbacks: ListWindowCallbacks): void {
    const previous = this.callbacks;
    this.callbacks = callbacks;
    if (this.viewport && callbacks.onViewport !== previous.onViewport) callbacks.onViewport?.(this.viewport);
    if (callbacks.onRowElement !== previous.onRowElement) {
      for (const [index, element] of this.shownRows) callbacks.onRowElement?.(index, element);
    }
  }

  /** Binds the scrolling element (its ref callback). */
  readonly bindViewport = (element: HTMLElement | null): (() => void) | undefined => {
    if (!element) return undefined;
    const detach = this.attachViewport(element);
    this.callbacks.onViewport?.(element);
    return () => {
      detach();
      this.callbacks.onViewport?.(null);
    };
  };

  private attachViewport(element: HTMLElement): () => void {
    this.viewport = element;
    this.readViewport();
    const sizeObserver =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            this.readViewport();
          });
    sizeObserver?.observe(element);
    return () => {
      sizeObserver?.disconnect();
      if (this.viewport === element) this.viewport = undefined;
    };
  }

  /** Binds a row's element (its ref callback; the row carries its index in `data-index`). */
  readonly bindRow = (element: HTMLElement | null): (() => void) | undefined => {
    if (!element) return undefined;
    const index = Number(element.dataset.index);
    this.rowObserver?.observe(element);
    this.shownRows.set(index, element);
    this.callbacks.onRowElement?.(index, element);
    return () => {
      this.rowObserver?.unobserve(element);
      if (this.shownRows.get(index) === element) this.shownRows.delete(index);
      this.callbacks.onRowElement?.(index, null);
    };
  };

  scrolled(): void {
    this.readViewport();
    this.callbacks.onScroll?.();
  }

  /** The rider took over the scrolling: a jump in progress stops following its row. */
  userScrolled(): void {
    this.pendingJump = undefined;
  }

  jumpTo(index: number): void {
    const element = this.viewport;
    if (!element) return;
    this.pendingJump = index;
    element.scrollTop = this.layout.offsetOf(index);
    this.readViewport();
  }

  scrollTo(index: number): void {
    const element = this.viewport;
    if (!element) return;
    if (typeof element.scrollTo !== 'function') {
      this.jumpTo(index);
      return;
    }
    element.scrollTo({ top: this.layout.offsetOf(index), behavior: 'smooth' });
    // Rows measured on the way move the target; land on it exactly when the scroll ends.
    element.addEventListener(
      'scrollend',
      () => {
        this.jumpTo(index);
      },
      { once: true },
    );
  }

  /** After each render: keeps a jump on its row until the rows around it have their heights. */
  rendered(): void {
    const element = this.viewport;
    const target = this.pendingJump;
    if (!element || target === undefined) return;
    const top = this.layout.offsetOf(target);
    const maxTop = element.scrollHeight - element.clientHeight;
    if (Math.abs(element.scrollTop - top) > 0.5 && element.scrollTop < maxTop) element.scrollTop = top;
    else this.pendingJump = undefined;
  }

  private rowsResized(records: readonly ResizeObserverEntry[]): void {
    let moved = false;
    let anchorShift = 0;
    // The first row in view stays where it is: rows above it that change height move the scroll.
    const anchor = this.layout.indexAt(this.scrollTop);
    for (const record of records) {
      const element = record.target as HTMLElement;
      // A list under another page is not laid out: its rows keep the heights they had.
      if (element.getClientRects().length === 0) continue;
      const index = Number(element.dataset.index);
      const before = this.layout.heightOf(index);
      const height = record.borderBoxSize[0]?.blockSize ?? element.offsetHeight;
      if (!this.layout.measure(index, height)) continue;
      moved = true;
      if (index < anchor) anchorShift += height - before;
    }
    if (!moved) return;
    if (this.viewport && anchorShift !== 0 && this.pendingJump === undefined) {
      this.viewport.scrollTop += anchorShift;
      this.scrollTop = this.viewport.scrollTop;
    }
    this.changed();
  }

  private readViewport(): void {
    const element = this.viewport;
    if (!element) return;
    if (element.scrollTop === this.scrollTop && element.clientHeight === this.viewportHeight) return;
    this.scrollTop = element.scrollTop;
    this.viewportHeight = element.clientHeight;
    this.changed();
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
