/*
 * Checks the ways a session ends: a plain log-out, a login on another device, an expired session
 * and a change of number. The flows differ in which sign-out request leaves the device, how much
 * of the store survives and what is on screen afterwards, and the tests compare them on these
 * points. Most tests first store a session issued by the test back end, so the token seen in a
 * request can be matched with the stored one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AUTH_SERVICE_RIDER, installAuth, type AuthFakes } from '#test/auth-harness';
import { useNetworkHarness } from '#test/network-harness';
import { eventually } from '#test/eventually';
import { AppStorage } from '#/core/storage/app-storage';
import { setCurrentAuthType } from '#/core/storage/current-auth-type';
import { StorageKeys } from '#/core/storage/storage-keys';
import { appDialogLayer } from '#/navigation/dialog-layer';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { LendingDeeplinkState } from '#/profile';
import { AuthManager } from '../data/auth-manager';
import { TokenSet } from '../data/token-set';
import { logOutAfterNumberChange } from './number-change-logout';
import { logOutOnOtherDeviceLogin } from './other-device-logout';
import { showSessionExpiredDialog } from './session-expiry';

const harness = useNetworkHarness();
let fakes: AuthFakes;
beforeEach(() => {
  fakes = installAuth(harness);
  // Puts the rider on the auth service, whose "logout" requests the tests below count.
  setCurrentAuthType('authService');
});

/**
 * Stores a session valid for 60 s, together with entries that are not tokens, so that clearing the
 * whole store can be told apart from removing only the session.
 */
async function storeSession() {
  const issued = await harness.client.createSession(AUTH_SERVICE_RIDER.phoneNumber);
  const storage = AppStorage.create();
  await storage.saveTokenSet(
    new TokenSet(issued.accessToken, issued.idToken, issued.refreshToken, new Date(Date.now() + 60_000)),
  );
  for (const key of [StorageKeys.firstLaunch, StorageKeys.isTouchIdEnable]) await storage.saveBool(key, true);
  await storage.saveString(StorageKeys.appVersion, '1715');
  return issued;
}

const logouts = () => harness.requests({ operation: 'logout' });

describe('AuthManager.logOut', () => {
  it('ends the auth-service session with the bare stored token and clears the login marks', async () => {
    const issued = await storeSession();
    LendingDeeplinkState.instance.markLoggedIn();
    expect(await new AuthManager().logOut()).toBe(true);
    const [request] = await logouts();
    // The header is the token alone, with no scheme such as "Bearer" before it.
    expect(request?.headers.authorization).toBe(issued.accessToken);
    expect(LendingDeeplinkState.instance.isLoggedIn).toBe(false);
    // logOut() leaves the stored tokens in place; clearing the store is the work of the flows that
    // call it.
    expect(harness.fakes.preferences.values.has(StorageKeys.accessToken)).toBe(true);
  });

  it('answers false and sends nothing without a stored token', async () => {
    expect(await new AuthManager().logOut()).toBe(false);
    expect(await logouts()).toEqual([]);
  });

  // 204 is a success status in HTTP and still gives false, so a caller must not read false as
  // proof that the server refused.
  it.each([204, 500])('answers false for status %i', async (status) => {
    await storeSession();
    await harness.client.scriptAuthAnswer('logout', status, '');
    expect(await new AuthManager().logOut()).toBe(false);
  });
});

describe('the closing flows', () => {
  it('after another device logged in: logout sent with the stored token, whole store cleared, notice up', async () => {
    const issued = await storeSession();
    await logOutOnOtherDeviceLogin();
    expect(harness.fakes.preferences.values.size).toBe(0);
    // Polled, because the flow can complete before the request is recorded. The request carries
    // the stored token although the store is already empty by now.
    await eventually(async () => {
      expect((await logouts())[0]?.headers.authorization).toBe(issued.accessToken);
    });
    expect(fakes.geolocation.calls).toEqual(['stopBackgroundLocation']);
    // On the dialog layer, which the root draws above the splash and the lock screen.
    const notice = appDialogLayer().currentRoute!;
    expect(notice).toMatchObject({ kind: 'dialog', barrierDismissible: false });
    // A tap outside must leave the very same route on top, not close it or put up a second notice.
    appDialogLayer().dismissByBarrier(notice);
    expect(appDialogLayer().currentRoute).toBe(notice);
  });

  it('after session expiry: provider signed out, no "/auth/logout", directories deleted, whole store cleared', async () => {
    await storeSession();
    // Both directories exist beforehand, so that their deletion can be observed.
    fakes.files.existing.add('temporary');
    fakes.files.existing.add('applicationSupport');
    await showSessionExpiredDialog();
    expect(harness.fakes.preferences.values.size).toBe(0);
    // The flow does not await the provider's sign-out or the deletions, so they may finish after
    // it returns. The list is sorted because their order is not part of the rule.
    await eventually(async () => {
      expect(await harness.requests({ pathPrefix: '/__device/cognito/logoutUser' })).toHaveLength(1);
      expect(fakes.files.deleted.sort()).toEqual(['applicationSupport', 'temporary']);
    });
    // The auth type is still "authService" here, which shows that expiry skips that service's
    // log-out even for its own riders.
    expect(await logouts()).toEqual([]);
    expect(appDialogLayer().currentRoute).toMatchObject({
      kind: 'dialog',
      barrierDismissible: false,
    });
  });

  it('waits for location to stop before clearing the store', async () => {
    await storeSession();
    // Keeps the stop of the location service pending until release() is called. The flow below is
    // therefore not awaited at once, as it could not complete.
    const release = fakes.geolocation.holdStop();
    const flow = showSessionExpiredDialog();
    await eventually(() => {
      expect(fakes.geolocation.calls).toHaveLength(1);
    });
    // The stop has been asked for but has not finished, so the session must still be stored.
    expect(harness.fakes.preferences.values.size).toBeGreaterThan(0);
    release();
    await flow;
    expect(harness.fakes.preferences.values.size).toBe(0);
  });

  it('after a change of number keeps the fingerprint flag, "firstLaunch" and "appVersion" and opens the welcome page', async () => {
    await storeSession();
    await logOutAfterNumberChange();
    // The exact set of keys is compared: a token left behind fails the test just as a lost flag
    // does.
    expect([...harness.fakes.preferences.values.keys()].sort()).toEqual(
      [StorageKeys.appVersion, StorageKeys.firstLaunch, StorageKeys.isTouchIdEnable].sort(),
    );
    expect(mainNavigatorKey.navigator.routes.map((r) => r.name)).toEqual(['/registration']);
  });
});
