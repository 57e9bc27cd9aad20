/*
 * Confirms consent answers with a PIN or the phone's biometrics, saves them and leads the rider
 * on. A submitted PIN goes to the check, whose answer comes back through a stream; an
 * authenticated answer or a recognised owner starts the save. The save reports through a second
 * stream, and its result either shows an error or closes and opens pages according to the route
 * arguments. The loading indicator is started by the submit or the save and finished by whichever
 * answer ends the attempt. Both streams are subscribed on init, which therefore has to run before
 * anything is submitted.
 */
import { translate } from '#/core/l10n/translate';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import type { BuildContext } from '#/navigation/build-context';
import { Navigator } from '#/navigation/navigator';
import { isFirstRoute, noRoute } from '#/navigation/route';
import type { AppRouteName } from '#/navigation/route-names';
import { biometrics } from '#/platform/biometrics/biometrics';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { TextFieldController } from '#/ui-kit/fields/text-field-controller';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { ConsentUpdateViewModelResponse, MainConsentType } from '../data/consent-kinds';
import { ConsentConfirmViewModel, type ConsentUpdateResult } from './consent-confirm-view-model';
import {
  type ConsentPinAnswer,
  type ConsentPinCheck,
  type ConsentPinResult,
  consentLink,
} from './consent-seams';
import { type ConsentReturnArgs, consentFlowArgs } from './consent-route-args';
import { MainConsentViewmodel } from './rider-consent-state';

/** The route arguments of "/consent_confirm_pin", as the main consent screen builds them. */
export interface ConsentConfirmArgs extends ConsentReturnArgs {
  readonly record: MainConsentViewmodel;
  readonly consentType: MainConsentType;
}

/**
 * Accepts arguments of any shape. A missing view model becomes an empty one, and an unknown
 * consent type becomes none, which the forced save treats like marketing, because only the
 * cross-sell type is told apart there.
 */
export function consentConfirmArgs(args: unknown): ConsentConfirmArgs {
  const { map, viewModel, routeName, argument, onboarding } = consentFlowArgs(args);
  return {
    record: viewModel ?? new MainConsentViewmodel(),
    routeName,
    argument,
    consentType: MainConsentType.is(map.consentType) ? map.consentType : MainConsentType.none,
    onboarding,
  };
}

export const WRONG_PIN = 'รหัสผ่านผิด';
export const PIN_TOO_SHORT = 'รหัสผ่านสั้นเกินไป';
/** The server counts these wrong PINs with the PIN login's: the third ends the session here too. */
const MAX_WRONG_PINS = 3;
const FINGERPRINT_REASON = 'วางนิ้วของคุณบนปุ่มโฮมของอุปกรณ์เพื่อยืนยันตัวตนของคุณ';
const FINGERPRINT_TITLE = 'เข้าสู่ระบบด้วยลายนิ้วมือ';
const PIN_LENGTH = 6;

export interface ConsentConfirmView {
  readonly errorText: string;
  readonly confirmDisabled: boolean;
  readonly fingerprintVisible: boolean;
}

/** What a successful save does with the navigation. */
export type SaveNavigation =
  | { kind: 'close'; alsoBeneath: boolean; then?: { routeName: AppRouteName; argument: unknown } }
  | { kind: 'replaceAboveFirst'; routeName: AppRouteName; argument: unknown };

/** The rows of the save table: where a successful save leads. */
export function navigationAfterSave(args: ConsentConfirmArgs): SaveNavigation {
  // The order of these rows matters. Without a route name there is nowhere to lead, so that is
  // settled first, even for onboarding. Onboarding comes before the return flag, so a record with
  // both set still replaces the pages above the first one.
  const returnAfter = args.record.returnAfterConfirm;
  if (args.routeName === null) return { kind: 'close', alsoBeneath: returnAfter };
  if (args.onboarding)
    return { kind: 'replaceAboveFirst', routeName: args.routeName, argument: args.argument };
  if (returnAfter) return { kind: 'close', alsoBeneath: true };
  return { kind: 'close', alsoBeneath: false, then: { routeName: args.routeName, argument: args.argument } };
}

/**
 * The confirmation of consent answers with the PIN or the fingerprint, then their save. The PIN
 * lives only in the field's controller: it is never stored, logged or passed on.
 */
export class ConsentConfirmPinScreenState extends ScreenState {
  readonly pin = new TextFieldController();
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  readonly save = new ConsentConfirmViewModel();
  readonly view = new StateHolder<ConsentConfirmView>({
    errorText: '',
    confirmDisabled: true,
    fingerprintVisible: false,
  });
  readonly args: ConsentConfirmArgs;
  private pinCheck: ConsentPinCheck | undefined;
  /**
   * Set once and never reset, so further wrong answers on this screen cannot ask for a second
   * logout.
   */
  private forcingLogout = false;
  private closeKeyboard: () => void = () => undefined;

  constructor(
    private readonly context: BuildContext,
    args: unknown,
  ) {
    super();
    this.args = consentConfirmArgs(args);
  }

  protected override onInit(): void {
    this.own('text controller', this.pin);
    this.own('stream controller', this.loading);
    this.own('stream controller', this.view);
    const pinCheck = consentLink.get().createPinCheck();
    this.pinCheck = pinCheck;
    this.own('stream controller', pinCheck);
    // Answers are handled here and not where the PIN is submitted, so this subscription must exist
    // before the first check.
    this.listen(pinCheck.results, (item) => {
      this.onPinCheckItem(item);
    });
    void AppStorage.create()
      .readBool(StorageKeys.isTouchIdEnable)
      .then((enabled) => {
        // A setting that was never stored reads as null and leaves the row hidden. The read may
        // finish after the screen is gone; the update then does nothing.
        if (enabled !== null) this.update({ fingerprintVisible: enabled });
      });
    this.listen(this.save.stream, (result) => {
      // The save holder starts out as null, which stands for no save yet and must not navigate.
      if (result) this.onSaveResult(result);
    });
    this.own('stream controller', this.save);
  }

  /** The screen's way to close the keyboard. */
  attachKeyboard(closeKeyboard: () => void): void {
    this.closeKeyboard = closeKeyboard;
  }

  onPinChanged(text: string): void {
    // Closes the keyboard only at exactly six characters, while confirm is enabled from six
    // upwards.
    if (text.length === PIN_LENGTH) this.closeKeyboard();
    this.update({ errorText: '', confirmDisabled: text.length < PIN_LENGTH });
  }

  /** The "clickHere" link of a forgotten PIN. */
  forgotPin(): void {
    this.update({ errorText: '' });
    void this.context.navigator.pushNamed('/mobile_input', { isLogin: false, isForgotPin: true });
  }

  async submitPin(): Promise<void> {
    this.closeKeyboard();
    // Refused before loading starts and before any request, so a short PIN never reaches the
    // server.
    if (this.pin.text.length < PIN_LENGTH) {
      this.update({ errorText: PIN_TOO_SHORT });
      return;
    }
    await this.loading.startLoading();
    const tokens = await consentLink.get().currentTokens();
    // The tokens are fetched anew for each submit and set before the check is made, so the check
    // runs with the current session.
    this.pinCheck?.setAuthHeaders(tokens.accessToken, tokens.idToken);
    await this.pinCheck?.authenticatePin(this.pin.text.trim());
  }

  private onPinCheckItem(item: ConsentPinResult): void {
    // An item carries either an error or an answer. An error says nothing about the PIN, so a
    // general alert is shown and no wrong PIN is reported.
    if ('error' in item) {
      void this.loading.finishLoading();
      void showQXAlert(this.context, { showImage: true, barrierDismissible: true, allowBack: true });
      return;
    }
    void this.onPinResult(item.answer);
  }

  async onPinResult(answer: ConsentPinAnswer): Promise<void> {
    // Code 1000 alone is not enough, since a wrong PIN has it too; the authenticated flag decides.
    // The loading indicator is left running here and is finished by the save's result.
    if (answer.code === 1000 && answer.userAuthenticated === true) {
      await this.saveConsents();
      return;
    }
    await this.loading.finishLoading();
    if (answer.code === 1000) {
      this.update({ errorText: WRONG_PIN });
      // A missing count is taken as 1, so it never ends the session by itself. With a count of 3
      // the comparison 3 >= 3 holds and the logout is asked for.
      if ((answer.failedAuthAttemptCount ?? 1) >= MAX_WRONG_PINS && !this.forcingLogout) {
        this.forcingLogout = true;
        await consentLink.get().logOutAfterWrongPins(this.context);
      }
      return;
    }
    const code = answer.code;
    // The alert can be left only through its button, so the follow-up for a code that ends the
    // session cannot be skipped.
    void showQXAlert(this.context, {
      title: answer.header ?? undefined,
      message: answer.description ?? undefined,
      primaryText: translate('ok'),
      showImage: true,
      barrierDismissible: false,
      allowBack: false,
      onPrimary: () => {
        if (code === 1896)
          void this.context.navigator.pushNamedAndRemoveUntil('/mobile_input', noRoute, {
            isLogin: true,
            isForgotPin: false,
          });
        else if (code === 1889) void this.logOutToWelcome();
      },
    });
  }

  private async logOutToWelcome(): Promise<void> {
    // Each step waits for the one before: the session is ended, then the storage is cleared, and
    // only then does the registration page open, so it starts without the old rider's data.
    await consentLink.get().logOut();
    await AppStorage.create().clearAll(true);
    void this.context.navigator.pushNamedAndRemoveUntil('/registration', noRoute);
  }

  /** The fingerprint row: a recognised owner (or the phone's own credentials) saves at once. */
  async authenticateWithFingerprint(): Promise<void> {
    let recognised: boolean;
    try {
      recognised = await biometrics.get().authenticate({
        reason: FINGERPRINT_REASON,
        title: FINGERPRINT_TITLE,
        cancelButton: translate('cancel').toUpperCase(),
        hint: '',
        biometricOnly: false,
        useErrorDialogs: false,
        stickyAuth: true,
        sensitiveTransaction: true,
      });
    } catch {
      // A prompt that fails counts as not confirmed. Nothing is saved, and the rider can still
      // enter the PIN.
      return;
    }
    // The prompt may outlast the screen, so a late recognition must not save for a page that is
    // gone.
    if (recognised && this.mounted) await this.saveConsents();
  }

  /**
   * Both ways of confirming end here. Onboarding is tested first, then the return flag separates
   * the main flow from a single change made in the settings. The outcome is not returned but
   * arrives through the save's stream.
   */
  async saveConsents(): Promise<void> {
    await this.loading.startLoading();
    const { record, consentType, onboarding } = this.args;
    if (onboarding) await this.save.saveSensitiveConsent(record);
    else if (!record.returnAfterConfirm) await this.save.saveMainConsents(record);
    else await this.save.saveForcedConsent(record, consentType);
  }

  onSaveResult(result: ConsentUpdateResult): void {
    void this.loading.finishLoading();
    // A failed save leaves the page open with its arguments unchanged, so the rider can confirm
    // again.
    if (result.response === ConsentUpdateViewModelResponse.failure) {
      this.loading.showErrorAlert(this.context, false, undefined, {
        title: translate('somethingWentWrongTitle'),
        message: translate('somethingWentWrongMessage'),
      });
      return;
    }
    const { navigator, route } = this.context;
    const next = navigationAfterSave(this.args);
    if (next.kind === 'replaceAboveFirst') {
      void navigator.pushNamedAndRemoveUntil(next.routeName, isFirstRoute, next.argument);
      return;
    }
    if (next.alsoBeneath && route && navigator instanceof Navigator) {
      const routes = navigator.routes;
      // Looked up before the route is closed, while its position is still known. With settings,
      // main consent and confirmation on the stack, the confirmation has index 2, so the page at
      // index 1 closes too and the settings remain. If there is no page beneath, the lookup gives
      // undefined and only this route closes.
      const beneath = routes[routes.indexOf(route) - 1];
      route.close();
      beneath?.close();
    } else {
      route?.close();
    }
    // Pushed after the close, so the next page lies on top of what remains and going back does not
    // lead to the confirmation.
    if (next.then) void navigator.pushNamed(next.then.routeName, next.then.argument);
  }

  private update(change: Partial<ConsentConfirmView>): void {
    // Several callers get here after an await, when the view holder may already have been disposed
    // with the screen.
    if (this.isDisposed) return;
    this.view.emit({ ...this.view.value, ...change });
  }
}
