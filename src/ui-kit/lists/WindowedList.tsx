import { type ReactNode, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ItemScrollController } from './item-scroll-controller';
import { ListWindow } from './list-window';
import styles from './WindowedList.module.css';

export interface WindowedListProps {
  count: number;
  renderRow: (index: number) => ReactNode;
  /** The height a row counts with until it has been measured. */
  estimatedRowHeight?: number;
  controller?: ItemScrollController;
  onScroll?: () => void;
  /** A row's element appeared (with the element) or went away (with none). */
  onRowElement?: (index: number, element: HTMLElement | null) => void;
  /** The scrolling element, for geometry relative to the viewport. */
  viewportRef?: (element: HTMLElement | null) => void;
  className?: string;
  'aria-label'?: string;
}

/** A vertical list that renders only the rows on screen and a margin around them. */
export function WindowedList({
  count,
  renderRow,
  estimatedRowHeight = 64,
  controller,
  onScroll,
  onRowElement,
  viewportRef,
  className,
  'aria-label': ariaLabel,
}: WindowedListProps) {
  const [list] = useState(() => new ListWindow(count, estimatedRowHeight));
  const [{ bindViewport, bindRow }] = useState(() => ({
    bindViewport: list.bindViewport,
    bindRow: list.bindRow,
  }));
  useSyncExternalStore(list.subscribe, list.getVersion, list.getVersion);
  useEffect(() => {
    list.setCallbacks({ onScroll, onRowElement, onViewport: viewportRef });
  });
  useEffect(() => (controller ? controller.attach(list) : undefined), [controller, list]);

  list.setCount(count);
  const range = list.range();
  useLayoutEffect(() => {
    list.rendered();
  });

  const rows: ReactNode[] = [];
  for (let index = range.start; index < range.end; index += 1) {
    rows.push(
      <div
        key={index}
        className={styles.row}
        style={{ top: list.offsetOf(index) }}
        data-index={index}
        role="listitem"
        ref={bindRow}
      >
        {renderRow(index)}
      </div>,
    );
  }

  const userScrolled = (): void => {
    list.userScrolled();
  };

  return (
    <div
      ref={bindViewport}
      className={className ? `${styles.viewport} ${className}` : styles.viewport}
      role="list"
      aria-label={ariaLabel}
      onScroll={() => {
        list.scrolled();
      }}
      onWheel={userScrolled}
      onTouchStart={userScrolled}
      onPointerDown={userScrolled}
    >
      <div className={styles.content} style={{ height: list.totalHeight() }}>
        {rows}
      </div>
    </div>
  );
}
