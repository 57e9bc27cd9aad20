/*
 * Emits one line shape per dash, the first at the left edge.
 */
import type { Painter, Shape, Size } from './painter';
import { palette } from '#/ui-kit/palette';

/** Dashes 3 long every 6 along the canvas's top edge, DDDBE0, stroke 3. */
export class DashedLinePainter implements Painter {
  paint(size: Size): readonly Shape[] {
    const dashes: Shape[] = [];
    // Just the start is held below the width: 14 gives a last dash from 12 to 15.
    for (let x = 0; x < size.width; x += 6) {
      dashes.push({
        kind: 'line',
        x1: x,
        y1: 0,
        x2: x + 3,
        y2: 0,
        style: { stroke: palette.divider, strokeWidth: 3 },
      });
    }
    return dashes;
  }

  shouldRepaint(_previous: DashedLinePainter): boolean {
    return true;
  }
}
