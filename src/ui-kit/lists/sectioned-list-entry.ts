import type { ReactNode } from 'react';
import { StickyWidgetType } from '../ui-kit-kinds';

/** One row of a `SectionedList`; the kind selects which of its views the row shows. */
export interface SectionedListEntry {
  kind: StickyWidgetType;
  headerView?: ReactNode;
  sectionView?: ReactNode;
  itemView?: ReactNode;
  noItemView?: ReactNode;
}

/** The view a row shows; a row without the view its kind selects shows nothing. */
export function viewOfEntry(entry: SectionedListEntry): ReactNode {
  switch (entry.kind) {
    case StickyWidgetType.headerWidget:
      return entry.headerView;
    case StickyWidgetType.sectionWidget:
      return entry.sectionView;
    case StickyWidgetType.itemWidget:
      return entry.itemView;
    case StickyWidgetType.noItemWidget:
      return entry.noItemView ?? null;
  }
}
