import { palette } from '#/ui-kit/palette';

/** The outline of an entry field in one state: colour and width. */
export interface FieldBorder {
  color: string;
  width: 1 | 2;
}

/** What an outline depends on: the field's focus, the screen's error text, the form's validation. */
export interface FieldBorderState {
  focused: boolean;
  hasError: boolean;
  validationFailed: boolean;
}

const RED = palette.red;

/**
 * The outline for the field's state. The screen's error text turns the resting and focused
 * outlines red; a failed form validation shows the error outline (red, 2 px).
 */
export function textFieldBorder({ focused, hasError, validationFailed }: FieldBorderState): FieldBorder {
  if (focused)
    return hasError || validationFailed
      ? { color: RED, width: 2 }
      : { color: palette.selectedPurple, width: 2 };
  if (validationFailed) return { color: RED, width: 2 };
  return hasError ? { color: RED, width: 1 } : { color: palette.grey, width: 1 };
}

/**
 * The drop-down's outline: the resting outline stays grey whatever the error text says; a failed
 * validation shows red only while the screen also has an error text.
 */
export function dropdownBorder({ focused, hasError, validationFailed }: FieldBorderState): FieldBorder {
  if (validationFailed) return hasError ? { color: RED, width: 2 } : { color: palette.grey, width: 1 };
  return focused ? { color: palette.selectedPurple, width: 2 } : { color: palette.grey, width: 1 };
}
