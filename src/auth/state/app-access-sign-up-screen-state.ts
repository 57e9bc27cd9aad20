import { loadAppConfig } from '#/core/config/load-app-config';
import { translate } from '#/core/l10n/translate';
import { Bloc } from '#/core/state/bloc';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import type { BuildContext } from '#/navigation/build-context';
import { noRoute } from '#/navigation/route';
import { biometrics } from '#/platform/biometrics/biometrics';
import {
  LendingDeeplinkState,
  fetchInsuranceRedesignAvailability,
  fetchLendingAvailability,
} from '#/profile';
import { showNetworkAlert } from '#/ui-kit/dialogs/show-network-alert';
import { showConfirmQuestion } from '#/ui-kit/dialogs/show-confirm-question';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { TextFieldController } from '#/ui-kit/fields/text-field-controller';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { routeAfterPinSetUp } from './after-pin-set-up';
import { LOGIN_AGAIN_ARGS } from '../screens/mobile-input-args';
import { FINGERPRINT_TITLE, generateSecretKey } from './login-pin-screen-state';
import {
  type FingerprintConsentOwner,
  PinAndBiometricBloc,
  type PinCreationResult,
} from './pin-and-biometric-bloc';
import { validatePinRules } from './pin-rules';

/** Reads the route argument of "/app_access_sign_up": whether the rider came through forgot PIN. */
export function isFromForgotPinOf(args: unknown): boolean {
  return (
    typeof args === 'object' && args !== null && (args as Record<string, unknown>).isFromForgotPin === true
  );
}

export interface AppAccessSignUpView {
  /** None and "" both mean no error. */
  readonly pinError: string | null;
  readonly confirmError: string | null;
  readonly nextDisabled: boolean;
  readonly busy: boolean;
  readonly fingerprintAvailable: boolean;
  readonly fingerprintOn: boolean;
}

/** The validator of both fields. */
export function checkPinField(text: string, pin?: string): string | null {
  if (text === '') return translate('mandatoryField');
  if (text.length < 6) return translate('validPinCode');
  if (pin !== undefined && text !== pin) return translate('pinCodeNotMatch');
  return null;
}

/**
 * The PIN set-up after a code check without a PIN, or after a forgotten PIN: the PIN twice and the
 * fingerprint-login switch; "next" stores the PIN and hands over to the post-login routing.
 */
export class AppAccessSignUpScreenState extends ScreenState implements FingerprintConsentOwner {
  readonly pin = new TextFieldController();
  readonly confirmation = new TextFieldController();
  readonly view = new StateHolder<AppAccessSignUpView>({
    pinError: null,
    confirmError: null,
    nextDisabled: true,
    busy: false,
    fingerprintAvailable: false,
    fingerprintOn: false,
  });
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  readonly isFromForgotPin: boolean;
  context: BuildContext | undefined;
  bloc: PinAndBiometricBloc | undefined;

  /** The screen's place, for its dialogs and the routing. */
  attach(context: BuildContext): void {
    this.context = context;
  }

  constructor(args: unknown) {
    super();
    this.isFromForgotPin = isFromForgotPinOf(args);
  }

  protected override onInit(): void {
    const bloc = new PinAndBiometricBloc(undefined, true);
    this.bloc = bloc;
    this.own('stream controller', bloc);
    bloc.owner = this;
    bloc.phoneNumber = null;
    void bloc.loadFingerprintAvailability(biometrics.get());
    this.listen(bloc.pinResultStream, (item) => {
      void this.onPinResult(item);
    });
    this.listen(bloc.busyStream, (busy) => {
      this.set({ busy });
    });
    this.listen(Bloc.streamOfFifthField(bloc), (available) => {
      this.set({ fingerprintAvailable: available });
    });
    this.listen(Bloc.streamOfSixthField(bloc), (on) => {
      this.set({ fingerprintOn: on });
    });
  }

  /**
   * Every key of the PIN: its rule message shows under it, and "next" follows both fields, as on
   * the PIN change. (Showing the message under the confirmation and deciding "next" from the
   * message shown before the key let a PIN that breaks a rule through, and kept "next" disabled
   * after the PIN was corrected.)
   */
  onPinChanged(text: string): void {
    this.set({ pinError: validatePinRules(text) });
    this.followFields();
  }

  /** Every key of the confirmation. */
  onConfirmationChanged(): void {
    this.followFields();
  }

  /**
   * "next" is enabled only for a PIN of 6 characters that breaks no rule, confirmed by an equal
   * second entry; a complete confirmation that differs says so under it.
   */
  private followFields(): void {
    const pin = this.pin.text;
    const confirmation = this.confirmation.text;
    const pinAcceptable = pin.length === 6 && validatePinRules(pin) === '';
    const confirmError =
      pinAcceptable && confirmation.length === 6 && confirmation !== pin ? translate('pinCodeNotMatch') : '';
    this.set({ confirmError, nextDisabled: !(pinAcceptable && confirmation === pin) });
  }

  /** "next": both fields are checked; a PIN that breaks no rule, confirmed, is sent. */
  async submitPin(): Promise<void> {
    const rule = validatePinRules(this.pin.text);
    const pinError = checkPinField(this.pin.text) ?? (rule === '' ? null : rule);
    const confirmError = checkPinField(this.confirmation.text, this.pin.text);
    this.set({ pinError, confirmError });
    if (pinError !== null || confirmError !== null) return;
    await this.bloc?.createOrResetRiderPin(this.isFromForgotPin, this.pin.text.trim());
  }

  /** The switch, whichever way it is turned. */
  toggleFingerprint(): void {
    this.bloc?.toggleFingerprintLogin();
  }

  askFingerprintConsent(): void {
    if (!this.context) return;
    void showConfirmQuestion(this.context, {
      title: translate('touchAccessAlertTitle'),
      message: translate('touchAccessAlertSubtitle'),
      onConfirm: () => {
        void this.enrolFingerprint();
      },
      onSecondary: () => {
        void this.bloc?.disableFingerprintLogin();
      },
    });
  }

  async enrolFingerprint(): Promise<void> {
    let recognised: boolean;
    try {
      recognised = await biometrics.get().authenticate({
        reason: translate('touchAccessAlertSubtitle'),
        title: FINGERPRINT_TITLE,
        cancelButton: translate('cancel'),
        hint: '',
        biometricOnly: true,
        useErrorDialogs: false,
        stickyAuth: true,
        sensitiveTransaction: true,
      });
    } catch {
      recognised = false;
    }
    if (recognised) {
      void generateSecretKey();
      await this.loadSessionSettings();
    }
    // A screen left during the prompt stores nothing.
    if (!this.mounted || !this.bloc) return;
    await this.bloc.setFingerprintLogin(recognised);
    if (recognised) void this.bloc.triggerNotificationOnEnableTouchId();
  }

  private async loadSessionSettings(): Promise<void> {
    await loadAppConfig().catch(() => undefined);
    const phoneNumber = this.bloc?.phoneNumber ?? '';
    await fetchInsuranceRedesignAvailability(phoneNumber).catch(() => undefined);
    const lending = fetchLendingAvailability(phoneNumber).catch(() => undefined);
    if (LendingDeeplinkState.instance.hasPendingDeeplink) await lending;
  }

  private async onPinResult(item: PinCreationResult): Promise<void> {
    const context = this.context;
    if ('error' in item) {
      if (context) void showNetworkAlert(context);
      return;
    }
    const { status } = item.answer;
    if (status?.isSuccess === true) {
      void loadAppConfig().catch(() => undefined);
      const phoneNumber = this.bloc?.phoneNumber ?? '';
      await fetchInsuranceRedesignAvailability(phoneNumber).catch(() => undefined);
      LendingDeeplinkState.instance.markLoggedIn();
      const lending = fetchLendingAvailability(phoneNumber).catch(() => undefined);
      if (LendingDeeplinkState.instance.hasPendingDeeplink) await lending;
      // A screen left while the session settings loaded routes nowhere.
      if (!this.mounted) return;
      if (this.bloc) await routeAfterPinSetUp({ context: this.context, loading: this.loading }, this.bloc);
      return;
    }
    if (!context) return;
    const code = status?.code ?? null;
    void showQXAlert(context, {
      title: status?.header ?? undefined,
      message: status?.description ?? undefined,
      primaryText: translate('ok'),
      showImage: true,
      allowBack: true,
      barrierDismissible: true,
      onPrimary: () => {
        if (code === 1896)
          void context.navigator.pushNamedAndRemoveUntil('/mobile_input', noRoute, LOGIN_AGAIN_ARGS);
      },
    });
  }

  private set(change: Partial<AppAccessSignUpView>): void {
    if (this.isDisposed) return;
    this.view.emit({ ...this.view.value, ...change });
  }
}
