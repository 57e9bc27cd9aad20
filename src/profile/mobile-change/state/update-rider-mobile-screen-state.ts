import { logFailedCall } from '#/core/analytics/crash-reports';
import { translate } from '#/core/l10n/translate';
import { SignInAnswers } from '#/core/models/sign-in-answers';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { TextFieldController } from '#/ui-kit/fields/text-field-controller';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import type { MobileChangeSignIn } from '../mobile-change-seams';

/** Next stays off until the field holds this many characters. */
export const NEXT_ENABLED_FROM = 2;
/** The shortest text Next sends to the sign-up. */
export const MIN_NUMBER_LENGTH = 8;
/** A Thai mobile number as typed; the keyboard closes when it is complete. */
export const FULL_NUMBER_LENGTH = 10;
/** The crash-report label of a login of the new number that failed. */
export const LOGIN_USER_OPERATION = 'loginUser';

export type MobileChangeAuth = Pick<MobileChangeSignIn, 'signUp' | 'loginUser'>;

/** What the screen does for its state. */
export interface UpdateRiderMobileHost {
  /** Pushes the code page for the new number as a page of its own; settles when it is popped. */
  openOtpPage(phoneNumber: string): Promise<void>;
  hideKeyboard(): void;
}

export interface UpdateRiderMobileView {
  /** Shown under the number field. */
  errorText: string;
  nextDisabled: boolean;
}

/**
 * The change of mobile number: the new number is signed up at its sign-in back end, a login of it
 * sends the code, and the code page completes the change. Every failure ends the loading state
 * and shows its text under the field; the screen stays for another try.
 */
export class UpdateRiderMobileScreenState extends ScreenState {
  readonly numberController = new TextFieldController();
  readonly loadingBloc = UploadLoadingEventHandlerBloc.finished();
  readonly view = new StateHolder<UpdateRiderMobileView>({ errorText: '', nextDisabled: true });

  constructor(
    private readonly auth: MobileChangeAuth,
    private readonly host: UpdateRiderMobileHost,
  ) {
    super();
  }

  protected override onInit(): void {
    this.own('text controller', this.numberController);
    this.own('stream controller', this.loadingBloc);
    this.own('stream controller', this.view);
  }

  private update(change: Partial<UpdateRiderMobileView>): void {
    this.view.emit({ ...this.view.value, ...change });
  }

  /** Every change of the field: an empty field turns Next off, the second character on. */
  onNumberChanged(text: string): void {
    if (text === '') this.update({ nextDisabled: true });
    else if (text.length >= NEXT_ENABLED_FROM && this.view.value.nextDisabled)
      this.update({ nextDisabled: false });
    if (text.length === FULL_NUMBER_LENGTH) this.host.hideKeyboard();
  }

  /** Next. */
  async validateAndSubmit(): Promise<void> {
    const number = this.numberController.text;
    if (number === '') this.showError('mandatoryField');
    else if (number.length < MIN_NUMBER_LENGTH) this.showError('validPhoneNumber');
    else await this.submitNewNumber(number);
  }

  async submitNewNumber(number: string): Promise<void> {
    await this.loadingBloc.startLoading();
    let answer: string;
    try {
      answer = await this.auth.signUp(number);
    } catch (error) {
      await logFailedCall('signUp', error, number);
      this.showError(SignInAnswers.somethingWentWrong);
      return;
    }
    // The auth service sends no code on a sign-up either: only the login makes its challenge,
    // without which the code page could never confirm.
    if (answer === SignInAnswers.signUpSuccessCognito || answer === SignInAnswers.signUpSuccessAuth)
      await this.loginWithNewNumber(number);
    else this.showError(answer);
  }

  async loginWithNewNumber(number: string): Promise<void> {
    await this.loadingBloc.startLoading();
    let answer: string;
    try {
      answer = await this.auth.loginUser(number, false);
    } catch (error) {
      await logFailedCall(LOGIN_USER_OPERATION, error, number);
      this.showError('notRegisteredUser');
      return;
    }
    await this.loadingBloc.finishLoading();
    // A rider who left while the code was being sent gets no code page over another screen.
    if (!this.mounted) return;
    if (answer === SignInAnswers.loginSuccess) await this.openOtpVerification(number);
    else this.showError('notRegisteredUser');
  }

  /** The code page for the new number; back on this screen nothing is loading. */
  async openOtpVerification(number: string): Promise<void> {
    try {
      await this.host.openOtpPage(number);
    } finally {
      if (this.mounted) await this.loadingBloc.finishLoading();
    }
  }

  /** Ends the loading state and shows the key's text under the field. */
  showError(key: string): void {
    void this.loadingBloc.finishLoading();
    this.update({ errorText: translate(key) });
  }
}
