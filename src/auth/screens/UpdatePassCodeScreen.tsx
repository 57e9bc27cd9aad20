/*
 * Draws both steps of a PIN change with one component: first a single entry for the current PIN,
 * then two entries for the new one. The state's isNewPinStep chooses the title, the hints, the
 * second entry and the confirm bar, while the view supplies errors, the button lock and the busy
 * flag. The current-PIN step has no button, so it moves on from the entry itself through
 * onFirstChanged. The new-PIN step ends with the confirm button.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { PinCodeField } from '#/ui-kit/fields/PinCodeField';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { HELP_GLYPH } from '#/ui-kit/painters/material-glyphs';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { UpdatePassCodeScreenState } from '../state/update-pass-code-screen-state';
import styles from './PinForms.module.css';
import { usePinFormState } from './use-pin-form-state';

const LOCK_ICON = 'lock';

/**
 * The PIN change: the current PIN, proved by the server, then the new PIN twice. Both PINs give
 * access to the account, so every box shows a dot, never the digit.
 */
export function UpdatePassCodeScreen() {
  const t = useTranslate();
  // The factory receives its arguments from usePinFormState. The step is read from the state
  // object and not from the view, so a change of step shows up at the next redraw.
  const state = usePinFormState((args) => new UpdatePassCodeScreenState(args));
  const view = useHolder(state.view);

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="GestureDetector">
        <TopNavigationBar title="เปลี่ยนรหัส PIN" showBack showInfo rightIcon={HELP_GLYPH} />
        <main className={styles.content}>
          <h1 className={styles.stepTitle}>
            <span className={styles.badge}>
              <MaterialIcon icon={LOCK_ICON} size={20} color="var(--color-purple)" />
            </span>
            {state.isNewPinStep ? t('newPin') : t('currentPin')}
          </h1>
          {state.isNewPinStep && <p className={styles.hint}>{t('setUpPinHintTex')}</p>}
          <PinCodeField
            viewKey="passCodeField"
            label={state.isNewPinStep ? t('newPin') : t('currentPin')}
            controller={state.first}
            length={6}
            obscure
            autofocus
            dismissKeyboardWhenFull
            errorText={view.firstError}
            onChanged={(entry) => {
              // The first box has two roles: it holds the current PIN on the first step and the
              // new PIN on the second. The handler therefore has to tell the steps apart before it
              // judges the entry.
              state.onFirstChanged(entry);
            }}
          />
          {state.isNewPinStep && (
            <>
              <p className={styles.hint}>{t('confirmPinHintText')}</p>
              <PinCodeField
                viewKey="confirmPassCodeField"
                label={t('confirmPinHintText')}
                controller={state.confirmation}
                length={6}
                obscure
                dismissKeyboardWhenFull
                errorText={view.confirmError}
                onChanged={(entry) => {
                  // This box exists on the new-PIN step alone, so the handler is not reached while
                  // the current PIN is being entered.
                  state.onConfirmationChanged(entry);
                }}
              />
            </>
          )}
        </main>
        {state.isNewPinStep && (
          <QXBottomButtomBar>
            <StandardButton
              viewKey="confirmClicked"
              label={t('confirm')}
              type="kPrimaryStd"
              disabled={view.confirmDisabled}
              onPressed={() => {
                // The bar is drawn on the new-PIN step alone, and view.confirmDisabled keeps the
                // button locked until the state accepts the entries.
                state.confirm();
              }}
            />
          </QXBottomButtomBar>
        )}
        {view.busy && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
