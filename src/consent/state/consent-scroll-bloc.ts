import { StateHolder } from '#/core/state/state-holder';

/** Whether the rider has read a consent text to its end. */
export interface ConsentScrollState {
  readonly reachedEnd: boolean;
}

/** A scroll area's position: its offset and the extents it may scroll between. */
export interface ScrollPosition {
  readonly offset: number;
  readonly minExtent: number;
  readonly maxExtent: number;
}

/**
 * The end rule: the offset is at least the maximum extent and the position is in range (an
 * overscroll beyond either end does not count).
 */
export function isAtScrollEnd({ offset, minExtent, maxExtent }: ScrollPosition): boolean {
  const outOfRange = offset < minExtent || offset > maxExtent;
  return offset >= maxExtent && !outOfRange;
}

/** The reading state of a consent text: reachedEnd goes from false to true once, never back. */
export class ConsentScrollBloc extends StateHolder<ConsentScrollState> {
  constructor() {
    super({ reachedEnd: false });
  }

  /** The scroll listener: the first position at the end marks the text as read. */
  onScroll(position: ScrollPosition): void {
    if (this.value.reachedEnd || !isAtScrollEnd(position)) return;
    this.emit({ reachedEnd: true });
  }

  /** After the first frame: a text that cannot scroll at all counts as read. */
  checkFitsWithoutScrolling(maxExtent: number): void {
    if (this.value.reachedEnd || maxExtent > 0) return;
    this.emit({ reachedEnd: true });
  }
}

/** The position of a scrolled element; its maximum extent is what is hidden below the fold. */
export function scrollPositionOf(element: {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}): ScrollPosition {
  const rawMax = Math.max(0, element.scrollHeight - element.clientHeight);
  // Fractional pixels of a zoomed page: the last pixel counts as the end.
  const maxExtent = Math.floor(rawMax);
  const { scrollTop } = element;
  const offset = scrollTop > rawMax || scrollTop < 0 ? scrollTop : Math.min(Math.ceil(scrollTop), maxExtent);
  return { offset, minExtent: 0, maxExtent };
}
