export { LOGIN_PIN_ROUTE_FLAGS, REGISTRATION_SETTINGS, routes } from './routes';
export type { LoginPinScreenProps } from './screens/LoginPinScreen';
export { LAUNCH_PIN_FLAGS } from './screens/login-pin-flags';
export type { MobileInputScreenArgs } from './screens/mobile-input-args';

/** The root's homes, loaded with the first page that needs them. */
export const loadLoginPinScreen = () => import('./screens/LoginPinScreen').then((m) => m.LoginPinScreen);
/**
 * Resolves to the component and not to its module, so the awaited value can be rendered directly.
 * The '/mobile_input' route imports the same module, and both ways give the same component.
 */
export const loadMobileInputScreen = () =>
  import('./screens/MobileInputScreen').then((m) => m.MobileInputScreen);
/** The code page, which the change of number pushes directly with the new number. */
export const loadMobileOtpVerificationScreen = () =>
  import('./screens/MobileOtpVerificationScreen').then((m) => m.MobileOtpVerificationScreen);
/**
 * The '/registration' route builds this component with `REGISTRATION_SETTINGS`; a caller coming
 * through this loader passes the props itself.
 */
export const loadRegistrationScreen = () =>
  import('./screens/RegistrationScreen').then((m) => m.RegistrationScreen);
/** Start-up's seams into the session code, loaded on first use so the first page carries none of it. */
export const loadAuthManager = () => import('./data/auth-manager').then((m) => m.AuthManager);
/**
 * Awaiting this fetches the function without running it: nobody is logged out until the caller
 * calls the result.
 */
export const loadOtherDeviceLogout = () =>
  import('./state/other-device-logout').then((m) => m.logOutOnOtherDeviceLogin);
/**
 * Resolves to the bare function, while the `sessionExpiry` slot holds an object with a
 * `showSessionExpiredDialog` method, so whoever fills the slot has to wrap it.
 */
export const loadSessionExpiry = () =>
  import('./state/session-expiry').then((m) => m.showSessionExpiredDialog);
export { sessionExpiry } from './data/session-expiry-slot';
/**
 * Takes two steps: the awaited value is the function `loadLaunchState`, which must then be called
 * to read the state. "Module" in the name keeps the loader apart from that function, which is
 * exported below.
 */
export const loadLaunchStateModule = () => import('./data/launch-state').then((m) => m.loadLaunchState);
/** What the lower features' links reach of the session code, each loaded with its first use. */
export const loadDeviceRegistration = () => import('./data/device-registration');
/**
 * Picks one export, whereas `loadDeviceRegistration` above resolves to the whole module and leaves
 * the choice to its caller.
 */
export const loadCarrierInfoService = () =>
  import('./data/carrier-info-service').then((m) => m.CarrierInfoService);
/**
 * The function lives in the PIN screen's state module, so the first use loads that module and its
 * imports too.
 */
export const loadGenerateSecretKey = () =>
  import('./state/login-pin-screen-state').then((m) => m.generateSecretKey);
/**
 * Gives the export itself and no ready-made instance; creating one, and keeping it, is up to the
 * caller.
 */
export const loadPinAndBiometricBloc = () =>
  import('./state/pin-and-biometric-bloc').then((m) => m.PinAndBiometricBloc);
/**
 * A failed import rejects the promise. No loader here catches that, so the caller has to.
 */
export const loadPinAuthenticationBloc = () =>
  import('./state/pin-authentication-bloc').then((m) => m.PinAuthenticationBloc);
/**
 * Imports a module of its own, so the logout can be loaded apart from the PIN check; as with the
 * other logout, loading it does not run it.
 */
export const loadLogOutAfterWrongPins = () =>
  import('./state/wrong-pins-logout').then((m) => m.logOutAfterWrongPins);
/** The sign-up, login and code page that the change of number in the profile uses. */
export const loadNumberChangeStart = () => import('./screens/number-change-start');
export { AuthManager } from './data/auth-manager';
export { checkAppVersion, readAppBuildNumber } from './data/app-version';
export { CarrierInfoService } from './data/carrier-info-service';
export { registerDeviceIfNeeded, riderServiceClient } from './data/device-registration';
export { MobileOtpVerificationScreenState } from './state/mobile-otp-verification-screen-state';
export { logAnalyticsEvent } from './state/log-analytics-event';
export { maskPhoneNumber } from '#/ui-kit/formatters/mask-phone-number';
export type { MobileOtpVerificationScreenProps } from './screens/MobileOtpVerificationScreen';
export { AuthServiceClient } from './data/auth-service-client';
export { callingCodePrefix } from './data/calling-code';
export { CognitoAuthService } from './data/cognito-auth-service';
export { type LaunchState, doesRiderPinExists, loadLaunchState } from './data/launch-state';
export { DoesRiderPinExistsResponse, PinExistsData } from './data/pin-exists-response';
export { RiderAuthDetails } from './data/rider-auth-details';
export { SignInChallenge, parseSignInChallenge } from './data/sign-in-challenge';
export { SignInAnswers } from './data/sign-in-answers';
export { TokenSet } from './data/token-set';
export { logOutAfterNumberChange } from './state/number-change-logout';
export { logOutOnOtherDeviceLogin } from './state/other-device-logout';
export { showSessionExpiredDialog } from './state/session-expiry';
export { type AfterOtpLogin, routeAfterOtp } from './state/after-otp';
export type { LoginRoutingPage } from './state/login-routing-page';
export { openLockScreenPage, routeAfterLogin } from './state/route-after-login';
export { PinAuthenticationBloc, type PinCheckResult } from './state/pin-authentication-bloc';
export { PinAndBiometricBloc } from './state/pin-and-biometric-bloc';
export { validatePinRules } from './state/pin-rules';
export { generateSecretKey, isNewFingerprintEnrolled } from './state/login-pin-screen-state';
