/*
 * Draws the PIN entry used for login and for the lock, in three layers: the content, a loading
 * spinner and a splash on top. The flags go to a LoginPinScreenState when it is built, and from
 * then on its view decides whether content and splash are drawn. Entries and taps go to the state,
 * which gets the build context and a way to close the keyboard from an effect after the first
 * draw.
 */
import { useEffect } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext } from '#/navigation/route-hooks';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { ForgotPinLine, PinEntryField, PinSubmitButtons } from '#/ui-kit/pin-entry/PinEntryParts';
import { useFocusedFieldBlur } from '#/ui-kit/pin-entry/use-focused-field-blur';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { SplashScreen } from '#/ui-kit/splash/SplashScreen';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { GradientText } from '#/ui-kit/visual/GradientText';
import { type LoginPinScreenFlags, LoginPinScreenState } from '../state/login-pin-screen-state';
import driverPicture from './images/driver.svg';
import styles from './LoginPinScreen.module.css';

export type LoginPinScreenProps = LoginPinScreenFlags;

/** The PIN login and lock screen, in the form its flags give. */
export function LoginPinScreen(props: LoginPinScreenProps) {
  const t = useTranslate();
  const context = useBuildContext();
  const state = useScreenState(() => new LoginPinScreenState(props));
  const view = useHolder(state.view);
  // Loading has its own source beside the view, so the spinner can show whether or not the content
  // is visible.
  const loading = useIsLoading(state.loading);
  const { page, blurFocused } = useFocusedFieldBlur<HTMLDivElement>();
  // The state is built during rendering, but the ref on the page div is filled only on commit, so
  // the hand-over waits for an effect. It runs again if the state, the context or the blur
  // function changes.
  useEffect(() => {
    state.attach(context, blurFocused);
  }, [state, context, blurFocused]);

  return (
    <ScreenFrame>
      <div
        ref={page}
        className={styles.page}
        data-testid="GestureDetector"
        onClick={(event) => {
          // Clicks from children bubble up to this div with another target, so a tap on the PIN
          // field does not close the keyboard. Without the comparison each tap on the field would
          // take its focus away again.
          if (event.target === event.currentTarget) state.dismissKeyboard();
        }}
      >
        {view.contentVisible && (
          <>
            {state.showTopBar && <TopNavigationBar showBack />}
            <main className={[styles.content, state.showTopBar ? styles.withBar : ''].join(' ')}>
              <img className={styles.picture} src={driverPicture} alt="" />
              <GradientText className={styles.heading} text={t('welcome')} />
              <div className={styles.field}>
                <PinEntryField
                  controller={state.pin}
                  maxLength={10}
                  errorText={view.errorText}
                  onChanged={(text) => {
                    // The field admits ten characters, yet the tests expect the keyboard to close
                    // at the sixth, so that step has to come from the handler and not from
                    // maxLength.
                    state.onPinChanged(text);
                  }}
                />
              </div>
              <ForgotPinLine
                className={styles.forgot}
                onTap={() => {
                  state.forgotPin();
                }}
              />
              <PinSubmitButtons
                className={styles.bottom}
                label={t('login')}
                onSubmit={() => {
                  void state.submitPin();
                }}
                showFingerprint={view.showFingerprintLogin}
                onFingerprint={() => {
                  void state.loginWithFingerprint();
                }}
              />
            </main>
          </>
        )}
        {loading && <GradientLoadingSpinner />}
        {view.splashVisible && (
          <div className={styles.splash}>
            <SplashScreen animate />
          </div>
        )}
      </div>
    </ScreenFrame>
  );
}
