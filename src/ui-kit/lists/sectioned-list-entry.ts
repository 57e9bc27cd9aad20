import type { ReactNode } from 'react';
import { StickyWidgetType } from '../ui-kit-kinds';

/**
 * A row's view, or how to build it: a long list builds only the rows it draws, when it draws them,
 * rather than every row before the first shows.
 */
export type EntryView = ReactNode | (() => ReactNode);

/** One row of a `SectionedList`; the kind selects which of its views the row shows. */
export interface SectionedListEntry {
  kind: StickyWidgetType;
  headerView?: EntryView;
  sectionView?: EntryView;
  itemView?: EntryView;
  noItemView?: EntryView;
}

const built = (view: EntryView): ReactNode => (typeof view === 'function' ? view() : view);

/** The view a row shows; a row without the view its kind selects shows nothing. */
export function viewOfEntry(entry: SectionedListEntry): ReactNode {
  switch (entry.kind) {
    case StickyWidgetType.headerWidget:
      return built(entry.headerView);
    case StickyWidgetType.sectionWidget:
      return built(entry.sectionView);
    case StickyWidgetType.itemWidget:
      return built(entry.itemView);
    case StickyWidgetType.noItemWidget:
      return built(entry.noItemView ?? null);
  }
}
