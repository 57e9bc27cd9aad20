/*
 * Lays out a form of two fields under a confirmed document and holds no state of its own. Texts,
 * controllers, error messages and handlers all come in through the props, so the host screen
 * validates, opens the picker and saves. Typing reaches the host through `number.onChanged`, a tap
 * on the second field through `second.onTap`, and the button through `onConfirm`. The host answers
 * by changing the controllers' text or passing new messages.
 */
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { AppTextFormField } from '#/ui-kit/fields/AppTextFormField';
import type { TextFieldController } from '#/ui-kit/fields/text-field-controller';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import type { TextFormFieldType } from '#/ui-kit/ui-kit-kinds';
import styles from '../VehicleScreens.module.css';

/**
 * The texts are shown as given, without a translation step here, so the host passes finished
 * labels and not text keys.
 */
export interface DocumentDetailsFormProps {
  /**
   * Becomes the page's test id. The keys of the heading, fields and button inside are fixed and
   * stay the same for every document that uses this form.
   */
  readonly screenKey: string;
  /** Which form the screen shows, for a screen with more than one. */
  readonly form?: string;
  readonly title: string;
  /**
   * The top bar's progress line is always on in this form, so a value is required.
   */
  readonly progress: number;
  readonly heading: string;
  /** The photographed document, under the done mark. */
  readonly documentLabel: string;
  /** The typed number. */
  readonly number: {
    readonly hint: string;
    readonly inputType: TextFormFieldType;
    /**
     * Handed to the field as its length limit; the form itself does not check the length.
     */
    readonly maxLength: number;
    readonly controller: TextFieldController;
    /**
     * Shown as the field's error text.
     */
    readonly message: string;
    /**
     * Declared without the text: a host that needs it reads it from `controller`.
     */
    readonly onChanged: () => void;
  };
  /** The read-only field filled by its picker: a date or a province. */
  readonly second: {
    /**
     * Also the accessible name of the button that takes the taps, so it should make sense when
     * read alone.
     */
    readonly hint: string;
    readonly icon: string;
    /**
     * The field is read-only, so a picked value appears by setting this controller's text.
     */
    readonly controller: TextFieldController;
    readonly message: string;
    /**
     * Called by a separate button placed after the field, not by the field itself; without that
     * button the picker could not be opened from here.
     */
    readonly onTap: () => void;
  };
  /**
   * Null leaves the paragraph out; an empty string would still render an empty one.
   */
  readonly note: string | null;
  readonly confirmText: string;
  /**
   * The button has no disabled state here, so this can run while either value is still empty and
   * the host has to check both.
   */
  readonly onConfirm: () => void;
}

/**
 * The details of a photographed document: its number, a second value chosen with a picker
 * over a tap area, a note and "confirm".
 */
export function DocumentDetailsForm(props: DocumentDetailsFormProps) {
  const { number, second } = props;
  return (
    <ScreenFrame>
      <div className={styles.page} data-testid={props.screenKey} data-form={props.form}>
        <TopNavigationBar title={props.title} showProgress progress={props.progress} />
        <main className={styles.body}>
          <h2 className={styles.heading} data-testid="driver_licence_title">
            {props.heading}
          </h2>
          <p className={styles.tickRow}>
            <MaterialIcon icon="check_circle" size={20} color="var(--color-online)" />
            {props.documentLabel}
          </p>
          <div className={styles.field}>
            <AppTextFormField
              viewKey="driver_licence_first_field"
              labelText=""
              hintText={number.hint}
              inputType={number.inputType}
              maxLength={number.maxLength}
              keyboardAction="next"
              controller={number.controller}
              errorText={number.message}
              onChanged={number.onChanged}
            />
          </div>
          <div className={styles.field}>
            <AppTextFormField
              viewKey="driver_licence_second_field"
              labelText=""
              hintText={second.hint}
              inputType="text"
              readOnly
              keyboardAction="done"
              controller={second.controller}
              errorText={second.message}
              suffix={<MaterialIcon icon={second.icon} size={24} />}
            />
            <button
              type="button"
              className={styles.fieldTap}
              data-testid="driver_licence_second_gesture"
              aria-label={second.hint}
              onClick={second.onTap}
            />
          </div>
          {props.note !== null && <p className={styles.note}>{props.note}</p>}
        </main>
        <QXBottomButtomBar>
          <StandardButton
            viewKey="driver_licence_confirm_button"
            type="kPrimaryStd"
            label={props.confirmText}
            onPressed={props.onConfirm}
            className={styles.button}
          />
        </QXBottomButtomBar>
      </div>
    </ScreenFrame>
  );
}
