/*
 * Takes the one-time password for a phone number, offers to send it again and counts down its five
 * minutes. The props go unchanged to a MobileOtpVerificationScreenState, together with callbacks
 * for the next route and for the notice after a change of number. The code is typed into the
 * state's controller, while the view returns the error, the two button locks and the key of the
 * countdown. Three actions can start work: the resend link, the submission from the field and the
 * confirm button.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext } from '#/navigation/route-hooks';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { CountdownText } from '#/ui-kit/countdown/CountdownText';
import { PinCodeField } from '#/ui-kit/fields/PinCodeField';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { AuthManager } from '../data/auth-manager';
import { routeAfterOneTimePassword } from '../state/route-after-one-time-password';
import { maskPhoneNumber } from '#/ui-kit/formatters/mask-phone-number';
import {
  type MobileOtpVerificationArgs,
  MobileOtpVerificationScreenState,
  OTP_LENGTH,
} from '../state/mobile-otp-verification-screen-state';
import { showNumberChangeSuccess } from './number-change-success-dialog';
import { blurFocusedField } from './blur-focused-field';
import form from '#/ui-kit/layout/form-page.module.css';
import styles from './MobileOtpVerificationScreen.module.css';

/** The expiry countdown: five minutes. */
const OTP_EXPIRY_MS = 300_000;

/**
 * The props are the state's own argument type, so the component can pass them on whole, and a new
 * argument there becomes a prop here too.
 */
export type MobileOtpVerificationScreenProps = MobileOtpVerificationArgs;

/** The page on which the rider enters the one-time password sent by SMS. */
export function MobileOtpVerificationScreen(props: MobileOtpVerificationScreenProps) {
  const t = useTranslate();
  const context = useBuildContext();
  const state = useScreenState(
    () =>
      new MobileOtpVerificationScreenState(props, new AuthManager(), {
        context,
        // Inside the arrow function the name means the imported function, not this property, so
        // the call does not recurse. The wrapper adds the context, and the state has to name just
        // the page.
        routeAfterOneTimePassword: (page) => routeAfterOneTimePassword(context, page),
        showNumberChangeSuccess: () => {
          // This again calls the import of the same name, bound to this page's context.
          showNumberChangeSuccess(context);
        },
      }),
  );
  // view.countdownKey is used as the React key of CountdownText. When it changes, React drops the
  // old countdown and mounts a new one, which begins again at 300,000 ms, or 5 minutes. With an
  // unchanged key a redraw leaves the running countdown in place.
  const view = useHolder(state.view);
  const loading = useIsLoading(state.loadingBloc);

  return (
    <ScreenFrame>
      <div className={form.page} onPointerDown={blurFocusedField}>
        <TopNavigationBar title={t('verifyPhoneNumber')} />
        <main className={form.body}>
          <p className={styles.sent}>
            {t('sentAnOTP')}{' '}
            <span data-testid="masked_phone_number">{maskPhoneNumber(props.phoneNumber)}</span>
          </p>
          <div className={styles.resendRow}>
            <span>{t('otpNotReceived')}</span>
            <LinkTextButton
              viewKey="resend_otp"
              text={t('requestOTPAgain').toUpperCase()}
              disabled={view.resendDisabled}
              onTap={() => {
                // The link is locked through view.resendDisabled, so the state decides when
                // another request may be made.
                void state.resendOtp();
              }}
            />
          </div>
          <p className={styles.expiry}>
            <CountdownText
              key={view.countdownKey}
              viewKey="otp_expiry"
              durationMs={OTP_EXPIRY_MS}
              builder={(time) => `${t('otpWillExpireIn')} ${time} ${t('minutes')}`}
            />
          </p>
          <PinCodeField
            viewKey="otp_field"
            label="OTP"
            length={OTP_LENGTH}
            controller={state.otpController}
            errorText={view.errorText}
            oneTimeCode
            onChanged={(text) => {
              // Each edit is reported here, while a submission from the field goes to
              // onCodeSubmitted, so the state can treat an unfinished code differently from a
              // submitted one.
              state.onCodeChanged(text);
            }}
            onSubmitted={(text) => {
              state.onCodeSubmitted(text);
            }}
          />
        </main>
        <footer className={form.footer}>
          <StandardButton
            viewKey="Next_Button"
            type="kPrimaryStd"
            label={t('confirm')}
            width={328}
            disabled={view.confirmDisabled}
            onPressed={() => {
              void state.confirmOtp();
            }}
          />
        </footer>
      </div>
      {loading && <GradientLoadingSpinner />}
    </ScreenFrame>
  );
}
