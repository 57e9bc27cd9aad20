import type { Painter, Shape, Size } from './painter';
import { palette } from '#/ui-kit/palette';

/**
 * The path of an arc on the ellipse inscribed in the canvas, from the top, clockwise over
 * `share` of a full turn; none for no share, the whole ellipse for a full one.
 */
export function clockwiseArcFromTop(size: Size, share: number): string | undefined {
  const rx = size.width / 2;
  const ry = size.height / 2;
  const cx = rx;
  const cy = ry;
  if (share <= 0) return undefined;
  if (share >= 1) {
    // Two half arcs: a single arc of a full turn draws nothing.
    return `M ${cx} ${cy - ry} A ${rx} ${ry} 0 1 1 ${cx} ${cy + ry} A ${rx} ${ry} 0 1 1 ${cx} ${cy - ry}`;
  }
  const angle = -Math.PI / 2 + share * 2 * Math.PI;
  const x = cx + rx * Math.cos(angle);
  const y = cy + ry * Math.sin(angle);
  const largeArc = share > 0.5 ? 1 : 0;
  return `M ${cx} ${cy - ry} A ${rx} ${ry} 0 ${largeArc} 1 ${x} ${y}`;
}

/**
 * The countdown ring: a thin circle in the ring colour and over it the arc of the remaining
 * share of the time, from the top, clockwise.
 */
export class CountdownRingPainter implements Painter {
  constructor(
    readonly value: number,
    readonly ringColor: string,
    readonly arcColor: string = palette.white,
    readonly strokeWidth = 2,
  ) {}

  paint(size: Size): readonly Shape[] {
    const ring: Shape = {
      kind: 'circle',
      cx: size.width / 2,
      cy: size.height / 2,
      r: size.width / 2,
      style: { stroke: this.ringColor, strokeWidth: this.strokeWidth, lineCap: 'butt' },
    };
    const arc = clockwiseArcFromTop(size, 1 - this.value);
    if (arc === undefined) return [ring];
    return [
      ring,
      {
        kind: 'path',
        d: arc,
        style: { stroke: this.arcColor, strokeWidth: this.strokeWidth, lineCap: 'butt' },
      },
    ];
  }

  shouldRepaint(previous: CountdownRingPainter): boolean {
    return previous.value !== this.value || previous.ringColor !== this.ringColor;
  }
}
