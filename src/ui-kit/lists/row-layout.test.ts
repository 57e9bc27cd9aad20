/*
 * Checks the offset arithmetic of a windowed list without rendering anything: rows start at a 50
 * px estimate, measurements replace it, and the rendered range is derived from the resulting
 * offsets. Each case builds its own layout, so no measurement carries over.
 */
import { describe, expect, it } from 'vitest';
import { RowLayout } from './row-layout';

describe('RowLayout', () => {
  it('places unmeasured rows at the estimate and moves later rows on measurement', () => {
    const layout = new RowLayout(5, 50);
    expect(layout.offsetOf(3)).toBe(150);
    expect(layout.measure(1, 80)).toBe(true);
    expect(layout.measure(1, 80)).toBe(false);
    expect([0, 1, 2, 3].map((i) => layout.offsetOf(i))).toEqual([0, 50, 130, 180]);
    expect(layout.totalHeight()).toBe(280);
  });

  it.each([
    [0, 100, 0, { start: 0, end: 3 }],
    [120, 100, 0, { start: 2, end: 5 }],
    [120, 100, 50, { start: 1, end: 6 }],
    [9_950, 100, 0, { start: 199, end: 200 }],
    [20_000, 100, 0, { start: 199, end: 200 }],
  ])('scrolled %j px in %j px with %j px overscan renders %j', (scrollTop, height, overscan, range) => {
    // With 50 px of overscan, 120 px scrolled looks up 70 px (row 1) and 270 px (row 5), and the
    // exclusive end is one more, 6.
    const layout = new RowLayout(200, 50);
    expect(layout.rangeFor(scrollTop, height, overscan)).toEqual(range);
  });

  it.each([
    { collapsed: [0], scrollTop: 0, start: 0 },
    { collapsed: [0, 1], scrollTop: 0, start: 0 },
    { collapsed: [3, 4], scrollTop: 150, start: 3 },
  ])('keeps collapsed rows $collapsed in range at $scrollTop px, so they can grow back', (c) => {
    const layout = new RowLayout(10, 50);
    // With rows 3 and 4 at zero height, rows 3 to 5 all start at 150 px; the search lands on 5 and
    // steps back to 3.
    for (const index of c.collapsed) layout.measure(index, 0);
    expect(layout.rangeFor(c.scrollTop, 100, 0).start).toBe(c.start);
    expect(layout.indexAt(c.scrollTop)).toBe(c.start);
  });

  it('renders nothing for an empty list and follows a change of row count', () => {
    const layout = new RowLayout(0, 50);
    expect(layout.rangeFor(0, 500, 100)).toEqual({ start: 0, end: 0 });
    layout.resize(3);
    layout.measure(2, 10);
    expect(layout.totalHeight()).toBe(110);
    layout.resize(1);
    expect(layout.totalHeight()).toBe(50);
  });
});
