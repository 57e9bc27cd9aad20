import type { Anchor } from '#/ui-kit/ui-kit-kinds';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Extent {
  readonly width: number;
  readonly height: number;
}

/**
 * The anchor a point snaps to: top row up to a third of the height, centre row up to two thirds,
 * bottom row below; left column left of the half width, right column from it on.
 */
export function chooseAnchor(point: Point, screen: Extent): Anchor {
  const { width: W, height: H } = screen;
  const left = point.x < W / 2;
  if (point.y <= H / 3) return left ? 'topLeft' : 'topRight';
  if (point.y <= (2 * H) / 3) return left ? 'centerLeft' : 'centerRight';
  return left ? 'bottomLeft' : 'bottomRight';
}

/** Where a child of size `child` sits at an anchor (the bottom row keeps 48 px free below). */
export function anchorPosition(anchor: Anchor, screen: Extent, child: Extent): { left: number; top: number } {
  const { width: W, height: H } = screen;
  const { width: w, height: h } = child;
  const right = W - w;
  switch (anchor) {
    case 'topLeft':
      return { left: 0, top: 0 };
    case 'topRight':
      return { left: right, top: 0 };
    case 'centerLeft':
      return { left: 0, top: H / 2 - h / 2 };
    case 'centerRight':
      return { left: right, top: H / 2 - h / 2 };
    case 'bottomLeft':
      return { left: 0, top: H - h - 48 };
    case 'bottomRight':
      return { left: right, top: H - h - 48 };
  }
}
