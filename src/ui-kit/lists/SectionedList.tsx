import { type ReactNode, useCallback, useLayoutEffect, useState } from 'react';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { DomRowGeometry } from './dom-row-geometry';
import { ItemScrollController } from './item-scroll-controller';
import { type SectionedListEntry, viewOfEntry } from './sectioned-list-entry';
import { SectionedListState } from './sectioned-list-state';
import { WindowedList } from './WindowedList';
import styles from './SectionedList.module.css';

export interface SectionedListProps {
  /** Receives the list's scroll controller as soon as the list exists, to bring a row to the top. */
  onController?: (controller: ItemScrollController) => void;
  /** The floating header for the section row at that index. */
  floatingHeaderBuilder: (sectionIndex: number) => ReactNode;
  /** The rows; a new list of entries starts a new list (section 0, floating header hidden). */
  entries: readonly SectionedListEntry[];
  estimatedRowHeight?: number;
  'aria-label'?: string;
}

const generations = new WeakMap<readonly SectionedListEntry[], number>();
let nextGeneration = 1;

function generationOf(entries: readonly SectionedListEntry[]): number {
  let generation = generations.get(entries);
  if (generation === undefined) {
    generation = nextGeneration++;
    generations.set(entries, generation);
  }
  return generation;
}

/**
 * The history list: header, month sections and their rows, with the month's header floating at
 * the top while its section row scrolls away. Only the rows on screen are rendered.
 */
export function SectionedList(props: SectionedListProps) {
  return <SectionedListBody key={generationOf(props.entries)} {...props} />;
}

function SectionedListBody({
  onController,
  floatingHeaderBuilder,
  entries,
  estimatedRowHeight,
  'aria-label': ariaLabel,
}: SectionedListProps) {
  const [controller] = useState(() => new ItemScrollController());
  const [geometry] = useState(() => new DomRowGeometry());
  const state = useScreenState(() => new SectionedListState<HTMLElement>(entries, geometry));

  const [handOver] = useState(() => onController);
  const setViewport = useCallback(
    (element: HTMLElement | null) => {
      geometry.setViewport(element);
    },
    [geometry],
  );
  // Stable per state: a new state (after a remount) is told about the rows already shown.
  const onRowElement = useCallback(
    (index: number, element: HTMLElement | null) => {
      if (element) state.rowBuilt(element, index);
      else state.rowRemoved(index);
    },
    [state],
  );
  const onScroll = useCallback(() => {
    state.scrolled();
  }, [state]);
  useLayoutEffect(() => {
    handOver?.(controller);
  }, [handOver, controller]);

  return (
    <div className={styles.list}>
      <WindowedList
        count={entries.length}
        renderRow={(index) => {
          const entry = entries[index];
          return entry ? viewOfEntry(entry) : null;
        }}
        estimatedRowHeight={estimatedRowHeight}
        controller={controller}
        aria-label={ariaLabel}
        viewportRef={setViewport}
        onRowElement={onRowElement}
        onScroll={onScroll}
      />
      <FloatingHeader state={state} builder={floatingHeaderBuilder} />
    </div>
  );
}

function FloatingHeader({
  state,
  builder,
}: {
  state: SectionedListState<HTMLElement>;
  builder: (sectionIndex: number) => ReactNode;
}) {
  const shown = useHolder(state.stickyHeaderFlag);
  const section = useHolder(state.currentSection);
  if (!shown) return null;
  return (
    <div className={styles.floatingHeader} data-testid="sectioned-list-floating-header">
      {builder(section)}
    </div>
  );
}
