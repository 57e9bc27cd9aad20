import { palette } from '#/ui-kit/palette';

/** The colours of a code entry's boxes. */
export interface PinBoxTheme {
  /** A box holding a digit. */
  filledColor: string;
  /** The box being edited. */
  selectedColor: string;
  /** A box still empty. */
  emptyColor: string;
}

/** The default boxes; a screen's error text turns the filled ones red. */
export function defaultPinBoxTheme(hasError: boolean): PinBoxTheme {
  return {
    filledColor: hasError ? palette.red : palette.greyText,
    selectedColor: palette.purple,
    emptyColor: palette.greyText,
  };
}

/** The digits of an edit, no more than the entry holds. */
export function acceptPinEntry(proposed: string, length: number): string {
  return proposed.replace(/[^0-9]/g, '').slice(0, length);
}

/** The box being edited: the first empty one while the entry has focus; none when full or unfocused. */
export function selectedPinBox(entryLength: number, length: number, focused: boolean): number | undefined {
  return focused && entryLength < length ? entryLength : undefined;
}

/** The colour of box `index`. */
export function pinBoxColor(
  index: number,
  entryLength: number,
  selected: number | undefined,
  theme: PinBoxTheme,
): string {
  if (index === selected) return theme.selectedColor;
  return index < entryLength ? theme.filledColor : theme.emptyColor;
}
