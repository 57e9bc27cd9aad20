import { Subject, asyncScheduler, throttleTime } from 'rxjs';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { SectionedListVisibleItem } from '../sectioned-list-visible-item';
import { StickyWidgetType } from '../ui-kit-kinds';
import type { SectionedListEntry } from './sectioned-list-entry';
import { HEADER_THRESHOLD, type RowBox, decideStickyHeader } from './sticky-header-rule';
import { StickyHeaderFlag } from './sticky-header-flag';

/** Scroll notifications are gathered this long before the floating header is recomputed. */
export const SCROLL_BATCH_MS = 100;

/** How the list measures its rows: a row's box in the viewport (none when not laid out) and the viewport's height. */
export interface RowGeometry<Element> {
  boxOf(element: Element, index: number): RowBox | undefined;
  viewportHeight(): number;
}

/**
 * The working state of one sectioned list: the rows built so far, the current section and
 * whether the floating header shows. Scroll notifications are batched; each batch that received
 * at least one runs the header rule once.
 */
export class SectionedListState<Element = unknown> extends ScreenState {
  readonly stickyHeaderFlag = new StickyHeaderFlag();
  /** The section the floating header names; emits only when it changes. */
  readonly currentSection = new StateHolder(0);
  /** The rows built, by index, in the order they were first built. */
  readonly visibleRows = new Map<number, SectionedListVisibleItem<Element>>();
  private readonly scrollEvents = new Subject<void>();

  constructor(
    private readonly entries: readonly SectionedListEntry[],
    private readonly geometry: RowGeometry<Element>,
    private readonly threshold = HEADER_THRESHOLD,
  ) {
    super();
  }

  get currentSectionIndex(): number {
    return this.currentSection.value;
  }

  protected override onInit(): void {
    this.listen(
      this.scrollEvents.pipe(
        throttleTime(SCROLL_BATCH_MS, asyncScheduler, { leading: false, trailing: true }),
      ),
      () => {
        this.updateHeader();
      },
    );
    this.own('stream controller', this.stickyHeaderFlag);
    this.own('stream controller', this.currentSection);
    this.own('stream controller', {
      dispose: () => {
        this.scrollEvents.complete();
      },
    });
  }

  /**
   * A row was built with this element. A row built again (scrolled away and back) replaces its
   * earlier element, which is no longer laid out and would otherwise hide the row from the rule.
   */
  rowBuilt(element: Element, index: number): void {
    this.visibleRows.set(index, new SectionedListVisibleItem(element, index));
  }

  /** A row's element is gone (scrolled out of the rendered window). */
  rowRemoved(index: number): void {
    this.visibleRows.delete(index);
  }

  scrolled(): void {
    if (this.mounted && !this.scrollEvents.closed) this.scrollEvents.next();
  }

  /** The header rule over the rows built so far. */
  updateHeader(): void {
    const rows = [...this.visibleRows.values()].map(({ element, index }) => ({
      index,
      isSection: this.entries[index]?.kind === StickyWidgetType.sectionWidget,
      box: this.geometry.boxOf(element, index),
    }));
    const decision = decideStickyHeader(rows, this.geometry.viewportHeight(), this.threshold);
    const section = decision.sectionIndex;
    if (section !== undefined && section !== this.currentSection.value) this.currentSection.emit(section);
    this.stickyHeaderFlag.set(decision.show);
  }
}
