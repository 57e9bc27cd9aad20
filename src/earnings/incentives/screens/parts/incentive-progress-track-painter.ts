import type { Painter, Shape, Size } from '#/ui-kit/painters/painter';

/** The bar's track: a line 3 high across the whole width, centred in the canvas. */
export class IncentiveProgressTrackPainter implements Painter {
  paint(size: Size): readonly Shape[] {
    const y = size.height / 2;
    return [
      {
        kind: 'line',
        x1: 0,
        y1: y,
        x2: size.width,
        y2: y,
        style: { stroke: 'var(--color-divider)', strokeWidth: 3, lineCap: 'round' },
      },
    ];
  }

  shouldRepaint(_previous: IncentiveProgressTrackPainter): boolean {
    return false;
  }
}
