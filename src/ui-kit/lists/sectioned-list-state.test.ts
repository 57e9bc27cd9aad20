/*
 * Checks the floating header in two layers: first the pure rule on hand-made row boxes, then the
 * list state that gathers scroll notifications and feeds the rule. The state cases replace the DOM
 * with a map of boxes and the clock with fake timers, so a case moves a row by editing the map and
 * then advances time by a batch. A shared counter of box lookups shows how often the rule ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StickyWidgetType } from '../ui-kit-kinds';
import type { SectionedListEntry } from './sectioned-list-entry';
import { SCROLL_BATCH_MS, SectionedListState } from './sectioned-list-state';
import { type HeaderRuleRow, type RowBox, decideStickyHeader } from './sticky-header-rule';

const section = (index: number, top: number, height = 40): HeaderRuleRow => ({
  index,
  isSection: true,
  box: { top, height },
});
const item = (index: number, top: number, height = 80): HeaderRuleRow => ({
  index,
  isSection: false,
  box: { top, height },
});

describe('the floating header rule', () => {
  it.each<[string, HeaderRuleRow[], boolean, number | undefined]>([
    ['one section row whose bottom is at 60 px', [section(1, 20), item(2, 60)], true, 1],
    ['one section row whose bottom is at 61 px', [section(1, 21), item(2, 61)], false, 1],
    ['one section row partly above the top', [section(1, -30), item(2, 10)], true, 1],
    ['two section rows, both near the top', [section(1, -30), item(2, 10), section(3, 15, 40)], false, 3],
    [
      'no section row (the middle of a long month)',
      [item(4, -20), item(5, 60), item(6, 140)],
      false,
      undefined,
    ],
    ['a section row scrolled wholly above the top', [section(1, -40), item(2, 0)], false, undefined],
    ['a section row below the viewport', [item(2, 0), section(3, 700)], false, undefined],
    [
      'a section row that is no longer laid out',
      [{ index: 1, isSection: true, box: undefined }],
      false,
      undefined,
    ],
  ])('%s', (_, rows, show, sectionIndex) => {
    // The threshold is left at its default of 60, so a section at 20 px with height 40 ends at 60
    // and shows the header, while one at 21 px ends at 61 and does not. A bottom at exactly 0
    // counts as out of view.
    expect(decideStickyHeader(rows, 600)).toEqual({ show, sectionIndex });
  });
});

describe('SectionedListState', () => {
  const entries: SectionedListEntry[] = [
    { kind: StickyWidgetType.headerWidget },
    { kind: StickyWidgetType.sectionWidget },
    { kind: StickyWidgetType.itemWidget },
    { kind: StickyWidgetType.sectionWidget },
    { kind: StickyWidgetType.itemWidget },
  ];
  let boxes: Map<number, RowBox>;
  let measured: number;
  let state: SectionedListState<string>;

  beforeEach(() => {
    vi.useFakeTimers();
    measured = 0;
    // Row 1 ends at 60 px, just within the threshold, and row 3 starts below the 400 px viewport,
    // so the first recompute finds one section. Row 0 has no box although it is built.
    boxes = new Map([
      [1, { top: 20, height: 40 }],
      [2, { top: 60, height: 400 }],
      [3, { top: 460, height: 40 }],
    ]);
    state = new SectionedListState(entries, {
      boxOf: (_element, index) => {
        // Counted once per built row, so a single recompute over the four rows adds exactly 4.
        measured += 1;
        return boxes.get(index);
      },
      viewportHeight: () => 400,
    });
    for (const index of [0, 1, 2, 3]) state.rowBuilt(`row-${index}`, index);
    state.init();
  });
  afterEach(() => {
    state.dispose();
    vi.useRealTimers();
  });

  it('starts hidden at section 0', () => {
    expect(state.stickyHeaderFlag.value).toBe(false);
    expect(state.currentSectionIndex).toBe(0);
  });

  it('recomputes once for a burst of scroll notifications within one batch', () => {
    // The ten notifications fall at 0 to 81 ms and the clock stops at 90, still inside the 100 ms
    // window that the first one opened.
    for (let i = 0; i < 10; i += 1) {
      state.scrolled();
      vi.advanceTimersByTime(9);
    }
    expect(measured).toBe(0);
    vi.advanceTimersByTime(SCROLL_BATCH_MS);
    expect(measured).toBe(4);
    expect(state.stickyHeaderFlag.value).toBe(true);
    expect(state.currentSectionIndex).toBe(1);
    // Idle time adds no lookups: a window without a notification has nothing to pass on at its
    // end.
    vi.advanceTimersByTime(10 * SCROLL_BATCH_MS);
    expect(measured).toBe(4);
  });

  it('hides the header when the next section row comes into view, and names it', () => {
    state.scrolled();
    vi.advanceTimersByTime(SCROLL_BATCH_MS);
    // Row 3 now lies inside the viewport together with row 1; two visible sections hide the
    // header, and the later one becomes current.
    boxes.set(3, { top: 300, height: 40 });
    state.scrolled();
    vi.advanceTimersByTime(SCROLL_BATCH_MS);
    expect(state.stickyHeaderFlag.value).toBe(false);
    expect(state.currentSectionIndex).toBe(3);
  });

  it('emits a flag change only when the value changes', async () => {
    const seen: boolean[] = [];
    state.stickyHeaderFlag.subscribe((value) => seen.push(value));
    for (let batch = 0; batch < 3; batch += 1) {
      state.scrolled();
      vi.advanceTimersByTime(SCROLL_BATCH_MS);
    }
    // Gives pending notifications a turn to reach the subscriber before the list is read.
    await Promise.resolve();
    expect(seen).toEqual([true]);
  });

  it('skips rows whose element is gone', () => {
    // Row 1 was the only section in view; without it, rows 0, 2 and 3 are looked up and none of
    // them brings up the header.
    state.rowRemoved(1);
    state.scrolled();
    vi.advanceTimersByTime(SCROLL_BATCH_MS);
    expect(state.stickyHeaderFlag.value).toBe(false);
    expect(measured).toBe(3);
  });

  it('ignores scroll notifications after dispose', () => {
    // The shared clean-up disposes the state again afterwards, so a second dispose must not throw.
    state.dispose();
    state.scrolled();
    vi.advanceTimersByTime(SCROLL_BATCH_MS);
    expect(measured).toBe(0);
  });
});
