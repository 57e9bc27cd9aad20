import { useId, useState } from 'react';

/** The focus and error wiring every entry field shares. */
export interface EntryField {
  readonly focused: boolean;
  /** The id of the field's error line. */
  readonly errorId: string;
  /**
   * For the focusable element: invalid while there is an error text or a failed validation,
   * described by the error text, and following its own focus.
   */
  readonly inputProps: {
    readonly 'aria-invalid': boolean;
    readonly 'aria-describedby': string | undefined;
    readonly onFocus: () => void;
    readonly onBlur: () => void;
  };
}

export function useEntryField(hasError: boolean, validationFailed: boolean): EntryField {
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  return {
    focused,
    errorId,
    inputProps: {
      'aria-invalid': hasError || validationFailed,
      'aria-describedby': hasError ? errorId : undefined,
      onFocus: () => {
        setFocused(true);
      },
      onBlur: () => {
        setFocused(false);
      },
    },
  };
}
