import {
  type CSSProperties,
  type ChangeEvent,
  type ReactNode,
  useId,
  useMemo,
  useSyncExternalStore,
} from 'react';
import type { TextFormFieldType } from '#/ui-kit/ui-kit-kinds';
import { ErrorLine, hasErrorText } from './ErrorLine';
import { useEntryField } from './use-entry-field';
import { filtersForField, keyboardForKind } from './field-kinds';
import { textFieldBorder } from './field-borders';
import type { FieldValidator } from './form-controller';
import { useFormField } from './form-scope';
import { applyFilters } from './input-filters';
import type { TextFieldController } from './text-field-controller';
import styles from './AppTextFormField.module.css';
import { palette } from '#/ui-kit/palette';

/** The action key of the phone's keyboard. */
export type KeyboardAction = 'done' | 'next' | 'send' | 'search';

export interface AppTextFormFieldProps {
  /** The view key, set as `data-testid` on the input ("EnterPhoneNumberTextField"). */
  viewKey?: string;
  labelText: string;
  hintText?: string;
  inputType: TextFormFieldType;
  /** Takes no typing (screens lay a tap area over it that opens a picker). */
  readOnly?: boolean;
  onChanged?: (text: string) => void;
  controller: TextFieldController;
  hintStyle?: CSSProperties;
  labelStyle?: CSSProperties;
  /** At the end of the field: a clear button, a search icon. */
  suffix?: ReactNode;
  /** Run by the surrounding form's `validate`. */
  validator?: FieldValidator;
  /** The screen's error text; the error line and red outline show while it is not empty. */
  errorText: string;
  /** Hides the typed characters. */
  obscureText?: boolean;
  keyboardAction?: KeyboardAction;
  autofocus?: boolean;
  maxLength?: number | null;
  /** Leaving the field calls `onChanged` with its text (screens validate on leaving). */
  notifyOnFocusLoss?: boolean;
}

/** The "+66"-style prefix box of `withPreFix` fields: the cross picture and a divider line. */
function PrefixBox() {
  return (
    <span className={styles.prefix} aria-hidden="true">
      <svg width={12} height={12} viewBox="0 0 12 12">
        <path d="M2 2 L10 10 M10 2 L2 10" stroke={palette.grey} strokeWidth={2} strokeLinecap="round" />
      </svg>
      <span className={styles.prefixLine} />
    </span>
  );
}

/**
 * The app's text field. Every edit passes the field's filters (the strict length limit first,
 * then the kind's own), so text that does not fit the kind never reaches the screen; the kind
 * also chooses the phone's keyboard.
 */
export function AppTextFormField({
  viewKey,
  labelText,
  hintText,
  inputType,
  readOnly = false,
  onChanged,
  controller,
  hintStyle,
  labelStyle,
  suffix,
  validator,
  errorText,
  obscureText = false,
  keyboardAction,
  autofocus = false,
  maxLength,
  notifyOnFocusLoss = false,
}: AppTextFormFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const filters = useMemo(() => filtersForField(inputType, maxLength), [inputType, maxLength]);
  const validationError = useFormField(validator, controller.getText);
  const inputId = useId();
  const hasError = hasErrorText(errorText);
  const { focused, errorId, inputProps } = useEntryField(hasError, validationError !== undefined);
  const border = textFieldBorder({ focused, hasError, validationFailed: validationError !== undefined });
  const hasLabel = labelText !== '';

  const onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    const input = event.currentTarget;
    const proposed = input.value;
    const before = controller.text;
    const kept = applyFilters(filters, before, proposed);
    if (kept !== proposed) {
      // Keep the caret where the rider was typing, less what the filters took out.
      const caret = Math.max(0, (input.selectionStart ?? kept.length) - (proposed.length - kept.length));
      input.value = kept;
      input.setSelectionRange(caret, caret);
    }
    controller.setText(kept);
    if (kept !== before) onChanged?.(kept);
  };

  return (
    <div className={styles.column}>
      <fieldset
        className={styles.outline}
        style={{ borderColor: border.color, borderWidth: border.width, margin: 2 - border.width }}
      >
        {hasLabel && (
          <legend className={styles.legend}>
            <label htmlFor={inputId} className={styles.label} style={labelStyle}>
              {labelText}
            </label>
          </legend>
        )}
        <div className={styles.inputRow}>
          {inputType === 'withPreFix' && <PrefixBox />}
          <input
            id={inputId}
            data-testid={viewKey}
            className={styles.input}
            style={hintStyle ? ({ '--hint-style-color': hintStyle.color } as CSSProperties) : undefined}
            type={obscureText ? 'password' : 'text'}
            inputMode={keyboardForKind(inputType)}
            enterKeyHint={keyboardAction}
            autoComplete={obscureText ? 'off' : undefined}
            autoFocus={autofocus}
            readOnly={readOnly}
            placeholder={hintText}
            aria-label={hasLabel ? undefined : hintText}
            {...inputProps}
            value={text}
            onChange={onChange}
            onBlur={() => {
              inputProps.onBlur();
              if (notifyOnFocusLoss && onChanged) onChanged(controller.text);
            }}
          />
          {suffix !== undefined && <span className={styles.suffix}>{suffix}</span>}
        </div>
      </fieldset>
      <ErrorLine errorText={errorText} id={errorId} />
    </div>
  );
}
