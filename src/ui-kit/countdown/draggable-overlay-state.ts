import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import type { Anchor } from '#/ui-kit/ui-kit-kinds';
import { type Extent, type Point, anchorPosition, chooseAnchor } from './draggable-placement';

export interface OverlayPlacement {
  readonly placed: boolean;
  readonly left: number;
  readonly top: number;
  readonly anchor: Anchor | undefined;
}

/**
 * The floating element's place: unplaced until its first layout, then snapped to one of six
 * anchors from the start offset, and again from every drop point. The screen's size is read on
 * the first placement only.
 */
export class DraggableOverlayState extends ScreenState {
  readonly placement = new StateHolder<OverlayPlacement>({
    placed: false,
    left: 0,
    top: 0,
    anchor: undefined,
  });
  private screen: Extent = { width: 0, height: 0 };
  private screenRead = false;
  private child: Extent = { width: 0, height: 0 };

  /** The child's laid-out size, read after its first frame. */
  setChildSize(size: Extent): void {
    this.child = size;
  }

  /** Snaps from a point (the child's top-left corner); `readScreen` runs on the first call only. */
  placeFrom(point: Point, readScreen: () => Extent): Anchor {
    if (!this.screenRead) {
      this.screen = readScreen();
      this.screenRead = true;
    }
    const anchor = chooseAnchor(point, this.screen);
    const { left, top } = anchorPosition(anchor, this.screen, this.child);
    this.placement.emit({ placed: true, left, top, anchor });
    return anchor;
  }
}
