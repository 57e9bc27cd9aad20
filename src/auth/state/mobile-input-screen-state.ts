import { logFailedCall } from '#/core/analytics/crash-reports';
import { translate } from '#/core/l10n/translate';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { TextFieldController } from '#/ui-kit/fields/text-field-controller';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import type { AuthManager } from '../data/auth-manager';
import { SignInAnswers } from '../data/sign-in-answers';
import type { MobileInputScreenArgs } from '../screens/mobile-input-args';

/** A Thai mobile number as typed: "0" and nine digits. */
export const PHONE_NUMBER_LENGTH = 10;

export type MobileInputAuth = Pick<AuthManager, 'loginUser' | 'signUp'>;

/** What the screen does for its state. */
export interface MobileInputHost {
  /** Opens the one-time-password page on top of the screen for the typed number. */
  openOtpPage(phoneNumber: string, isFromForgotPin: boolean): void;
  hideKeyboard(): void;
}

/**
 * The mobile-number screen: checks the typed number, logs it in or signs it up through the
 * sign-in back ends and opens the code page; every failure ends as the text under the field.
 */
export class MobileInputScreenState extends ScreenState {
  readonly numberController = new TextFieldController();
  readonly errorText = new StateHolder('');
  readonly loadingBloc = UploadLoadingEventHandlerBloc.finished();

  constructor(
    private readonly auth: MobileInputAuth,
    private readonly host: MobileInputHost,
  ) {
    super();
  }

  protected override onInit(): void {
    this.own('text controller', this.numberController);
    this.own('stream controller', this.loadingBloc);
    this.own('stream controller', this.errorText);
  }

  onNumberChanged(text: string): void {
    this.showError('');
    if (text.length === PHONE_NUMBER_LENGTH) this.host.hideKeyboard();
  }

  /** The main button; the arguments are the ones the screen was built with this time. */
  async submit(args: MobileInputScreenArgs): Promise<void> {
    const number = this.numberController.text;
    // A sign-up of a number that is no Thai mobile number gets the login path's answer.
    if (number.length !== PHONE_NUMBER_LENGTH) {
      this.showError('error');
      return;
    }
    if (args.isLogin || args.isForgotPin) await this.logIn(number, true, args.isForgotPin);
    else await this.signUp(number);
  }

  private async logIn(number: string, checkVerified: boolean, isForgotPin: boolean): Promise<void> {
    await this.loadingBloc.startLoading();
    let answer: string;
    try {
      answer = await this.auth.loginUser(number, checkVerified);
    } catch (error) {
      await logFailedCall('loginUser', error, number);
      await this.loadingBloc.finishLoading();
      this.showError('notRegisteredUser');
      return;
    }
    await this.loadingBloc.finishLoading();
    if (answer === SignInAnswers.loginSuccess) this.host.openOtpPage(number, isForgotPin);
    else this.showError('notRegisteredUser');
  }

  private async signUp(number: string): Promise<void> {
    await this.loadingBloc.startLoading();
    let answer: string;
    try {
      answer = await this.auth.signUp(number);
    } catch (error) {
      await logFailedCall(translate('signUp'), error, number);
      await this.loadingBloc.finishLoading();
      this.showError(SignInAnswers.somethingWentWrong);
      return;
    }
    if (answer === SignInAnswers.signUpSuccessCognito) {
      await this.logIn(number, false, false);
      return;
    }
    if (answer !== SignInAnswers.signUpSuccessAuth) {
      await this.loadingBloc.finishLoading();
      this.showError(answer);
      return;
    }
    try {
      const login = await this.auth.loginUser(number, false);
      await this.loadingBloc.finishLoading();
      if (login === SignInAnswers.loginSuccess) this.host.openOtpPage(number, false);
      else this.showError(login);
    } catch (error) {
      await logFailedCall(translate('signUp'), error, number);
      await this.loadingBloc.finishLoading();
      this.showError(SignInAnswers.somethingWentWrong);
    }
  }

  /** The localised text of the answer; an answer that is no key is shown as it came. */
  private showError(key: string): void {
    this.errorText.emit(key === '' ? '' : translate(key));
  }
}
