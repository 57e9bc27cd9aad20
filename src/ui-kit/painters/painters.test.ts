/*
 * Checks the painters without rendering: each test calls `paint` with a fixed size and inspects
 * the returned shapes, or asks `shouldRepaint` about an earlier instance. Expected numbers are
 * worked out by hand from the canvas size, and values that pass through sine, cosine or a square
 * root are compared with `toBeCloseTo`.
 */
import { describe, expect, it } from 'vitest';
import { CaptureMaskPainter, captureCutOut } from './capture-mask-painter';
import { CountdownRingPainter, clockwiseArcFromTop } from './countdown-ring-painter';
import { DashedLinePainter } from './dashed-line-painter';
import { DelayTween } from './delay-tween';
import { JobPinTextPainter } from './job-pin-text-painter';
import { PulseRingPainter } from './pulse-ring-painter';
import { palette } from '#/ui-kit/palette';

/**
 * Centre (17, 17) and radius 17, on which the ring and arc expectations below rest.
 */
const square = { width: 34, height: 34 };

describe('CountdownRingPainter', () => {
  // The arc covers 1 − v of the turn, so 0 gives the whole circle and 1 leaves the ring alone.
  it.each([
    { v: 0, arcs: 1, note: 'the full bright circle' },
    { v: 0.5, arcs: 1, note: 'half an arc' },
    { v: 1, arcs: 0, note: 'no arc' },
  ])('at $v draws the ring and $note', ({ v, arcs }) => {
    const shapes = new CountdownRingPainter(v, palette.ringTrack).paint(square);
    expect(shapes[0]).toMatchObject({ kind: 'circle', r: 17, style: { strokeWidth: 2, lineCap: 'butt' } });
    expect(shapes.filter((shape) => shape.kind === 'path')).toHaveLength(arcs);
  });

  it.each([
    { share: 0.25, end: [34, 17], largeArc: 0 },
    { share: 0.5, end: [17, 34], largeArc: 0 },
    { share: 0.75, end: [0, 17], largeArc: 1 },
  ])('an arc over $share of a turn runs clockwise from the top', ({ share, end, largeArc }) => {
    const path = clockwiseArcFromTop(square, share)!;
    // The path reads M x y A rx ry rotation largeArc sweep x y, so indexes 0 and 1 are the start,
    // 5 and 6 the two flags, and 7 and 8 the end point.
    const numbers = path.match(/-?\d+(\.\d+)?(e-?\d+)?/g)!.map(Number);
    expect(numbers.slice(0, 2)).toEqual([17, 0]);
    expect(numbers[5]).toBe(largeArc);
    expect(numbers[6]).toBe(1);
    expect(numbers[7]).toBeCloseTo(end[0]!);
    expect(numbers[8]).toBeCloseTo(end[1]!);
  });

  it('repaints for a new value or ring colour only', () => {
    const base = new CountdownRingPainter(0.3, 'white');
    // Arc colour and stroke width differ here as well, yet they do not count as a reason to
    // repaint.
    expect(new CountdownRingPainter(0.3, 'white', 'red', 5).shouldRepaint(base)).toBe(false);
    expect(new CountdownRingPainter(0.4, 'white').shouldRepaint(base)).toBe(true);
    expect(new CountdownRingPainter(0.3, 'grey').shouldRepaint(base)).toBe(true);
  });
});

describe('PulseRingPainter', () => {
  // The radius is 150 × √(v / 2): 0.5 gives 150 × 0.5 = 75, and 1 gives about 106.
  it.each([
    { v: 0, r: 0, opacity: 0.5 },
    { v: 0.5, r: 75, opacity: 0.25 },
    { v: 1, r: 150 * Math.SQRT1_2, opacity: 0 },
  ])('at $v the ring has radius $r and opacity $opacity', ({ v, r, opacity }) => {
    const [ring] = new PulseRingPainter(v, palette.magenta).paint({ width: 300, height: 300 });
    expect(ring).toMatchObject({ kind: 'circle', cx: 150, cy: 150 });
    // The kind check narrows the shape type to reach `r`; another kind would yield false and fail
    // the comparison.
    expect(ring?.kind === 'circle' && ring.r).toBeCloseTo(r);
    expect(ring?.style.opacity).toBeCloseTo(opacity);
  });
});

describe('CaptureMaskPainter', () => {
  const size = { width: 400, height: 800 };

  it.each(['kMealPickedUp', 'kFoodDelivered'] as const)(
    'leaves the camera picture undimmed for %s',
    (docType) => {
      expect(new CaptureMaskPainter(docType).paint(size)).toEqual([]);
    },
  );

  // Circles start at their leftmost point, 200 − 164 = 36. Rectangles start after the corner, 16 +
  // 16 = 32, at half their height above 350: 225 / 2 for the licence, 368 / 2 for the
  // registration.
  it.each([
    { docType: 'kProfilePhoto' as const, start: 'M 36 350' },
    { docType: 'kCovidSelfie' as const, start: 'M 36 350' },
    { docType: 'kDriverLicense' as const, start: `M 32 ${350 - 112.5}` },
    { docType: 'kVehicleRegistration' as const, start: `M 32 ${350 - 184}` },
  ])('cuts $docType out around (W/2, (H − 100)/2)', ({ docType, start }) => {
    expect(captureCutOut(docType, size)?.startsWith(start)).toBe(true);
    const [dim, outline] = new CaptureMaskPainter(docType).paint(size);
    expect(dim?.style).toEqual({ fill: palette.captureDim, fillRule: 'evenodd' });
    expect(outline?.style).toEqual({ stroke: palette.white, strokeWidth: 1 });
  });
});

describe('simple painters', () => {
  it('draws dashes 3 long every 6 across the width', () => {
    const dashes = new DashedLinePainter().paint({ width: 14, height: 3 });
    expect(dashes.map((d) => (d.kind === 'line' ? [d.x1, d.x2] : []))).toEqual([
      [0, 3],
      [6, 9],
      [12, 15],
    ]);
  });

  it('paints the job PIN from (width / 7, 5) and never repaints', () => {
    const painter = new JobPinTextPainter('1234');
    expect(painter.paint({ width: 280, height: 60 })[0]).toMatchObject({
      x: 40,
      y: 5,
      fontSize: 48,
      letterSpacing: 5,
    });
    // Even a different PIN does not ask for a repaint.
    expect(new JobPinTextPainter('9999').shouldRepaint(painter)).toBe(false);
  });
});

describe('DelayTween', () => {
  // The sine peaks a quarter period after the delay, so a delay of 0.2 reaches 1 at 0.45.
  it.each([
    { delay: 0, t: 0, value: 0.5 },
    { delay: 0, t: 0.25, value: 1 },
    { delay: 0, t: 0.75, value: 0 },
    { delay: 0.2, t: 0.45, value: 1 },
    { delay: 0.4, t: 0.4, value: 0.5 },
  ])('with delay $delay at $t is $value', ({ delay, t, value }) => {
    expect(new DelayTween(0, 1, delay).lerp(t)).toBeCloseTo(value);
    expect(new DelayTween(10, 20, delay).evaluate({ value: t })).toBeCloseTo(10 + 10 * value);
  });
});
