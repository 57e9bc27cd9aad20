/*
 * Checks the haversine distance against lengths that can be worked out by hand, and that swapping
 * the two places doesn't change it.
 */
import { describe, expect, it } from 'vitest';
import { EARTH_RADIUS_METRES, greatCircleDistance } from './great-circle-distance';

describe('greatCircleDistance', () => {
  it.each([
    ['the same place', { latitude: 13.75, longitude: 100.5 }, { latitude: 13.75, longitude: 100.5 }, 0],
    // A quarter of the equator on the app's sphere.
    [
      'a quarter turn',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 90 },
      (Math.PI / 2) * EARTH_RADIUS_METRES,
    ],
    // One thousandth of a degree of latitude is about 111 m.
    [
      'a short step north',
      { latitude: 13.75, longitude: 100.5 },
      { latitude: 13.751, longitude: 100.5 },
      111.32,
    ],
  ])('%s', (_, from, to, metres) => {
    // One digit means within 0.05 m; 0.001 degrees gives 6,378,137 × π / 180,000, about 111.32 m.
    expect(greatCircleDistance(from, to)).toBeCloseTo(metres, 1);
  });

  it('measures the same both ways', () => {
    const a = { latitude: 13.7508, longitude: 100.5412 };
    const b = { latitude: 13.7583, longitude: 100.5388 };
    // Compared closely rather than exactly, as swapping the places reorders the floating-point
    // products.
    expect(greatCircleDistance(a, b)).toBeCloseTo(greatCircleDistance(b, a), 9);
  });
});
