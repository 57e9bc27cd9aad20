/*
 * Draws the page on which a PIN is chosen and repeated, with a fingerprint switch where the view
 * says one is available. The component keeps no form data itself: the two entries live in
 * controllers that belong to the state object, and the errors, the button lock, the switch and the
 * busy flag come from that object's view. A key stroke or tap goes to a handler of the state, and
 * a changed view comes back through useHolder and redraws the page.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { ToggleSwitch } from '#/ui-kit/buttons/ToggleSwitch';
import { AppTextFormField, type AppTextFormFieldProps } from '#/ui-kit/fields/AppTextFormField';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { AppAccessSignUpScreenState } from '../state/app-access-sign-up-screen-state';
import styles from './PinForms.module.css';
import { usePinFormState } from './use-pin-form-state';

/**
 * A caller may set these props and no others. The length, the obscuring and the input type belong
 * to the component, so the two fields cannot drift apart.
 */
type HiddenPinFieldProps = Pick<
  AppTextFormFieldProps,
  'viewKey' | 'labelText' | 'controller' | 'onChanged'
> & {
  /** None and "" both mean no error. */
  errorText: string | null;
};

/** One of the set-up's two PIN fields: six digits at most, each shown as a dot. */
function HiddenPinField({ errorText, ...field }: HiddenPinFieldProps) {
  // The fixed props stand after the spread, so they would win over a prop of the same name inside
  // field. A null error becomes "", which keeps the prop a string on each draw.
  return (
    <AppTextFormField
      {...field}
      inputType="pincode"
      maxLength={6}
      obscureText
      keyboardAction="done"
      errorText={errorText ?? ''}
    />
  );
}

/** The PIN set-up: the PIN twice, obscured, and the fingerprint-login switch. */
export function AppAccessSignUpScreen() {
  const t = useTranslate();
  const state = usePinFormState((args) => new AppAccessSignUpScreenState(args));
  const view = useHolder(state.view);

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="GestureDetector">
        <TopNavigationBar title={t('setUpAccessTitle')} showBack showClose showProgress progress={0.5} />
        <main className={styles.content}>
          <h1 className={styles.heading} data-testid="setup_app_access_lbl_key">
            {t('setUpAccessTitle')}
          </h1>
          <p className={styles.subtitle} data-testid="setup_app_a_pin_code_lbl_key">
            {t('setUpPinSubtitle')}
          </p>
          <HiddenPinField
            viewKey="PassCodeTextField"
            labelText={t('setUpPinHintTex')}
            controller={state.pin}
            errorText={view.pinError}
            onChanged={(text) => {
              state.onPinChanged(text);
            }}
          />
          <HiddenPinField
            viewKey="ConfirmPassCodeTextField"
            labelText={t('confirmPinHintText')}
            controller={state.confirmation}
            errorText={view.confirmError}
            onChanged={() => {
              // No text is passed on here, unlike the PIN's handler: the state owns the controller
              // that this field edits and can read the entry there.
              state.onConfirmationChanged();
            }}
          />
          {view.fingerprintAvailable && (
            <>
              <h2 className={styles.touchTitle} data-testid="setUpTouchTitle">
                {t('setUpTouchTitle')}
              </h2>
              <label className={styles.touchRow}>
                <span className={styles.badge}>
                  <MaterialIcon icon="fingerprint" size={20} color="var(--color-purple)" />
                </span>
                <span className={styles.touchText} data-testid="setUpTouchSubtitle">
                  {t('setUpTouchSubtitle')}
                </span>
                <ToggleSwitch
                  viewKey="touch_enable_toggleButton"
                  value={view.fingerprintOn}
                  scale={0.85}
                  onChanged={() => {
                    // The tap is a request, not a new value. The switch draws view.fingerprintOn,
                    // so it stays as it was until the state changes that field.
                    state.toggleFingerprint();
                  }}
                />
              </label>
            </>
          )}
        </main>
        <div className={styles.bottom}>
          <StandardButton
            viewKey="NextButtonAppAccess"
            label={t('next')}
            type="kPrimaryStd"
            disabled={view.nextDisabled}
            onPressed={() => {
              // The promise is not awaited, so whatever the submission changes on this page has to
              // arrive through the view, such as busy for the spinner.
              void state.submitPin();
            }}
          />
        </div>
        {view.busy && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
