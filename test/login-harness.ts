import type { ReactElement } from 'react';
import { type BuildContext, createBuildContext } from '#/navigation/build-context';
import { Navigator } from '#/navigation/navigator';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import type { Route } from '#/navigation/route';
import type { AppRouteName } from '#/navigation/route-names';
import type { QXAlertOptions } from '#/ui-kit/dialogs/qx-alert-options';
import { analyticsClient } from '#/platform/analytics/analytics-client';
import { FakeAnalyticsClient } from '#/platform/analytics/analytics-client-fake';
import { appLock } from '#/platform/app-lock/app-lock';
import { FakeAppLock } from '#/platform/app-lock/app-lock-fake';
import { appState } from '#/platform/app-state/app-state';
import { FakeAppState } from '#/platform/app-state/app-state-fake';
import { biometrics } from '#/platform/biometrics/biometrics';
import { FakeBiometrics } from '#/platform/biometrics/biometrics-fake';
import { authCodeChannel } from '#/platform/deep-links/deep-links';
import { FakeAuthCodeChannel } from '#/platform/deep-links/deep-links-fake';
import { inAppCallNotification } from '#/platform/in-app-call-notification/in-app-call-notification';
import { FakeInAppCallNotification } from '#/platform/in-app-call-notification/in-app-call-notification-fake';
import { remoteConfigClient } from '#/platform/remote-config/remote-config-client';
import { FakeRemoteConfigClient } from '#/platform/remote-config/remote-config-client-fake';
import { secureWindow } from '#/platform/secure-window/secure-window';
import { FakeSecureWindow } from '#/platform/secure-window/secure-window-fake';
import { AuthManager, CognitoAuthService, readAppBuildNumber } from '#/auth';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { type AuthFakes, installAuth } from './auth-harness';
import type { NetworkHarness } from './network-harness';

/** The phone's native side for the PIN screens and the routing, all fakes. */
export interface LoginFakes extends AuthFakes {
  lock: FakeAppLock;
  lifecycle: FakeAppState;
  biometrics: FakeBiometrics;
  security: FakeSecureWindow;
  authCode: FakeAuthCodeChannel;
  inAppCall: FakeInAppCallNotification;
  analytics: FakeAnalyticsClient;
}

/** The sign-in wiring and the PIN screens' native fakes; call after the harness's reset. */
export function installLoginFakes(harness: NetworkHarness): LoginFakes {
  const fakes: LoginFakes = {
    ...installAuth(harness),
    lock: new FakeAppLock(),
    lifecycle: new FakeAppState(),
    biometrics: new FakeBiometrics(),
    security: new FakeSecureWindow(),
    authCode: new FakeAuthCodeChannel(),
    inAppCall: new FakeInAppCallNotification(),
    analytics: new FakeAnalyticsClient(),
  };
  appLock.install(fakes.lock);
  appState.install(fakes.lifecycle);
  biometrics.install(fakes.biometrics);
  secureWindow.install(fakes.security);
  authCodeChannel.install(fakes.authCode);
  inAppCallNotification.install(fakes.inAppCall);
  remoteConfigClient.install(new FakeRemoteConfigClient());
  analyticsClient.install(fakes.analytics);
  return fakes;
}

/** A demo rider signed in on this phone, as after the code step: session, number, stage. */
export async function signInDemoRider(
  harness: NetworkHarness,
  phoneNumber: string,
  stage?: string,
): Promise<void> {
  // Through the stand-in identity provider, as the code page signs in: the tokens are the provider's.
  const auth = new AuthManager();
  await auth.loginUser(phoneNumber, true);
  const [code] = await harness.client.oneTimeCodes(phoneNumber);
  if (code === undefined) throw new Error(`No one-time code was sent to ${phoneNumber}`);
  await auth.confirmSignInRequest(code, false);
  const storage = AppStorage.create();
  await storage.saveRiderAuthDetails(await CognitoAuthService.instance().getRiderAuthDetails());
  await storage.saveRiderPhoneNumber(phoneNumber);
  if (stage !== undefined) await storage.saveString(StorageKeys.riderProfileStatus, stage);
  // The running build was seen before: no intro carousel over the PIN page.
  await storage.saveString(StorageKeys.appVersion, await readAppBuildNumber());
}

/** A page on the main navigator (every name opens a blank page), as a screen would stand. */
export function pageOnMainNavigator(name: AppRouteName = '/login_pin'): {
  navigator: Navigator;
  context: BuildContext;
} {
  const navigator = mainNavigatorKey.navigator;
  navigator.setRouteResolver(() => () => null);
  const route = navigator.createNamedRoute(name);
  void navigator.pushAndRemoveUntil(route, () => false);
  return { navigator, context: createBuildContext(navigator, navigator, route) };
}

/** A page on a navigator of its own (the lock shell's). */
export function pageOnOwnNavigator(): { navigator: Navigator; context: BuildContext } {
  const navigator = new Navigator({ debugLabel: 'Lock Screen', resolveRoute: () => () => null });
  const route = navigator.createNamedRoute('/login_pin');
  void navigator.push(route);
  return { navigator, context: createBuildContext(navigator, navigator, route) };
}

/** The names on the stack, bottom first (unnamed pages as null). */
export function stackNames(navigator: Navigator): (string | null)[] {
  return navigator.routes.map((route) => route.name);
}

/** The options of the alert the route shows. */
export function alertOptions(route: Route | undefined): QXAlertOptions {
  if (!route) throw new Error('No alert is shown');
  const element = route.content(
    createBuildContext(route.owner as Navigator, route.owner as Navigator, route),
  );
  return (element as ReactElement<QXAlertOptions>).props;
}
