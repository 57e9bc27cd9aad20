/** Each row of a wheel is this high; the selection band is one row, in the wheel's middle. */
export const ROW_HEIGHT = 40;
/** The wheels fill the panel under "ok": 250 less 48 at the top and 8 at the bottom. */
export const WHEEL_HEIGHT = 194;
/** Space before the first row and after the last, so that each can rest in the band. */
export const WHEEL_PAD = (WHEEL_HEIGHT - ROW_HEIGHT) / 2;

/** The scroll position at which a row rests in the band. */
export function scrollForRow(row: number): number {
  return row * ROW_HEIGHT;
}

/** The row resting in the band at a scroll position. */
export function rowAtScroll(scrollTop: number, count: number): number {
  return Math.max(0, Math.min(count - 1, Math.round(scrollTop / ROW_HEIGHT)));
}
