import { logFailedCall, recordNonFatalError } from '#/core/analytics/crash-reports';
import { translate } from '#/core/l10n/translate';
import { ScreenState, type StateTimer } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import type { BuildContext } from '#/navigation/build-context';
import { withName } from '#/navigation/route';
import { smsListener } from '#/platform/sms-listener/sms-listener';
import { TextFieldController } from '#/ui-kit/fields/text-field-controller';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import type { AuthManager } from '../data/auth-manager';
import { updateRiderDeviceDetails } from '../data/device-details';
import { registerDeviceAfterLogin } from '../data/device-registration';
import { SignInAnswers } from '../data/sign-in-answers';
import { logAnalyticsEvent } from './log-analytics-event';

/** The code's length; the confirm button waits for all of it. */
export const OTP_LENGTH = 6;
/** Rejected codes after which the page returns to the number entry. */
export const MAX_WRONG_OTPS = 3;
/** Successful re-sends the page allows. */
export const MAX_RESENDS = 3;
export const RESEND_DELAY_MS = 30_000;
/** How long the page shows the third rejection before it returns. */
export const RETURN_DELAY_MS = 1_000;
/** The page the error alert of a failed number change returns to. */
export const MOBILE_NUMBER_ROUTE = '/MobileNumberScreen';
export const OTP_ENTER_SUCCESS_EVENT = 'riderapp_otp_enter_success';
export const OTP_ENTER_FAIL_EVENT = 'riderapp_otp_enter_fail';

/** The wrong-code line: "คุณกรอกรหัส OTP ไม่ถูกต้อง ครั้งที่ 1/3". */
export function wrongOtpText(count: number): string {
  return `คุณกรอกรหัส OTP ไม่ถูกต้อง ครั้งที่ ${count}/${MAX_WRONG_OTPS}`;
}

export interface MobileOtpVerificationArgs {
  /** As the rider typed it, without calling code. */
  phoneNumber: string;
  /** Opened by the change of number for the new number. */
  isChangeNumber: boolean;
  isFromForgotPin: boolean;
}

/** What the page shows besides the code field. */
export interface OtpView {
  errorText: string;
  confirmDisabled: boolean;
  resendDisabled: boolean;
  /** A new value restarts the expiry countdown at 05:00. */
  countdownKey: number;
  resendCount: number;
  wrongOtpCount: number;
}

/** The sign-in work the page asks of `AuthManager`. */
export type OtpAuth = Pick<
  AuthManager,
  'confirmSignInRequest' | 'saveCognitoAuthDetails' | 'loginUser' | 'updatePhoneNumber'
>;

/** The device reports that follow an accepted code. */
export interface OtpDeviceReports {
  updateRiderDeviceDetails(phoneNumber: string): Promise<void>;
  registerDeviceAfterLogin(riderId: string): Promise<void>;
}

const DEVICE_REPORTS: OtpDeviceReports = { updateRiderDeviceDetails, registerDeviceAfterLogin };

/** What the page's view does for its state: where it is, and the steps that draw other pages. */
export interface OtpPageHost {
  readonly context: BuildContext | undefined;
  /** The routing after an accepted code of the login flows; it ends the loading state itself. */
  routeAfterOneTimePassword(state: MobileOtpVerificationScreenState): Promise<void>;
  /** The dialog after a completed change of number. */
  showNumberChangeSuccess(): void;
}

/**
 * The one-time-password page: checks the code through the current back end, allows three
 * rejected codes and three re-sends 30 s apart, fills the code from the SMS listener and, after
 * an accepted code, reports the device and hands over to the routing or completes a change of
 * number.
 */
export class MobileOtpVerificationScreenState extends ScreenState {
  readonly otpController = new TextFieldController();
  readonly loadingBloc = UploadLoadingEventHandlerBloc.finished();
  readonly view = new StateHolder<OtpView>({
    errorText: '',
    confirmDisabled: true,
    resendDisabled: true,
    countdownKey: 0,
    resendCount: 0,
    wrongOtpCount: 0,
  });
  enteredCode = '';
  /** The last check's answer: none before one, or once the field was emptied. */
  lastOtpAccepted: boolean | null = null;
  private resendTimer: StateTimer | undefined;
  private smsSubscribed = false;

  constructor(
    readonly args: MobileOtpVerificationArgs,
    private readonly auth: OtpAuth,
    private readonly host: OtpPageHost,
    private readonly deviceReports: OtpDeviceReports = DEVICE_REPORTS,
  ) {
    super();
  }

  protected override onInit(): void {
    this.own('text controller', this.otpController);
    this.own('stream controller', this.loadingBloc);
    this.own('stream controller', this.view);
    this.armResendTimer();
    this.startSmsListener();
  }

  private update(change: Partial<OtpView>): void {
    this.view.emit({ ...this.view.value, ...change });
  }

  private armResendTimer(): void {
    this.resendTimer?.cancel();
    this.resendTimer = this.startTimer(RESEND_DELAY_MS, () => {
      if (this.view.value.resendCount < MAX_RESENDS && this.mounted) this.update({ resendDisabled: false });
    });
  }

  private startSmsListener(): void {
    if (this.smsSubscribed) return;
    this.smsSubscribed = true;
    const stop = smsListener.get().onCode((code) => {
      if (!this.mounted) return;
      this.otpController.setText(code);
      // A filled field reports like typed input.
      this.onCodeChanged(code);
    });
    this.register('subscription', stop);
  }

  /** Every change of the field. */
  onCodeChanged(text: string): void {
    if (text.length >= OTP_LENGTH) {
      this.enteredCode = text;
      this.update({ confirmDisabled: false });
    } else {
      this.update({ confirmDisabled: true });
    }
  }

  /** The keyboard's done key. */
  onCodeSubmitted(text: string): void {
    this.enteredCode = text;
  }

  async confirmOtp(): Promise<void> {
    await this.loadingBloc.startLoading();
    let accepted: boolean;
    try {
      accepted = await this.auth.confirmSignInRequest(this.enteredCode, this.args.isChangeNumber);
    } catch {
      // A failed check is no answer about the code: the count stays as it is.
      await this.loadingBloc.finishLoading();
      this.lastOtpAccepted = false;
      this.validateCode();
      logAnalyticsEvent(OTP_ENTER_FAIL_EVENT);
      return;
    }
    if (accepted) {
      await this.loadingBloc.startLoading();
      void this.handleOtpAnswer(true);
      logAnalyticsEvent(OTP_ENTER_SUCCESS_EVENT);
    } else {
      logAnalyticsEvent(OTP_ENTER_FAIL_EVENT);
      void this.handleOtpAnswer(false);
      await this.loadingBloc.finishLoading();
    }
  }

  /**
   * A rejected code counts toward the three whatever else fails. The provider's tokens are read
   * only after an accepted code; a failure of the follow-up ends the loading state with the
   * standard error alert rather than leaving the overlay up.
   */
  private async handleOtpAnswer(accepted: boolean): Promise<void> {
    if (!accepted) {
      this.lastOtpAccepted = false;
      this.update({ wrongOtpCount: this.view.value.wrongOtpCount + 1 });
      this.validateCode();
      return;
    }
    try {
      if (!this.args.isChangeNumber) await this.auth.saveCognitoAuthDetails();
      this.lastOtpAccepted = true;
      await this.updateRiderDeviceDetails();
      const next = this.args.isChangeNumber
        ? this.completeNumberChange()
        : this.host.routeAfterOneTimePassword(this);
      next.catch((error: unknown) => {
        this.followUpFailed(error);
      });
    } catch (error) {
      this.followUpFailed(error);
    }
    this.validateCode();
  }

  private followUpFailed(error: unknown): void {
    void recordNonFatalError(error);
    if (!this.mounted) return;
    void this.loadingBloc.finishLoading();
    this.loadingBloc.showErrorAlert(this.host.context, false);
  }

  /** The form's check after an answer: the wrong-code line, or the return after the third. */
  private validateCode(): void {
    if (this.otpController.text === '') {
      this.lastOtpAccepted = null;
      this.update({ errorText: '' });
      return;
    }
    if (this.lastOtpAccepted === false) {
      const count = this.view.value.wrongOtpCount;
      if (count >= MAX_WRONG_OTPS)
        this.startTimer(RETURN_DELAY_MS, () => {
          this.returnToOpener();
        });
      else this.update({ errorText: wrongOtpText(count) });
      return;
    }
    this.update({ errorText: '' });
  }

  /** Pops this page and what lies above it; the navigator's first page always stays. */
  private returnToOpener(): void {
    const route = this.host.context?.route;
    if (!route?.isActive) return;
    this.host.context?.navigator.popUntil((top) => !route.isActive || top.isFirst);
  }

  async resendOtp(): Promise<void> {
    await this.loadingBloc.startLoading();
    let answer: string;
    try {
      answer = await this.auth.loginUser(this.args.phoneNumber, false);
    } catch (error) {
      await logFailedCall('resendPhoneOTP', error, this.args.phoneNumber);
      await this.loadingBloc.finishLoading();
      this.update({ errorText: translate('somethingWentWrong') });
      return;
    }
    await this.loadingBloc.finishLoading();
    if (answer !== SignInAnswers.loginSuccess) {
      this.update({ errorText: translate('gatewayDownMessage') });
      return;
    }
    this.update({ errorText: '' });
    this.otpController.clear();
    // The emptied field reports like typed input, so confirm waits for the new code.
    this.onCodeChanged('');
    const { resendCount } = this.view.value;
    if (resendCount < MAX_RESENDS) {
      this.update({
        resendCount: resendCount + 1,
        countdownKey: this.view.value.countdownKey + 1,
        resendDisabled: true,
      });
      this.armResendTimer();
    }
  }

  /** The device-details report for the page's number; its failures never stop the page. */
  updateRiderDeviceDetails(): Promise<void> {
    return this.deviceReports.updateRiderDeviceDetails(this.args.phoneNumber);
  }

  /** The push registration the routing runs with the fetched profile's id. */
  registerDeviceAfterLogin(riderId: string): Promise<void> {
    return this.deviceReports.registerDeviceAfterLogin(riderId);
  }

  private async completeNumberChange(): Promise<void> {
    await this.loadingBloc.startLoading();
    const answer = await this.auth.updatePhoneNumber(this.args.phoneNumber);
    await this.loadingBloc.finishLoading();
    if (answer === SignInAnswers.updateSuccess) {
      this.host.showNumberChangeSuccess();
    } else if (answer === SignInAnswers.updateDeleteUserSuccess) {
      const context = this.host.context;
      this.loadingBloc.showErrorAlert(context, false, () => {
        context?.navigator.popUntil((top) => withName(MOBILE_NUMBER_ROUTE)(top) || top.isFirst);
      });
    }
  }
}
