import type { Painter, Shape, Size } from './painter';

/**
 * The pulsing ring of the go-online button: a filled circle growing from nothing to about 0.71
 * of the half width while it fades from half opacity to nothing.
 */
export class PulseRingPainter implements Painter {
  constructor(
    readonly value: number,
    readonly ringColor: string,
  ) {}

  paint(size: Size): readonly Shape[] {
    const v = this.value;
    return [
      {
        kind: 'circle',
        cx: size.width / 2,
        cy: size.height / 2,
        r: (size.width / 2) * Math.sqrt(v / 2),
        style: { fill: this.ringColor, opacity: Math.max(0, 0.5 - v / 2) },
      },
    ];
  }

  shouldRepaint(_previous: PulseRingPainter): boolean {
    return true;
  }
}
