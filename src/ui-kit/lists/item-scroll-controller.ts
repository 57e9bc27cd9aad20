/** What a windowed list offers its controller. */
export interface ScrollableRows {
  /** Shows the row at the top at once. */
  jumpTo(index: number): void;
  /** Scrolls smoothly until the row is at the top. */
  scrollTo(index: number): void;
}

/**
 * Lets a screen bring a row of a list to the top by its index (the month picker of the history
 * screens does so). A call made before the list is shown takes effect when it appears.
 */
export class ItemScrollController {
  private list: ScrollableRows | undefined;
  private pendingIndex: number | undefined;

  get isAttached(): boolean {
    return this.list !== undefined;
  }

  jumpTo({ index }: { index: number }): void {
    if (this.list) this.list.jumpTo(index);
    else this.pendingIndex = index;
  }

  scrollTo({ index }: { index: number }): void {
    if (this.list) this.list.scrollTo(index);
    else this.pendingIndex = index;
  }

  /** @internal The list appeared; answers the detach. */
  attach(list: ScrollableRows): () => void {
    this.list = list;
    const pending = this.pendingIndex;
    this.pendingIndex = undefined;
    if (pending !== undefined) list.jumpTo(pending);
    return () => {
      if (this.list === list) this.list = undefined;
    };
  }
}
