import { type ChangeEvent, useState, useSyncExternalStore } from 'react';
import { ErrorLine, hasErrorText } from './ErrorLine';
import { useEntryField } from './use-entry-field';
import type { FieldValidator } from './form-controller';
import { useFormField } from './form-scope';
import {
  type PinBoxTheme,
  acceptPinEntry,
  defaultPinBoxTheme,
  pinBoxColor,
  selectedPinBox,
} from './pin-code';
import type { TextFieldController } from './text-field-controller';
import styles from './PinCodeField.module.css';

/** What stands in a box for a hidden digit. */
const HIDDEN_DIGIT = '•';

export interface PinCodeFieldProps {
  controller: TextFieldController;
  /** Called with the whole entry on every change. */
  onChanged: (entry: string) => void;
  /** The screen's error text: the error line and red digit boxes show while it is not empty. */
  errorText: string;
  /** The keyboard's done key; nothing happens on it without one. */
  onSubmitted?: (entry: string) => void;
  validator?: FieldValidator;
  /** Closes the keyboard as soon as the entry is complete. */
  dismissKeyboardWhenFull?: boolean;
  /** The number of boxes: 6 for PINs and one-time passwords, 2 on the job PIN sheet. */
  length: number;
  autofocus?: boolean;
  boxTheme?: PinBoxTheme;
  /** What assistive technology calls the entry ("PIN", "OTP"). */
  label: string;
  /**
   * Shows dots instead of the digits. A PIN that gives access to the account (PIN change) is
   * entered hidden; one-time passwords and job PINs are shown in clear.
   */
  obscure?: boolean;
  /** Offers the platform's autofill of a received one-time code: for the one-time password only. */
  oneTimeCode?: boolean;
  /** The view key of the input. */
  viewKey?: string;
}

/** The boxed code entry of the PIN, one-time-password and job PIN screens. */
export function PinCodeField({
  controller,
  onChanged,
  errorText,
  onSubmitted,
  validator,
  dismissKeyboardWhenFull = false,
  length,
  autofocus = false,
  boxTheme,
  label,
  obscure = false,
  oneTimeCode = false,
  viewKey,
}: PinCodeFieldProps) {
  const entry = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const [touched, setTouched] = useState(false);
  const validationError = useFormField(touched ? validator : undefined, controller.getText);
  const hasError = hasErrorText(errorText);
  const { focused, errorId, inputProps } = useEntryField(hasError, validationError !== undefined);
  const theme = boxTheme ?? defaultPinBoxTheme(hasError);
  const selected = selectedPinBox(entry.length, length, focused);

  const onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    const input = event.currentTarget;
    const next = acceptPinEntry(input.value, length);
    if (next !== input.value) input.value = next;
    if (next === controller.text) return;
    setTouched(true);
    controller.setText(next);
    onChanged(next);
    if (dismissKeyboardWhenFull && next.length === length) input.blur();
  };

  const boxes = Array.from({ length }, (_, index) => {
    const digit = entry[index];
    return (
      <span
        key={index}
        className={styles.box}
        style={{ borderBottomColor: pinBoxColor(index, entry.length, selected, theme) }}
        data-testid="pin_box"
      >
        {digit !== undefined && (obscure ? HIDDEN_DIGIT : digit)}
        {index === selected && <span className={styles.cursor} />}
      </span>
    );
  });

  return (
    <div className={styles.field}>
      <div className={styles.boxes}>
        <div className={styles.row} aria-hidden="true">
          {boxes}
        </div>
        <input
          className={styles.input}
          data-testid={viewKey}
          type={obscure ? 'password' : 'text'}
          inputMode="numeric"
          pattern="[0-9]*"
          enterKeyHint="done"
          autoComplete={oneTimeCode ? 'one-time-code' : 'off'}
          autoFocus={autofocus}
          aria-label={label}
          {...inputProps}
          maxLength={length}
          value={entry}
          onChange={onChange}
          onSelect={(event) => {
            // Digits go into the boxes in order: the caret always stays after the last one.
            const input = event.currentTarget;
            const end = input.value.length;
            if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onSubmitted?.(controller.text);
          }}
        />
      </div>
      <ErrorLine errorText={errorText} id={errorId} viewKey="Incorrect_OTP_Text" spaceAbove={10} />
    </div>
  );
}
