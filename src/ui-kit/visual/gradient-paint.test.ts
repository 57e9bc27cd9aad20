import { describe, expect, it } from 'vitest';
import { BRAND_GRADIENT, CENTER_LEFT, CENTER_RIGHT, clampedGradientBackground } from './gradient-paint';

describe('clampedGradientBackground', () => {
  it('runs left to right with its stops at the rectangle edges', () => {
    const paint = clampedGradientBackground(
      { colors: ['#cf1e9e', '#7f50b2'], begin: CENTER_LEFT, end: CENTER_RIGHT },
      250,
      70,
    );
    expect(paint.backgroundImage).toBe('linear-gradient(90deg, #cf1e9e 0px, #7f50b2 250px)');
  });

  it('runs along the diagonal of the 250 x 70 rectangle from its bottom-left corner', () => {
    const paint = clampedGradientBackground(BRAND_GRADIENT, 250, 70);
    const [, angle, begin, end] = /\(([\d.]+)deg, #7f50b2 (-?[\d.]+)px, #cf1e9e (-?[\d.]+)px\)/
      .exec(paint.backgroundImage)!
      .map(Number);
    // Direction (250, -70): 74.36 degrees from straight up; the stops lie one diagonal apart.
    expect(angle).toBeCloseTo(74.36, 1);
    expect(end! - begin!).toBeCloseTo(Math.hypot(250, 70), 1);
  });
});
