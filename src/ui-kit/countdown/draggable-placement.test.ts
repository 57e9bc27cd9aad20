/*
 * Checks the snapping arithmetic on one fixed screen and child, first through the two pure
 * functions and then through `DraggableOverlayState`, which chains them and keeps the screen size
 * it read.
 */
import { describe, expect, it } from 'vitest';
import { anchorPosition, chooseAnchor } from './draggable-placement';
import { DraggableOverlayState } from './draggable-overlay-state';

/**
 * This size puts the column edge at x = 195 and the row edges at y = 280 and y = 560.
 */
const screen = { width: 390, height: 840 };
const child = { width: 60, height: 60 };

describe('DraggableOverlay snapping', () => {
  // Points sit on and just past the edges: y = 280 still belongs to the top row, while x = 195
  // already belongs to the right column. Points off the screen fall into the nearest row and
  // column without clamping.
  it.each([
    { point: { x: 0, y: 280 }, anchor: 'topLeft' },
    { point: { x: 194.9, y: 0 }, anchor: 'topLeft' },
    { point: { x: 195, y: 280 }, anchor: 'topRight' },
    { point: { x: 10, y: 280.1 }, anchor: 'centerLeft' },
    { point: { x: 390, y: 560 }, anchor: 'centerRight' },
    { point: { x: 10, y: 560.1 }, anchor: 'bottomLeft' },
    { point: { x: 300, y: 900 }, anchor: 'bottomRight' },
    { point: { x: -20, y: -20 }, anchor: 'topLeft' },
  ])('a drop at ($point.x, $point.y) snaps to $anchor', ({ point, anchor }) => {
    expect(chooseAnchor(point, screen)).toBe(anchor);
  });

  // Right is 390 - 60 = 330, the centre row 420 - 30 = 390 and the bottom row 840 - 60 - 48 = 732.
  it.each([
    { anchor: 'topLeft', left: 0, top: 0 },
    { anchor: 'topRight', left: 330, top: 0 },
    { anchor: 'centerLeft', left: 0, top: 390 },
    { anchor: 'centerRight', left: 330, top: 390 },
    { anchor: 'bottomLeft', left: 0, top: 732 },
    { anchor: 'bottomRight', left: 330, top: 732 },
  ] as const)('$anchor places the child at ($left, $top)', ({ anchor, left, top }) => {
    expect(anchorPosition(anchor, screen, child)).toEqual({ left, top });
  });

  it('places the call bubble first at the top right and reads the screen size once', () => {
    const state = new DraggableOverlayState();
    state.setChildSize(child);
    let reads = 0;
    // A second read would answer 1000 by 1000, which also gives `bottomLeft` for (10, 700) but a
    // top of 892, so the 732 below shows that the first size was kept.
    const readScreen = () => {
      reads += 1;
      return reads === 1 ? screen : { width: 1000, height: 1000 };
    };
    expect(state.placeFrom({ x: screen.width, y: screen.height / 8 }, readScreen)).toBe('topRight');
    expect(state.placeFrom({ x: 10, y: 700 }, readScreen)).toBe('bottomLeft');
    expect(state.placement.value).toEqual({ placed: true, left: 0, top: 732, anchor: 'bottomLeft' });
    expect(reads).toBe(1);
    state.init();
    state.dispose();
    expect(state.released).toEqual([]);
  });
});
