import { loadAppConfig } from '#/core/config/load-app-config';
import { translate } from '#/core/l10n/translate';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import { SessionAppLock } from '#/core/storage/session-app-lock';
import { StorageKeys } from '#/core/storage/storage-keys';
import type { BuildContext } from '#/navigation/build-context';
import { Navigator } from '#/navigation/navigator';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { noRoute } from '#/navigation/route';
import type { AppRouteName } from '#/navigation/route-names';
import { appLock } from '#/platform/app-lock/app-lock';
import { appState } from '#/platform/app-state/app-state';
import { biometrics } from '#/platform/biometrics/biometrics';
import { secureWindow } from '#/platform/secure-window/secure-window';
import {
  LendingDeeplinkState,
  fetchInsuranceRedesignAvailability,
  fetchLendingAvailability,
} from '#/profile';
import { showNetworkAlert } from '#/ui-kit/dialogs/show-network-alert';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { TextFieldController } from '#/ui-kit/fields/text-field-controller';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { AuthManager } from '../data/auth-manager';
import { type PinLoginPage, routeAfterPinLogin } from './after-pin-login';
import { checkAppVersion } from '../data/app-version';
import { logOutAfterWrongPins } from './wrong-pins-logout';
import { showIntroCarousel } from '../screens/show-intro-carousel';
import { LOGIN_AGAIN_ARGS, type MobileInputScreenArgs } from '../screens/mobile-input-args';
import { logAnalyticsEvent } from './log-analytics-event';
import { PinAuthenticationBloc, type PinCheckResult } from './pin-authentication-bloc';

/** The construction flags of the PIN screen; each place that builds it sets its own. */
export interface LoginPinScreenFlags {
  showTopBar?: boolean;
  isEntryLogin?: boolean;
  contentShownAtStart?: boolean;
  splashShownAtStart?: boolean;
  ignoreAppLock?: boolean;
  skipStartTimers?: boolean;
}

export interface LoginPinView {
  readonly errorText: string;
  readonly showFingerprintLogin: boolean;
  readonly contentVisible: boolean;
  readonly splashVisible: boolean;
}

export const CONTENT_DELAY_MS = 1_500;
export const SPLASH_DELAY_MS = 4_500;
export const PIN_TOO_SHORT = 'รหัสผ่านสั้นเกินไป';
export const WRONG_PIN_PREFIX = 'คุณกรอกรหัส PIN ไม่ถูกต้อง ครั้งที่ ';
const FINGERPRINT_REASON = 'วางนิ้วของคุณบนปุ่มโฮมของอุปกรณ์เพื่อยืนยันตัวตนของคุณ';
export const FINGERPRINT_TITLE = 'เข้าสู่ระบบด้วยลายนิ้วมือ';
const MAX_WRONG_PINS = 3;

const FORGOT_PIN_ARGS: MobileInputScreenArgs = { isLogin: false, isForgotPin: true };

/**
 * The PIN login: the launch page, the lock screen of the app lock, the page after a one-time
 * password and the page the set-up routing puts under its targets. The server checks the PIN;
 * an entry login then hands over to the post-login routing, the lock screen only unlocks.
 */
export class LoginPinScreenState extends ScreenState {
  readonly pin = new TextFieldController();
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  readonly view: StateHolder<LoginPinView>;
  /** Where the screen stands; the screen attaches it. */
  context: BuildContext | undefined;
  private closeKeyboard: () => void = () => undefined;
  private pinCheck: PinAuthenticationBloc | undefined;
  private readonly storage = AppStorage.create();
  private shownFully: boolean | undefined;
  private forcingLogout = false;
  private watchingCover = false;
  private readonly flags: Required<LoginPinScreenFlags>;

  constructor(flags: LoginPinScreenFlags) {
    super();
    this.flags = {
      showTopBar: flags.showTopBar ?? false,
      isEntryLogin: flags.isEntryLogin ?? false,
      contentShownAtStart: flags.contentShownAtStart ?? false,
      splashShownAtStart: flags.splashShownAtStart ?? false,
      ignoreAppLock: flags.ignoreAppLock ?? false,
      skipStartTimers: flags.skipStartTimers ?? false,
    };
    this.view = new StateHolder<LoginPinView>({
      errorText: '',
      showFingerprintLogin: false,
      contentVisible: this.flags.contentShownAtStart,
      splashVisible: this.flags.splashShownAtStart,
    });
  }

  get isEntryLogin(): boolean {
    return this.flags.isEntryLogin;
  }

  get showTopBar(): boolean {
    return this.flags.showTopBar;
  }

  protected override onInit(): void {
    const pinCheck = new PinAuthenticationBloc();
    this.pinCheck = pinCheck;
    this.own('stream controller', pinCheck);
    void this.readTouchFlag();
    this.listen(pinCheck.resultStream, (item) => {
      void this.onPinResult(item);
    });
    this.own('text controller', {
      dispose: () => {
        this.pin.clear();
      },
    });
    if (!this.flags.skipStartTimers) {
      this.startTimer(CONTENT_DELAY_MS, () => {
        this.update({ contentVisible: true });
      });
      this.startTimer(SPLASH_DELAY_MS, () => {
        this.update({ splashVisible: false });
      });
    }
    if (this.flags.isEntryLogin) {
      void checkAppVersion(() => {
        if (this.mounted && this.context) showIntroCarousel(this.context);
      });
    }
    const stop = appState.get().onChange((state) => {
      if (state === 'resumed') void this.onResumed();
    });
    this.register('lifecycle observer', stop);
  }

  protected override onDispose(): void {
    // A page taken away is hidden as much as a covered one.
    this.setShownFully(false);
  }

  /**
   * The app-lock control: off while the page is fully visible, on once another page covers it.
   * The screen reports each change; a page that goes with an ended session switches nothing.
   */
  setShownFully(shown: boolean): void {
    if (this.flags.ignoreAppLock || this.shownFully === shown) return;
    const first = this.shownFully === undefined;
    this.shownFully = shown;
    if (first && !shown) return;
    SessionAppLock.instance.setEnabled(!shown);
  }

  /** The screen's place and its way to close the keyboard; the page's cover is followed from now on. */
  attach(context: BuildContext, closeKeyboard: () => void): void {
    this.context = context;
    this.closeKeyboard = closeKeyboard;
    this.watchCover(context);
  }

  dismissKeyboard(): void {
    this.closeKeyboard();
  }

  /** Follows the navigator the page is on, telling whether a page covers this one. */
  private watchCover(context: BuildContext): void {
    const { navigator, route } = context;
    if (this.watchingCover || !(navigator instanceof Navigator) || !route) return;
    this.watchingCover = true;
    const covered = (): boolean => {
      const routes = navigator.routes;
      const index = routes.indexOf(route);
      return index < 0 || routes.slice(index + 1).some((above) => above.kind === 'page');
    };
    this.setShownFully(!covered());
    this.listen(navigator.stack.stream, () => {
      this.setShownFully(!covered());
    });
  }

  onPinChanged(text: string): void {
    this.update({ errorText: '' });
    if (text.length === 6) this.dismissKeyboard();
  }

  /** The login button. */
  async submitPin(): Promise<void> {
    this.dismissKeyboard();
    if (this.pin.text.length < 6) {
      this.update({ errorText: PIN_TOO_SHORT });
      return;
    }
    const pinCheck = this.pinCheck;
    if (!pinCheck) return;
    await this.loading.startLoading();
    const tokens = await new AuthManager().currentTokens();
    pinCheck.setAuthHeaders(tokens.accessToken, tokens.idToken);
    await pinCheck.authenticatePin(this.pin.text.trim());
  }

  /** The fingerprint row: a recognised fingerprint counts as a right PIN, without a PIN check. */
  async loginWithFingerprint(): Promise<void> {
    let recognised: boolean;
    try {
      recognised = await biometrics.get().authenticate({
        reason: FINGERPRINT_REASON,
        title: FINGERPRINT_TITLE,
        cancelButton: translate('cancel'),
        hint: '',
        biometricOnly: true,
        useErrorDialogs: false,
        stickyAuth: false,
        sensitiveTransaction: true,
      });
    } catch {
      // "NotEnrolled" and the other platform failures leave the screen as it is.
      return;
    }
    if (!recognised || !this.mounted) return;
    await this.loadSessionSettings();
    await this.succeed();
  }

  /** The "clickHere" link. */
  forgotPin(): void {
    this.update({ errorText: '' });
    if (this.flags.isEntryLogin) void this.context?.navigator.pushNamed('/mobile_input', FORGOT_PIN_ARGS);
    else this.leaveLockScreen('/mobile_input', FORGOT_PIN_ARGS);
  }

  private async readTouchFlag(): Promise<void> {
    const stored = await this.storage.readBool(StorageKeys.isTouchIdEnable);
    if (stored === null || !this.mounted) return;
    if (!stored) {
      this.update({ showFingerprintLogin: false });
      return;
    }
    const fresh = await isNewFingerprintEnrolled();
    this.update({ showFingerprintLogin: !fresh });
  }

  private async onResumed(): Promise<void> {
    if (!this.view.value.showFingerprintLogin) return;
    if ((await isNewFingerprintEnrolled()) && this.mounted) this.update({ showFingerprintLogin: false });
  }

  private async onPinResult(item: PinCheckResult): Promise<void> {
    if ('error' in item) {
      await this.loading.finishLoading();
      if (this.context) void showNetworkAlert(this.context);
      return;
    }
    const { answer } = item;
    if (answer.isAuthenticated) {
      logAnalyticsEvent('riderapp_pin_enter_success');
      const touchOn = (await this.storage.readBool(StorageKeys.isTouchIdEnable)) ?? false;
      await this.loadSessionSettings();
      if (touchOn) void generateSecretKey();
      await this.succeed();
      return;
    }
    logAnalyticsEvent('riderapp_pin_enter_fail');
    await this.loading.finishLoading();
    if (answer.isWrongPin) {
      const count = answer.attemptCount;
      if (count >= MAX_WRONG_PINS) void this.forceLogout();
      this.update({ errorText: `${WRONG_PIN_PREFIX}${String(count)}/${String(MAX_WRONG_PINS)}` });
      return;
    }
    const code = answer.status?.code ?? null;
    if (!this.context) return;
    void showQXAlert(this.context, {
      title: answer.status?.header ?? '',
      message: answer.status?.description ?? '',
      primaryText: translate('ok'),
      showImage: true,
      allowBack: false,
      barrierDismissible: false,
      onPrimary: () => {
        if (code === 1896) this.loginAgain();
        else if (code === 1889) void this.logOutToWelcome();
      },
    });
  }

  /** The configuration and the feature switches a session needs, before the hand-over. */
  private async loadSessionSettings(): Promise<void> {
    await loadAppConfig().catch(() => undefined);
    const phoneNumber = (await this.storage.readRiderPhoneNumber()) ?? '';
    await fetchInsuranceRedesignAvailability(phoneNumber).catch(() => undefined);
    const lending = fetchLendingAvailability(phoneNumber).catch(() => undefined);
    if (LendingDeeplinkState.instance.hasPendingDeeplink) await lending;
  }

  private async succeed(): Promise<void> {
    if (!this.flags.isEntryLogin) {
      appLock.get().didUnlock();
      return;
    }
    // The session has a PIN from here on, however it began: the app lock guards it.
    SessionAppLock.instance.pinSessionStarted();
    this.update({ errorText: '' });
    await this.loading.startLoading();
    await routeAfterPinLogin(this.routingPage());
  }

  private routingPage(): PinLoginPage {
    return {
      context: this.context,
      loading: this.loading,
      clearError: () => {
        this.update({ errorText: '' });
      },
      clearPin: () => {
        this.pin.clear();
      },
    };
  }

  /** The third wrong PIN: the session ends whatever the server's logout answers. */
  private async forceLogout(): Promise<void> {
    if (this.forcingLogout) return;
    this.forcingLogout = true;
    await logOutAfterWrongPins(this.context);
  }

  private async logOutToWelcome(): Promise<void> {
    await new AuthManager().logOut();
    await this.clearAndOpenWelcome();
  }

  private async clearAndOpenWelcome(): Promise<void> {
    await this.storage.clearAllButIntroMarks();
    if (this.flags.isEntryLogin)
      void this.context?.navigator.pushNamedAndRemoveUntil('/registration', noRoute);
    else this.leaveLockScreen('/registration');
  }

  private loginAgain(): void {
    if (this.flags.isEntryLogin)
      void this.context?.navigator.pushReplacementNamed('/mobile_input', LOGIN_AGAIN_ARGS);
    else this.leaveLockScreen('/mobile_input', LOGIN_AGAIN_ARGS);
  }

  /**
   * The lock screen has no navigator of the app: it lifts the lock, then opens the page on the
   * main navigator with every other page removed, so back never shows the unlocked app.
   */
  private leaveLockScreen(routeName: AppRouteName, args?: unknown): void {
    appLock.get().didUnlock();
    void mainNavigatorKey.navigator.pushNamedAndRemoveUntil(routeName, noRoute, args);
  }

  private update(change: Partial<LoginPinView>): void {
    if (this.isDisposed) return;
    this.view.emit({ ...this.view.value, ...change });
  }
}

/** Whether a fingerprint was enrolled since the fingerprint key was made; none counts as false. */
export async function isNewFingerprintEnrolled(): Promise<boolean> {
  try {
    return (await secureWindow.get().newFingerprintDetected()) === true;
  } catch {
    return false;
  }
}

/** Makes the key that guards fingerprint login anew; the answer is not used. */
export async function generateSecretKey(): Promise<void> {
  try {
    await secureWindow.get().generateSecretKey();
  } catch {
    // Without a key the next start reports no new fingerprint; nothing to tell the rider.
  }
}
