/*
 * Checks the CSS text built for a gradient laid over a small rectangle inside a larger background
 * box, once along an axis and once along a diagonal.
 */
import { describe, expect, it } from 'vitest';
import { BRAND_GRADIENT, CENTER_LEFT, CENTER_RIGHT, clampedGradientBackground } from './gradient-paint';
import { palette } from '#/ui-kit/palette';

describe('clampedGradientBackground', () => {
  it('runs left to right with its stops at the rectangle edges', () => {
    const paint = clampedGradientBackground(
      { colors: [palette.magenta, palette.brandPurple], begin: CENTER_LEFT, end: CENTER_RIGHT },
      250,
      70,
    );
    expect(paint.backgroundImage).toBe(
      `linear-gradient(90deg, ${palette.magenta} 0px, ${palette.brandPurple} 250px)`,
    );
  });

  it('runs along the diagonal of the 250 x 70 rectangle from its bottom-left corner', () => {
    // With the default 1200 x 600 box the stops land near 142.9px and 402.5px, not at 0.
    const paint = clampedGradientBackground(BRAND_GRADIENT, 250, 70);
    const stops = String.raw`\(([\d.]+)deg, ${palette.brandPurple} (-?[\d.]+)px, ${palette.magenta} (-?[\d.]+)px\)`;
    // The whole match becomes NaN under `Number` and is skipped by the leading comma.
    const [, angle, begin, end] = new RegExp(stops).exec(paint.backgroundImage)!.map(Number);
    // Direction (250, -70): 74.36 degrees from straight up; the stops lie one diagonal apart.
    expect(angle).toBeCloseTo(74.36, 1);
    expect(end! - begin!).toBeCloseTo(Math.hypot(250, 70), 1);
  });
});
