/*
 * Asks for a mobile number and hands it to a MobileInputScreenState, which serves login, sign-up
 * and the forgotten PIN alike. Two flags, taken from the props or else from the route, choose the
 * wording and the support number and go along with each submission. The state does not touch
 * navigation or the DOM itself: it gets two callbacks, one that opens the one-time password page
 * and one that closes the keyboard. Its error text and its loading flag come back through separate
 * subscriptions.
 */
import { PARTNER_BANK_CALL_CENTRE, SUPPORT_HOTLINE } from '#/core/config/environment';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { pushPage } from '#/navigation/show-dialog';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { AppTextFormField } from '#/ui-kit/fields/AppTextFormField';
import { DividerLine } from '#/ui-kit/lists/DividerLine';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { AuthManager } from '../data/auth-manager';
import { MobileInputScreenState, PHONE_NUMBER_LENGTH } from '../state/mobile-input-screen-state';
import { blurFocusedField } from './blur-focused-field';
import { MobileOtpVerificationScreen } from './MobileOtpVerificationScreen';
import { type MobileInputScreenArgs, mobileInputArgsOf } from './mobile-input-args';
import { SupportCallRow } from '#/ui-kit/lists/SupportCallRow';
import form from '#/ui-kit/layout/form-page.module.css';
import styles from './MobileInputScreen.module.css';

const INFO = 0xe88e;

/**
 * The prop is optional because the screen can be reached in two ways: built directly with args, or
 * opened by route name with its arguments attached.
 */
export interface MobileInputScreenProps {
  /** Given by the root; without them the route's arguments count. */
  args?: MobileInputScreenArgs;
}

/** The mobile-number screen of login, sign-up and the forgotten PIN. */
export function MobileInputScreen({ args }: MobileInputScreenProps) {
  const t = useTranslate();
  const context = useBuildContext();
  const routeArgs = useRouteArguments();
  // A given prop wins over the route's arguments as a whole; the two are not merged. Anything but
  // a literal true counts as false, so a route opened without arguments gives false for both flags
  // and shows the sign-up wording.
  const { isLogin, isForgotPin } = mobileInputArgsOf(args ?? routeArgs);
  // The flags are left out of the state's construction and handed to submit instead, so the state
  // needs no copy of them.
  const state = useScreenState(
    () =>
      new MobileInputScreenState(new AuthManager(), {
        // The state supplies the number and the forgotten-PIN flag. isChangeNumber is fixed to
        // false here because this screen starts a login, a sign-up or a PIN reset, while the
        // change of number opens the same password page from elsewhere.
        openOtpPage: (phoneNumber, isFromForgotPin) => {
          void pushPage(context, () => (
            <MobileOtpVerificationScreen
              phoneNumber={phoneNumber}
              isChangeNumber={false}
              isFromForgotPin={isFromForgotPin}
            />
          ));
        },
        hideKeyboard: () => {
          // activeElement can be null or an element that is not an HTMLElement, so the type is
          // checked before blur is called.
          const focused = document.activeElement;
          if (focused instanceof HTMLElement) focused.blur();
        },
      }),
  );
  // The error is held apart from the loading flag, so a message under the field can change without
  // the spinner being involved.
  const errorText = useHolder(state.errorText);
  const loading = useIsLoading(state.loadingBloc);

  return (
    <ScreenFrame>
      <div className={form.page} onPointerDown={blurFocusedField}>
        <TopNavigationBar title={t('verifyPhoneNumber')} showClose showProgress progress={0.1} />
        <main className={form.body}>
          <h2 className={styles.heading} data-testid="add_phone_number">
            {isLogin ? t('enterPhoneNumber') : t('addPhoneNumber')}
          </h2>
          <AppTextFormField
            viewKey="EnterPhoneNumberTextField"
            inputType="phone"
            maxLength={PHONE_NUMBER_LENGTH}
            labelText={t('phoneNumber')}
            hintText={t('phoneNumber')}
            keyboardAction="send"
            controller={state.numberController}
            errorText={errorText}
            onChanged={(text) => {
              state.onNumberChanged(text);
            }}
          />
          <p className={styles.description}>
            {isLogin ? t('enterPhoneDescriptionForLoginScreen') : t('enterPhoneDescription')}
          </p>
          <p className={styles.description}>{t('enterPhoneDescription1')}</p>
          <p className={styles.minAge}>
            <MaterialIcon icon={INFO} size={18} color="var(--color-primary)" />
            <span>{t('minAgeDescription')}</span>
          </p>
          <DividerLine height={1} color="var(--color-divider)" />
          <section className={styles.help}>
            {isLogin ? (
              <>
                <p className={styles.helpTitle}>{t('problemsLoggingIn')}</p>
                <SupportCallRow viewKey="support_hotline" number={SUPPORT_HOTLINE} />
              </>
            ) : (
              <>
                <p className={styles.helpTitle} data-testid="dont_have_kvb_account">
                  {t('dontHaveKVBAccount')}
                </p>
                <p className={styles.helpText}>{t('pleaseContact')}</p>
                <SupportCallRow viewKey="bank_call_centre" number={PARTNER_BANK_CALL_CENTRE} />
              </>
            )}
          </section>
        </main>
        <footer className={form.footer}>
          <StandardButton
            viewKey="Next_Button"
            type="kPrimaryStd"
            label={isLogin ? t('confirm') : t('next')}
            width={328}
            onPressed={() => {
              // Both flags are read at the tap. isForgotPin has no effect on what this page draws;
              // its one use is here, from where it can reach openOtpPage as isFromForgotPin.
              void state.submit({ isLogin, isForgotPin });
            }}
          />
        </footer>
      </div>
      {loading && <GradientLoadingSpinner />}
    </ScreenFrame>
  );
}
