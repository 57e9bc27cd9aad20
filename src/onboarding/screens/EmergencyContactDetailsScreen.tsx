/*
 * Renders the emergency contact form in two settings, as a step of the application or as an edit
 * of the profile. The fields come from two row tables with the relationship dropdown between them,
 * and their text lives in the state's controllers. Edits, taps and buttons are passed to the
 * state, whose holders bring back messages, the name check, the saving flag and the keyboard's
 * height. Edit mode decides the bars and buttons, while a stored profile decides the heading and
 * the field labels.
 */
import { type PointerEvent, useEffect, useRef } from 'react';
import { useHolder } from '#/core/state/use-holder';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { AppTextFormField } from '#/ui-kit/fields/AppTextFormField';
import { DropdownField } from '#/ui-kit/fields/DropdownField';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import type { TextFormFieldType } from '#/ui-kit/ui-kit-kinds';
import {
  type ContactField,
  EmergencyContactDetailsScreenState,
} from '../state/emergency-contact-screen-state';
import { emergencyRelationshipLabels } from '../state/emergency-relationships';
import { useStepScreen } from './parts/use-step-screen';
import { StepBottomBar } from './parts/StepBottomBar';
import styles from './EmergencyContactDetailsScreen.module.css';

const REGISTRATION_PROGRESS = 0.7;

/**
 * One text field of the form. `hint` is a text key, except that an empty one selects the fixed
 * district text; without `maxLength` no limit is passed on.
 */
interface FieldRow {
  field: ContactField;
  hint: string;
  viewKey: string;
  kind: TextFormFieldType;
  maxLength?: number;
}

/**
 * Array order is screen order. The rows are split in two tables only because the dropdown stands
 * between them.
 */
const BEFORE_RELATIONSHIP: readonly FieldRow[] = [
  { field: 'name', hint: 'name', viewKey: 'emergency_name', kind: 'name' },
  { field: 'mobile', hint: 'phoneNumber', viewKey: 'emergency_phone', kind: 'phone' },
  { field: 'homePhone', hint: 'homePhoneNumber', viewKey: 'emergency_home_phone', kind: 'phone' },
];
const AFTER_RELATIONSHIP: readonly FieldRow[] = [
  { field: 'address', hint: 'address', viewKey: 'emergency_address', kind: 'address' },
  { field: 'district', hint: '', viewKey: 'emergency_district', kind: 'city' },
  {
    field: 'postalCode',
    hint: 'postalcode',
    viewKey: 'emergency_postal_code',
    kind: 'postalCode',
    maxLength: 5,
  },
];

/** "/emergency_contact_details": the rider's emergency contact, for the application or the profile. */
export function EmergencyContactDetailsScreen() {
  const { t, state } = useStepScreen(
    (context, args) => new EmergencyContactDetailsScreenState(context, args),
  );
  const messages = useHolder(state.messages);
  const nameEmpty = useHolder(state.isNameEmpty);
  const saving = useHolder(state.isSaving);
  const relationship = useHolder(state.selectedRelationship);
  const keyboardInset = useHolder(state.keyboardInset);
  const pageRef = useRef<HTMLDivElement>(null);
  // The state receives a function and not a rectangle, so the page is measured at the moment the
  // state asks and a later change of layout is seen. It answers null while the page element is not
  // mounted.
  useEffect(() => {
    state.attachScreenArea(() => {
      const rect = pageRef.current?.getBoundingClientRect();
      return rect === undefined ? null : { top: rect.top, height: rect.height };
    });
  }, [state]);
  // A tap outside the fields and buttons closes the keyboard.
  const tapOutside = (event: PointerEvent) => {
    // `closest` also looks at the ancestors, so a tap on an icon inside a button counts as a tap
    // on the button. The `option` role keeps a choice in an open list from counting as outside.
    if ((event.target as Element).closest('input, textarea, button, a, [role="option"]') === null)
      state.hideKeyboard();
  };
  // Edit mode and a stored profile are read separately and may differ: outside edit mode with a
  // stored profile, the step's progress shows together with the "update" heading and labelled
  // fields.
  const edit = state.isEditMode;
  const filled = state.storedProfile !== null;

  // With nothing stored the label stays empty and the hint alone names the field; with a stored
  // profile both show the same text.
  const row = ({ field, hint, viewKey, kind, maxLength }: FieldRow) => {
    // The district's hint is a fixed text of the form.
    const text = hint === '' ? 'เขต' : t(hint);
    const message = messages[field];
    return (
      <div key={field} className={styles.field}>
        <AppTextFormField
          viewKey={viewKey}
          labelText={filled ? text : ''}
          hintText={text}
          inputType={kind}
          maxLength={maxLength}
          controller={state.controllers[field]}
          errorText={message === undefined ? '' : t(message)}
          onChanged={
            field === 'name'
              ? () => {
                  // Only the name reports its edits, as the confirm button is disabled by the
                  // empty-name holder. The other fields are left to their controllers.
                  state.onNameChanged();
                }
              : undefined
          }
        />
      </div>
    );
  };

  // Both bottom bars use this one button, so the disabled rule and the action stay the same; only
  // the view key differs.
  const confirm = (viewKey: string) => (
    <StandardButton
      viewKey={viewKey}
      type="kPrimaryStd"
      label={t('confirm')}
      disabled={nameEmpty}
      onPressed={() => {
        void state.onConfirm();
      }}
    />
  );

  return (
    <ScreenFrame>
      <div
        ref={pageRef}
        className={styles.page}
        data-testid="emergency_contact_gesture"
        onPointerDown={tapOutside}
      >
        <TopNavigationBar
          title={t('emergencycontact')}
          showClose={!edit}
          showProgress={!edit}
          progress={REGISTRATION_PROGRESS}
        />
        <main className={styles.body}>
          <h2 className={styles.heading} data-testid="emergency_title">
            {filled ? t('updateEmergenyContacts') : t('emergencyContactsSubtitle')}
          </h2>
          {BEFORE_RELATIONSHIP.map(row)}
          <div className={styles.field}>
            <DropdownField
              viewKey="emergency_relationship"
              items={emergencyRelationshipLabels}
              labels={emergencyRelationshipLabels}
              labelText={filled ? t('relationship') : ''}
              hintText={t('relationship')}
              initialValue={relationship}
              errorText={messages.relationship === undefined ? '' : t(messages.relationship)}
              onChanged={(label) => {
                // Items and labels are the same array, so what arrives here is the displayed
                // label, and turning it into a stored value is left to the state.
                state.chooseRelationship(label);
              }}
            />
          </div>
          {AFTER_RELATIONSHIP.map(row)}
          <div data-testid="emergency_keyboard_space" style={{ height: keyboardInset }} />
        </main>
        {edit ? (
          <QXBottomButtomBar>{confirm('App_access_NextButton_Bottom')}</QXBottomButtomBar>
        ) : (
          <StepBottomBar
            next={confirm('NextButtonAppAccess')}
            link={{
              viewKey: 'emergency_skip_button_row',
              text: t('across').toUpperCase(),
              // Skipping exists only outside edit mode, and the tap asks the state for its alert
              // instead of leaving directly.
              onTap: () => void state.showSkipRegistrationAlert(),
            }}
          />
        )}
        {saving && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
