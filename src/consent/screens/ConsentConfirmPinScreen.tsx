/*
 * Draws the PIN entry of the consent confirmation and leaves the decisions to one state object.
 * Typing, the forgotten-PIN link, the confirm button and the fingerprint button call methods of
 * that object. What comes back arrives through two subscriptions: `view` carries the error text,
 * the confirm button's disabled flag and the fingerprint's visibility, and `loading` lays the
 * spinner over the page.
 */
import { useEffect } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { ForgotPinLine, PinEntryField, PinSubmitButtons } from '#/ui-kit/pin-entry/PinEntryParts';
import { useFocusedFieldBlur } from '#/ui-kit/pin-entry/use-focused-field-blur';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { ConsentConfirmPinScreenState } from '../state/consent-confirm-pin-screen-state';
import styles from './ConsentConfirmPinScreen.module.css';

/** "/consent_confirm_pin": the consent answers confirmed with the PIN or the fingerprint, then saved. */
export function ConsentConfirmPinScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const args = useRouteArguments();
  const state = useScreenState(() => new ConsentConfirmPinScreenState(context, args));
  const view = useHolder(state.view);
  const loading = useIsLoading(state.loading);
  const { page, blurFocused } = useFocusedFieldBlur<HTMLDivElement>();
  // The state object lives outside the component tree and cannot reach the input itself, so it is
  // handed the function that drops the focus. This runs after the page is mounted, and again if
  // either value changes, so the state does not keep an outdated function.
  useEffect(() => {
    state.attachKeyboard(blurFocused);
  }, [state, blurFocused]);

  return (
    <ScreenFrame>
      <div
        ref={page}
        className={styles.page}
        data-testid="consentConfirmPinScreen"
        onClick={(event) => {
          // Clicks bubble up here from the whole page. `closest` also matches when the click lands
          // on an element nested in a button or link, such as a label or icon. Without this test,
          // tapping the PIN field would take away the focus it had just gained.
          const target = event.target as Element;
          if (!target.closest('input, button, a')) blurFocused();
        }}
      >
        <TopNavigationBar title="" />
        <main className={styles.content}>
          <h1 className={styles.title}>{t('consentConfirmationTitle')}</h1>
          <PinEntryField
            controller={state.pin}
            errorText={view.errorText}
            onChanged={(text) => {
              state.onPinChanged(text);
            }}
          />
          <ForgotPinLine
            className={styles.forgot}
            linkBackground="transparent"
            onTap={() => {
              state.forgotPin();
            }}
          />
        </main>
        <PinSubmitButtons
          className={styles.bottom}
          label={t('confirm')}
          disabled={view.confirmDisabled}
          onSubmit={() => {
            // The promise is not awaited: the handler returns at once, and the screen shows the
            // outcome through `view` and `loading`.
            void state.submitPin();
          }}
          showFingerprint={view.fingerprintVisible}
          onFingerprint={() => {
            void state.authenticateWithFingerprint();
          }}
        />
        {loading && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
