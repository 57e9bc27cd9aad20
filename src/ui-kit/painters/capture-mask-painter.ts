/*
 * Builds the camera overlay as two paths over one cut-out. `paint` takes the outline from
 * `captureCutOut`, joins it to a rectangle of the whole canvas for the dimming, and draws it once
 * more as a thin line.
 */
import type { DocType } from '#/core/models/doc-type';
import type { Painter, Shape, Size } from './painter';
import { palette } from '#/ui-kit/palette';

const DIM = palette.captureDim; // black at alpha 0x8A
const OUTLINE = { stroke: palette.white, strokeWidth: 1 } as const;

/**
 * Two half circles, from the leftmost point to the rightmost and back, because a single SVG arc
 * whose ends coincide draws nothing.
 */
function circlePath(cx: number, cy: number, r: number): string {
  return `M ${cx - r} ${cy} A ${r} ${r} 0 1 0 ${cx + r} ${cy} A ${r} ${r} 0 1 0 ${cx - r} ${cy} Z`;
}

function roundedRectPath(x: number, y: number, w: number, h: number, r: number): string {
  return [
    `M ${x + r} ${y}`,
    `H ${x + w - r}`,
    `A ${r} ${r} 0 0 1 ${x + w} ${y + r}`,
    `V ${y + h - r}`,
    `A ${r} ${r} 0 0 1 ${x + w - r} ${y + h}`,
    `H ${x + r}`,
    `A ${r} ${r} 0 0 1 ${x} ${y + h - r}`,
    `V ${y + r}`,
    `A ${r} ${r} 0 0 1 ${x + r} ${y}`,
    'Z',
  ].join(' ');
}

/** The cut-out the camera overlay leaves clear for a document kind; none for the job photos. */
export function captureCutOut(docType: DocType, size: Size): string | undefined {
  const { width: W, height: H } = size;
  // The cut-out sits 50 above the middle: a height of 800 gives 350.
  const centreY = (H - 100) / 2;
  switch (docType) {
    case 'kMealPickedUp':
    case 'kFoodDelivered':
      return undefined;
    case 'kProfilePhoto':
    case 'kCovidSelfie':
      return circlePath(W / 2, centreY, 328 / 2);
    default: {
      // At a width of 400 a driver's licence gets 225, while other documents get 368, a square.
      const height = docType === 'kDriverLicense' ? 0.5625 * W : W - 32;
      return roundedRectPath(16, centreY - height / 2, W - 32, height, 16);
    }
  }
}

/** The camera overlay: everything but the document's cut-out dimmed, the cut-out outlined. */
export class CaptureMaskPainter implements Painter {
  constructor(readonly docType: DocType) {}

  paint(size: Size): readonly Shape[] {
    const cutOut = captureCutOut(this.docType, size);
    if (cutOut === undefined) return [];
    const canvas = `M 0 0 H ${size.width} V ${size.height} H 0 Z`;
    // Under the even-odd rule the area inside both outlines counts as outside, which keeps the
    // cut-out clear.
    return [
      { kind: 'path', d: `${canvas} ${cutOut}`, style: { fill: DIM, fillRule: 'evenodd' } },
      { kind: 'path', d: cutOut, style: OUTLINE },
    ];
  }

  shouldRepaint(previous: CaptureMaskPainter): boolean {
    return previous.docType !== this.docType;
  }
}
