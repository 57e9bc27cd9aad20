/** The rows a windowed list renders: from `start` up to, not including, `end`. */
export interface RowRange {
  start: number;
  end: number;
}

/**
 * Row offsets of a list whose rows differ in height: rows not measured yet count with an
 * estimate, and each measurement moves the rows after it.
 */
export class RowLayout {
  private heights: number[];
  private offsets: number[] = [0];
  /** Offsets are valid up to and including this index. */
  private validUpTo = 0;

  constructor(
    count: number,
    private readonly estimate: number,
  ) {
    this.heights = new Array<number>(count).fill(estimate);
  }

  get count(): number {
    return this.heights.length;
  }

  /** Changes the number of rows; new rows count with the estimate. */
  resize(count: number): void {
    if (count === this.heights.length) return;
    if (count < this.heights.length) this.heights.length = count;
    else this.heights.push(...new Array<number>(count - this.heights.length).fill(this.estimate));
    this.validUpTo = Math.min(this.validUpTo, count);
  }

  /** Records a row's measured height; answers whether anything moved. */
  measure(index: number, height: number): boolean {
    if (index < 0 || index >= this.heights.length || this.heights[index] === height) return false;
    this.heights[index] = height;
    this.validUpTo = Math.min(this.validUpTo, index);
    return true;
  }

  heightOf(index: number): number {
    return this.heights[index] ?? 0;
  }

  /** The distance from the list's top to the row's top. */
  offsetOf(index: number): number {
    const target = Math.max(0, Math.min(index, this.heights.length));
    for (let i = this.validUpTo; i < target; i += 1) {
      this.offsets[i + 1] = (this.offsets[i] ?? 0) + (this.heights[i] ?? 0);
    }
    this.validUpTo = Math.max(this.validUpTo, target);
    return this.offsets[target] ?? 0;
  }

  totalHeight(): number {
    return this.offsetOf(this.heights.length);
  }

  /** The row at a distance from the list's top (the last row beyond the end). */
  indexAt(offset: number): number {
    const count = this.heights.length;
    if (count === 0) return 0;
    this.offsetOf(count);
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((this.offsets[middle] ?? 0) <= offset) low = middle;
      else high = middle - 1;
    }
    // Collapsed rows just before it share its offset: they stay in range, so they can grow back.
    while (low > 0 && this.heights[low - 1] === 0) low -= 1;
    return low;
  }

  /** The rows that meet the viewport widened by `overscan` px on each side. */
  rangeFor(scrollTop: number, viewportHeight: number, overscan: number): RowRange {
    const count = this.heights.length;
    if (count === 0) return { start: 0, end: 0 };
    const start = this.indexAt(Math.max(0, scrollTop - overscan));
    const end = this.indexAt(scrollTop + viewportHeight + overscan) + 1;
    return { start, end: Math.min(end, count) };
  }
}
