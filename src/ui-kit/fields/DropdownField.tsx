/*
 * Draws a button showing the current choice and, while open, a list of options above a backdrop.
 * The choice is kept in the component itself: choosing stores the value, closes the list and then
 * tells the caller. Focus moves into the list on opening and back to the button on closing, so the
 * button handles the opening key and the options handle the rest. The error line follows the
 * caller's error text, while the outline also depends on focus and on the surrounding form's
 * validation.
 */
import { type KeyboardEvent, useId, useRef, useState } from 'react';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ErrorLine, hasErrorText } from './ErrorLine';
import { useEntryField } from './use-entry-field';
import { dropdownBorder } from './field-borders';
import type { FieldValidator } from './form-controller';
import { useFormField } from './form-scope';
import styles from './DropdownField.module.css';
import { palette } from '#/ui-kit/palette';

const CHECK = 0xe156;
const ARROW_DOWN = 'keyboard_arrow_down';

/**
 * `items` and `labels` are matched by position. Values need to be distinct, since each one is also
 * the React key of its option and is looked up by its first occurrence.
 */
export interface DropdownFieldProps {
  /** The view key of the field ("emergency_relationship"). */
  viewKey?: string;
  /** The values to choose from. */
  items: readonly string[];
  /**
   * Called on every choice, even of the value already selected, but not for `initialValue`.
   */
  onChanged: (value: string) => void;
  /** The text shown for each value, in the same order. */
  labels: readonly string[];
  /**
   * When empty, the legend is left out and `hintText` names the button for assistive technology
   * instead.
   */
  labelText: string;
  validator?: FieldValidator;
  /**
   * Shows the error line; on its own it leaves the outline grey.
   */
  errorText: string;
  /** Taken as the selection only while nothing has been chosen. */
  initialValue?: string | null;
  hintText?: string;
}

/** A field whose value is chosen from a menu of fixed options. */
export function DropdownField({
  viewKey,
  items,
  onChanged,
  labels,
  labelText,
  validator,
  errorText,
  initialValue,
  hintText,
}: DropdownFieldProps) {
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [open, setOpen] = useState(false);
  // A choice outranks `initialValue` from then on, so a later change of that prop no longer shows.
  // A null initial value counts as no selection.
  const selected = chosen ?? initialValue ?? undefined;
  // Validators work on text, so "nothing selected" reaches them as an empty string.
  const readSelected = (): string => selected ?? '';
  const validationError = useFormField(validator, readSelected);
  const trigger = useRef<HTMLButtonElement>(null);
  const labelId = useId();
  const listId = useId();
  const hasError = hasErrorText(errorText);
  const { focused, errorId, inputProps } = useEntryField(hasError, validationError !== undefined);
  // Opening the list moves focus from the button to an option, so `open` has to count as focus or
  // the outline would fall back to grey while the rider is choosing.
  const border = dropdownBorder({
    focused: focused || open,
    hasError,
    validationFailed: validationError !== undefined,
  });
  // -1 stands both for no selection and for a selected value that is not among the items; either
  // way the hint is shown. With items a, b and the single label A, selecting b gives index 1,
  // finds no label and shows the value b itself.
  const selectedIndex = selected === undefined ? -1 : items.indexOf(selected);
  const shownText = selectedIndex >= 0 ? (labels[selectedIndex] ?? selected) : undefined;

  const close = (): void => {
    setOpen(false);
    // The focused option disappears with the list, so focus goes back to the button instead of
    // being lost.
    trigger.current?.focus();
  };

  const choose = (value: string): void => {
    setChosen(value);
    close();
    onChanged(value);
  };

  // Keys are handled on the option that has focus; `index` is its place in `items`, which is also
  // its place among the list's children.
  const onOptionKey = (event: KeyboardEvent<HTMLLIElement>, index: number): void => {
    const options = event.currentTarget.parentElement?.children;
    const move = (to: number): void => {
      // The target is clamped, so there is no wrapping: with three items, arrow down on index 2
      // asks for 3 and stays on 2, and arrow up on 0 stays on 0.
      (options?.[Math.max(0, Math.min(items.length - 1, to))] as HTMLElement | undefined)?.focus();
    };
    if (event.key === 'ArrowDown') move(index + 1);
    else if (event.key === 'ArrowUp') move(index - 1);
    else if (event.key === 'Home') move(0);
    else if (event.key === 'End') move(items.length - 1);
    else if (event.key === 'Escape' || event.key === 'Tab') close();
    else if (event.key === 'Enter' || event.key === ' ') {
      const value = items[index];
      if (value !== undefined) choose(value);
    } else return;
    // Reached only for the keys handled above. It stops arrows and space from scrolling the page,
    // and keeps Tab from moving on from the button that `close` has just focused.
    event.preventDefault();
  };

  return (
    <div className={styles.column}>
      <div className={styles.anchor}>
        <fieldset
          className={styles.outline}
          style={{ borderColor: border.color, borderWidth: border.width, margin: 2 - border.width }}
        >
          {labelText !== '' && (
            <legend className={styles.legend}>
              <span id={labelId} className={styles.label}>
                {labelText}
              </span>
            </legend>
          )}
          <button
            ref={trigger}
            type="button"
            role="combobox"
            className={styles.trigger}
            data-testid={viewKey}
            aria-haspopup="listbox"
            aria-expanded={open}
            aria-controls={listId}
            aria-labelledby={labelText !== '' ? labelId : undefined}
            aria-label={labelText === '' ? hintText : undefined}
            {...inputProps}
            onClick={() => {
              setOpen((wasOpen) => !wasOpen);
            }}
            onKeyDown={(event) => {
              // Only arrow down needs code here; Enter and space already click a native button.
              if (event.key === 'ArrowDown' && !open) {
                event.preventDefault();
                setOpen(true);
              }
            }}
          >
            {shownText !== undefined ? (
              <span className={styles.value}>{shownText}</span>
            ) : (
              <span className={styles.hint}>{hintText}</span>
            )}
            <span className={styles.arrow}>
              <MaterialIcon icon={ARROW_DOWN} color={palette.purple} />
            </span>
          </button>
        </fieldset>
        {open && (
          <>
            <div className={styles.backdrop} role="presentation" onClick={close} />
            <ul id={listId} className={styles.menu} role="listbox" aria-labelledby={labelId}>
              {items.map((value, index) => {
                const isSelected = value === selected;
                return (
                  <li
                    key={value}
                    role="option"
                    aria-selected={isSelected}
                    tabIndex={-1}
                    className={isSelected ? `${styles.option} ${styles.selected}` : styles.option}
                    data-testid="qx_dropdown_cell_item"
                    ref={(element) => {
                      // Picks the option that takes focus: the selected one, or the first when the
                      // selection is absent or not among the items.
                      if (element && (isSelected || (selectedIndex < 0 && index === 0))) element.focus();
                    }}
                    onClick={() => {
                      choose(value);
                    }}
                    onKeyDown={(event) => {
                      onOptionKey(event, index);
                    }}
                  >
                    <span className={styles.optionText}>{labels[index] ?? value}</span>
                    {isSelected && (
                      <span className={styles.check}>
                        <MaterialIcon icon={CHECK} color={palette.white} />
                      </span>
                    )}
                  </li>
                );
              })}
            </ul>
          </>
        )}
      </div>
      <ErrorLine errorText={errorText} id={errorId} />
    </div>
  );
}
