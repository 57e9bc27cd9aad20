import { createElement, lazy } from 'react';
import { Route } from '#/navigation/route';
import { AFTER_OTP_PIN_FLAGS, LAUNCH_PIN_FLAGS } from './login-pin-flags';

const LoginPinScreen = lazy(() => import('./LoginPinScreen').then((m) => ({ default: m.LoginPinScreen })));

/** The PIN login page that the routing puts under its targets: an entry login with the splash. */
export function lockScreenPage(): Route {
  return new Route({
    content: () => createElement(LoginPinScreen, { isEntryLogin: true, ...LAUNCH_PIN_FLAGS }),
  });
}

/** The PIN login after a right one-time password, for a rider who has a PIN. */
export function pinLoginAfterOtpPage(): Route {
  return new Route({ content: () => createElement(LoginPinScreen, AFTER_OTP_PIN_FLAGS) });
}
