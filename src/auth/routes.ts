import { plainRoute, screenRoute } from '#/navigation/route-table';
import type { AppRouteName } from '#/navigation/route-names';
import type { RouteEntry } from '#/navigation/route-table';

/** The welcome page as the root and its route build it. */
export const REGISTRATION_SETTINGS = { contentShown: false, splashShown: true } as const;

/**
 * The PIN screen as its route builds it: with its top bar, and as an entry login, since a rider
 * who opens it by name has no app lock to lift.
 */
export const LOGIN_PIN_ROUTE_FLAGS = {
  showTopBar: true,
  isEntryLogin: true,
  contentShownAtStart: false,
  splashShownAtStart: true,
  ignoreAppLock: false,
  skipStartTimers: false,
} as const;

/** The code page as its route builds it: no number, neither flow. */
export const OTP_ROUTE_ARGS = { phoneNumber: '', isChangeNumber: false, isFromForgotPin: false } as const;

export const routes = {
  '/registration': screenRoute(
    () => import('./screens/RegistrationScreen').then((m) => m.RegistrationScreen),
    () => REGISTRATION_SETTINGS,
  ),
  '/mobile_input': plainRoute(() => import('./screens/MobileInputScreen').then((m) => m.MobileInputScreen)),
  '/mobile_otp_verification': screenRoute(
    () => import('./screens/MobileOtpVerificationScreen').then((m) => m.MobileOtpVerificationScreen),
    () => OTP_ROUTE_ARGS,
  ),
  '/login_pin': screenRoute(
    () => import('./screens/LoginPinScreen').then((m) => m.LoginPinScreen),
    () => LOGIN_PIN_ROUTE_FLAGS,
  ),
  '/updatePassCode': plainRoute(() =>
    import('./screens/UpdatePassCodeScreen').then((m) => m.UpdatePassCodeScreen),
  ),
  '/app_access_sign_up': plainRoute(() =>
    import('./screens/AppAccessSignUpScreen').then((m) => m.AppAccessSignUpScreen),
  ),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
