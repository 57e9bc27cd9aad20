/*
 * Holds the state of the PIN change screen and carries each entry to the server and back. In the
 * first step a complete entry goes to the check bloc, whose result either replaces the page with a
 * second instance holding the proved PIN, shows an error or logs the rider out. In the second step
 * the two fields are compared until they match, a question is asked, and the update bloc's answer
 * closes the page or raises an alert. Field errors, button and busy flag all reach the view
 * through one merging setter. Dialogs and page changes need attach() to have been called.
 */
import { translate } from '#/core/l10n/translate';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { noRoute } from '#/navigation/route';
import type { ResponseStatus } from '#/core/network/response-status';
import { showNetworkAlert } from '#/ui-kit/dialogs/show-network-alert';
import { showConfirmQuestion } from '#/ui-kit/dialogs/show-confirm-question';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { TextFieldController } from '#/ui-kit/fields/text-field-controller';
import { AuthManager } from '../data/auth-manager';
import { LOGIN_AGAIN_ARGS } from '../screens/mobile-input-args';
import { PinAuthenticationBloc, type PinCheckResult } from './pin-authentication-bloc';
import { validatePinRules } from './pin-rules';
import { PinUpdateBloc, type PinUpdateResult } from './pin-update-bloc';

/** The route argument of "/updatePassCode"; the proved PIN travels in it, so it is never shown or logged. */
export interface UpdatePassCodeArgs {
  readonly isFromKey: boolean;
  /**
   * Empty if the argument carries none. The first step overwrites it with each complete entry.
   */
  readonly currentPin: string;
}

/** Reads the route argument: the current-PIN step unless "isFromKey" is true. */
export function updatePassCodeArgs(args: unknown): UpdatePassCodeArgs {
  // Anything that is not an object reads as an empty map. The flag must be the boolean true: {
  // isFromKey: 'true' } still opens the first step.
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    isFromKey: map.isFromKey === true,
    currentPin: typeof map.currentPin === 'string' ? map.currentPin : '',
  };
}

export interface UpdatePassCodeView {
  readonly firstError: string;
  readonly confirmError: string;
  /**
   * True from the start; only a successful comparison of the two fields turns it off.
   */
  readonly confirmDisabled: boolean;
  readonly busy: boolean;
}

/**
 * Used in two ways: a count of exactly 3 logs out, a count of 3 or more stops further entries.
 */
const MAX_WRONG_PINS = 3;

/**
 * The PIN change in two steps on two instances: first the current PIN, proved by the server's
 * check; then the new PIN twice, sent with the proved one.
 */
export class UpdatePassCodeScreenState extends ScreenState {
  readonly first = new TextFieldController();
  readonly confirmation = new TextFieldController();
  readonly view = new StateHolder<UpdatePassCodeView>({
    firstError: '',
    confirmError: '',
    confirmDisabled: true,
    busy: false,
  });
  /**
   * Fixed for the life of the instance; the second step runs on a new page with its own state.
   */
  readonly isNewPinStep: boolean;
  context: BuildContext | undefined;
  /**
   * The count last reported by the server, not a local tally: it is replaced, never increased
   * here.
   */
  wrongPinCount = 0;

  /** The screen's place, for its dialogs and the next step. */
  attach(context: BuildContext): void {
    this.context = context;
  }
  private currentPin: string;
  private readonly update = new PinUpdateBloc();
  /**
   * Set only in the current-PIN step; it stays undefined in the other.
   */
  private pinCheck: PinAuthenticationBloc | undefined;

  constructor(args: unknown) {
    super();
    const read = updatePassCodeArgs(args);
    this.isNewPinStep = read.isFromKey;
    this.currentPin = read.currentPin;
  }

  protected override onInit(): void {
    this.own('stream controller', this.update);
    this.listen(this.update.busyStream, (busy) => {
      this.set({ busy });
    });
    this.listen(this.update.answerStream, (item) => {
      this.onUpdateResult(item);
    });
    if (!this.isNewPinStep) {
      const pinCheck = new PinAuthenticationBloc();
      this.pinCheck = pinCheck;
      this.own('stream controller', pinCheck);
      this.listen(pinCheck.resultStream, (item) => {
        void this.onCheckResult(item);
      });
    }
  }

  /** The first field: the current PIN, or the new one. */
  onFirstChanged(entry: string): void {
    // The current PIN has no button: the sixth character sends the check. The PIN rules are not
    // applied, so an existing PIN that breaks them can still be entered.
    if (!this.isNewPinStep) {
      this.set({ firstError: '' });
      if (entry.length === 6) this.onPinComplete(entry);
      return;
    }
    // The rules give "" for anything but six characters. 123456 shows the message for a run;
    // deleting one digit clears it, and the length test then keeps the button disabled.
    const rule = validatePinRules(entry);
    this.set({ firstError: rule });
    if (entry.length === 6 && rule === '') {
      // With the second field still empty there is nothing to compare, and a mismatch message
      // would come too early.
      if (this.confirmation.text !== '') this.comparePins();
      return;
    }
    this.set({ confirmDisabled: true });
  }

  onConfirmationChanged(entry: string): void {
    // No comparison while the first field shows a broken rule, or two equal but forbidden PINs
    // would enable the button. A first field that is merely too short has no error, so 1357
    // against 135790 is compared and reported as a mismatch.
    if (entry.length === 6 && this.view.value.firstError === '') {
      this.comparePins();
      return;
    }
    this.set({ confirmDisabled: true });
  }

  comparePins(): void {
    if (this.confirmation.text === this.first.text) this.set({ confirmDisabled: false, confirmError: '' });
    else this.set({ confirmError: translate('pinCodeNotMatch'), confirmDisabled: true });
  }

  onPinComplete(entry: string): void {
    // Kept because onCheckResult needs the typed PIN to hand it to the next step.
    this.currentPin = entry;
    if (this.wrongPinCount >= MAX_WRONG_PINS) return;
    this.set({ firstError: '' });
    // The check borrows the update bloc's busy stream, so the view follows one stream in both
    // steps. onCheckResult switches it off again.
    this.update.setBusy(true);
    void this.pinCheck?.authenticatePin(entry);
  }

  /** The confirm button: asks first, then sends the change. */
  confirm(): void {
    if (this.view.value.confirmDisabled || !this.context) return;
    void showConfirmQuestion(this.context, {
      title: translate('updatePinAlertTitle'),
      message: translate('updatePinAlertSubTitle'),
      // updatePin takes the new PIN first and the old one second. Both are read when the rider
      // agrees, not when the question opens.
      onConfirm: () => {
        void this.update.updatePin(this.confirmation.text.trim(), this.currentPin);
      },
    });
  }

  private async onCheckResult(item: PinCheckResult): Promise<void> {
    // Comes before the branches, so that no way out of this method leaves the screen busy.
    this.update.setBusy(false);
    if ('error' in item) {
      this.showNetworkErrorAlert();
      return;
    }
    const { answer } = item;
    if (answer.isAuthenticated) {
      const args: UpdatePassCodeArgs = { isFromKey: true, currentPin: this.currentPin };
      // Replaces this page, so going back from the new-PIN step does not return to the current-PIN
      // step.
      void this.context?.navigator.pushReplacementNamed('/updatePassCode', args);
      return;
    }
    // Neither right nor wrong, so the server's status is shown and the count of wrong PINs stays
    // as it was.
    if (!answer.isWrongPin) {
      this.showPinErrorAlert(answer.status);
      return;
    }
    this.wrongPinCount = answer.attemptCount;
    // Equality, not "at least": a count of 4 falls through to the text "4/3", and onPinComplete
    // then sends nothing more.
    if (this.wrongPinCount === MAX_WRONG_PINS) {
      await this.logOutToWelcome();
      return;
    }
    this.set({
      firstError: `${translate('inCorrectPassCode')} ${String(this.wrongPinCount)}/${String(MAX_WRONG_PINS)}`,
    });
  }

  private onUpdateResult(item: PinUpdateResult): void {
    if ('error' in item) {
      this.showNetworkErrorAlert();
      return;
    }
    // An answer without a status counts as a failure and raises the alert with neither title nor
    // message.
    if (item.answer.status?.isSuccess === true) {
      this.context?.route?.close();
      return;
    }
    this.showPinErrorAlert(item.answer.status);
  }

  showPinErrorAlert(status: ResponseStatus | null): void {
    if (!this.context) return;
    const code = status?.code ?? null;
    void showQXAlert(this.context, {
      title: status?.header ?? undefined,
      message: status?.description ?? undefined,
      primaryText: translate('ok'),
      showImage: true,
      allowBack: false,
      barrierDismissible: false,
      // Back and taps outside are switched off, so the rider answers with the button. Code 1896
      // leads to the number entry and 1889 logs out to the welcome page, both with the old stack
      // removed; other codes leave the rider on this screen.
      onPrimary: () => {
        if (code === 1896)
          void this.context?.navigator.pushNamedAndRemoveUntil('/mobile_input', noRoute, LOGIN_AGAIN_ARGS);
        else if (code === 1889) void this.logOutToWelcome();
      },
    });
  }

  showNetworkErrorAlert(): void {
    if (this.context) void showNetworkAlert(this.context);
  }

  /**
   * The order matters: the log-out sends the stored access token, so the store is cleared after
   * it. Its result is ignored, so a log-out that answers false still ends on the welcome page with
   * an empty store.
   */
  private async logOutToWelcome(): Promise<void> {
    await new AuthManager().logOut();
    await AppStorage.create().clearAll(true);
    void this.context?.navigator.pushNamedAndRemoveUntil('/registration', noRoute);
  }

  private set(change: Partial<UpdatePassCodeView>): void {
    // An answer can arrive after the page has been left; it must not change a disposed view.
    if (this.isDisposed) return;
    this.view.emit({ ...this.view.value, ...change });
  }
}
