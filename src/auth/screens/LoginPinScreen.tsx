import { useEffect, useRef } from 'react';
import { FingerprintScanButton } from '#/ui-kit/buttons/FingerprintScanButton';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext } from '#/navigation/route-hooks';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { AppTextFormField } from '#/ui-kit/fields/AppTextFormField';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { SplashScreen } from '#/ui-kit/splash/SplashScreen';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { GradientText } from '#/ui-kit/visual/GradientText';
import { type LoginPinScreenFlags, LoginPinScreenState } from '../state/login-pin-screen-state';
import driverPicture from './images/driver.svg';
import styles from './LoginPinScreen.module.css';

export type LoginPinScreenProps = LoginPinScreenFlags;

/** The PIN hint; it is not in the text tables and shows as written. */
const PIN_HINT = 'รหัส PIN 6 หลัก';

/** The PIN login and lock screen, in the form its flags give. */
export function LoginPinScreen(props: LoginPinScreenProps) {
  const t = useTranslate();
  const context = useBuildContext();
  const state = useScreenState(() => new LoginPinScreenState(props));
  const view = useHolder(state.view);
  const loading = useIsLoading(state.loading);
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    state.attach(context, () => {
      page.current?.querySelector<HTMLElement>(':focus')?.blur();
    });
  }, [state, context]);

  return (
    <ScreenFrame>
      <div
        ref={page}
        className={styles.page}
        data-testid="GestureDetector"
        onClick={(event) => {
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
                <AppTextFormField
                  viewKey="EnterPhoneNumberTextField"
                  labelText=""
                  hintText={PIN_HINT}
                  inputType="phone"
                  controller={state.pin}
                  obscureText
                  keyboardAction="send"
                  maxLength={10}
                  errorText={view.errorText}
                  onChanged={(text) => {
                    state.onPinChanged(text);
                  }}
                />
              </div>
              <p className={styles.forgot}>
                <span>{t('forgotPin')}</span>
                <LinkTextButton
                  text={t('clickHere')}
                  onTap={() => {
                    state.forgotPin();
                  }}
                />
              </p>
              <div className={styles.bottom}>
                <StandardButton
                  viewKey="Next_Button"
                  label={t('login')}
                  type="kPrimaryStd"
                  onPressed={() => {
                    void state.submitPin();
                  }}
                />
                {view.showFingerprintLogin && (
                  <FingerprintScanButton
                    label={t('scan')}
                    onTap={() => {
                      void state.loginWithFingerprint();
                    }}
                  />
                )}
              </div>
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
