/** Where a row lies in the list's viewport: its top relative to the viewport's top, and its height. */
export interface RowBox {
  top: number;
  height: number;
}

/** One built row as the header rule sees it; `box` is none when the row is no longer laid out. */
export interface HeaderRuleRow {
  index: number;
  isSection: boolean;
  box: RowBox | undefined;
}

export interface HeaderDecision {
  /** The last visible section row, which becomes the current section; none keeps the current one. */
  sectionIndex: number | undefined;
  /** Whether the floating header shows. */
  show: boolean;
}

/** How close to the top, in px, a lone section row's bottom must be for the floating header to show. */
export const HEADER_THRESHOLD = 60;

function isVisible({ top, height }: RowBox, viewportHeight: number): boolean {
  if (top >= 0 && top < viewportHeight) return true;
  const bottom = top + height;
  return bottom > 0 && bottom < viewportHeight;
}

/**
 * The floating section header shows exactly when one section row is visible and its bottom is
 * at most `threshold` px below the viewport's top: the row is about to scroll away, so the header
 * takes its place. Two section rows, or none, hide it.
 */
export function decideStickyHeader(
  rows: Iterable<HeaderRuleRow>,
  viewportHeight: number,
  threshold = HEADER_THRESHOLD,
): HeaderDecision {
  let sectionIndex: number | undefined;
  let sections = 0;
  let sectionBottom = Number.POSITIVE_INFINITY;
  for (const row of rows) {
    if (!row.box || !row.isSection || !isVisible(row.box, viewportHeight)) continue;
    sectionIndex = row.index;
    sections += 1;
    sectionBottom = row.box.top + row.box.height;
  }
  return { sectionIndex, show: sections === 1 && sectionBottom <= threshold };
}
