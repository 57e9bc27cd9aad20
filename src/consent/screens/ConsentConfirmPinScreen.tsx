import { useEffect, useRef } from 'react';
import { FingerprintScanButton } from '#/ui-kit/buttons/FingerprintScanButton';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { AppTextFormField } from '#/ui-kit/fields/AppTextFormField';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { ConsentConfirmPinScreenState } from '../state/consent-confirm-pin-screen-state';
import styles from './ConsentConfirmPinScreen.module.css';

/** The PIN hint; it is not in the text tables and shows as written. */
const PIN_HINT = 'รหัส PIN 6 หลัก';

/** "/consent_confirm_pin": the consent answers confirmed with the PIN or the fingerprint, then saved. */
export function ConsentConfirmPinScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const args = useRouteArguments();
  const state = useScreenState(() => new ConsentConfirmPinScreenState(context, args));
  const view = useHolder(state.view);
  const loading = useIsLoading(state.loading);
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    state.attachKeyboard(() => {
      page.current?.querySelector<HTMLElement>(':focus')?.blur();
    });
  }, [state]);

  return (
    <ScreenFrame>
      <div
        ref={page}
        className={styles.page}
        data-testid="consentConfirmPinScreen"
        onClick={(event) => {
          const target = event.target as Element;
          if (!target.closest('input, button, a')) page.current?.querySelector<HTMLElement>(':focus')?.blur();
        }}
      >
        <TopNavigationBar title="" />
        <main className={styles.content}>
          <h1 className={styles.title}>{t('consentConfirmationTitle')}</h1>
          <AppTextFormField
            viewKey="EnterPhoneNumberTextField"
            labelText=""
            hintText={PIN_HINT}
            inputType="phone"
            controller={state.pin}
            obscureText
            keyboardAction="send"
            errorText={view.errorText}
            onChanged={(text) => {
              state.onPinChanged(text);
            }}
          />
          <p className={styles.forgot}>
            <span>{t('forgotPin')}</span>
            <LinkTextButton
              text={t('clickHere')}
              backgroundColor="transparent"
              onTap={() => {
                state.forgotPin();
              }}
            />
          </p>
        </main>
        <div className={styles.bottom}>
          <StandardButton
            viewKey="Next_Button"
            label={t('confirm')}
            type="kPrimaryStd"
            disabled={view.confirmDisabled}
            onPressed={() => {
              void state.submitPin();
            }}
          />
          {view.fingerprintVisible && (
            <FingerprintScanButton
              label={t('scan')}
              onTap={() => {
                void state.authenticateWithFingerprint();
              }}
            />
          )}
        </div>
        {loading && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
