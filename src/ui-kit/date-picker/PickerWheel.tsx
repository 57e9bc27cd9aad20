/*
 * Draws a scrollable list whose position lives outside React, in `controller` and `holder`.
 * Scrolling and arrow keys lead to `settle`, which writes both; a move asked by code goes the
 * other way, through the `moves` counter to an effect that scrolls the element.
 */
import { type KeyboardEvent, useId, useLayoutEffect, useRef } from 'react';
import type { StateHolder } from '#/core/state/state-holder';
import { useHolder } from '#/core/state/use-holder';
import { ROW_HEIGHT, WHEEL_HEIGHT, WHEEL_PAD, rowAtScroll, scrollForRow } from './wheel-geometry';
import type { SelectedIndexHolder } from './selected-index-holder';
import type { WheelController } from './wheel-controller';
import styles from './PickerWheel.module.css';

export interface PickerWheelProps {
  texts: readonly string[];
  holder: SelectedIndexHolder;
  controller: WheelController;
  width: number;
  label: string;
  viewKey?: string;
}

/** The row text at the holder's index: rows showing that text are drawn medium. */
function useSelectedText(holder: StateHolder<number>, texts: readonly string[]): string | undefined {
  // An index outside the list gives undefined, and then no row is drawn as chosen.
  return texts[useHolder(holder)];
}

/** One wheel of the picker: rows 40 high that snap to the band in the middle. */
export function PickerWheel({ texts, holder, controller, width, label, viewKey }: PickerWheelProps) {
  const selectedText = useSelectedText(holder, texts);
  const idPrefix = useId();
  const wheel = useRef<HTMLDivElement>(null);

  // `selectedItem` is a plain field that React can't watch, so the counter triggers the effect. It
  // also changes when code jumps to the row already selected.
  const moves = useHolder(controller.moves);
  // The wheel opens resting on its initial row, and goes where code moves it.
  useLayoutEffect(() => {
    if (wheel.current) wheel.current.scrollTop = scrollForRow(controller.selectedItem);
  }, [controller, moves]);

  const settle = (row: number): void => {
    // Many scroll events can fall within one row; this lets just a change of row reach the holder.
    if (row === controller.selectedItem) return;
    // The controller goes first: it emits nothing itself, and the redraw that follows the holder's
    // emission reads `selectedItem` from it.
    controller.select(row);
    holder.select(row);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    // Keeps the browser's own arrow-key scrolling from adding to the one-row step.
    event.preventDefault();
    // ArrowUp on row 0 gives -1 and is held at 0; the outer `Math.max` also yields 0 for an empty
    // list, whose last index would be -1.
    const row = Math.max(0, Math.min(texts.length - 1, controller.selectedItem + step));
    event.currentTarget.scrollTop = scrollForRow(row);
    settle(row);
  };

  return (
    <div
      className={styles.wheel}
      style={{ width, height: WHEEL_HEIGHT }}
      role="listbox"
      aria-label={label}
      aria-activedescendant={`${idPrefix}-${controller.selectedItem}`}
      tabIndex={0}
      data-testid={viewKey}
      ref={wheel}
      onScroll={(event) => {
        settle(rowAtScroll(event.currentTarget.scrollTop, texts.length));
      }}
      onKeyDown={onKeyDown}
    >
      <div className={styles.pad} style={{ height: WHEEL_PAD }} />
      {texts.map((text, index) => (
        <div
          key={index}
          id={`${idPrefix}-${index}`}
          role="option"
          aria-selected={index === controller.selectedItem}
          className={styles.row}
          style={{ height: ROW_HEIGHT }}
        >
          <span className={text === selectedText ? `${styles.text} ${styles.chosen}` : styles.text}>
            {text}
          </span>
        </div>
      ))}
      <div className={styles.pad} style={{ height: WHEEL_PAD }} />
    </div>
  );
}
