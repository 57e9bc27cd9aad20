/*
 * Exercises the start-up read of the PIN flag against the network harness. Each test arranges the
 * stored session or the server's answer, calls `loadLaunchState`, and then checks the flag it
 * gives and, where it matters, the requests the harness recorded. The auth set-up is installed
 * anew before each test, and a test that needs a session stores one with `logIn`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AUTH_SERVICE_RIDER, installAuth } from '#test/auth-harness';
import { useNetworkHarness } from '#test/network-harness';
import { AppStorage } from '#/core/storage/app-storage';
import { setCurrentAuthType } from '#/core/storage/current-auth-type';
import { StorageKeys } from '#/core/storage/storage-keys';
import { loadLaunchState } from './launch-state';
import { TokenSet } from './token-set';

const harness = useNetworkHarness();
beforeEach(() => {
  installAuth(harness);
  setCurrentAuthType('authService');
});

/**
 * Stores a session directly, without the sign-in steps. Both parts are needed for a query to go
 * out: `loadLaunchState` asks only when the flag is true, and `doesRiderPinExists` only when the
 * client has an Authorization header.
 */
async function logIn(phoneNumber = AUTH_SERVICE_RIDER.phoneNumber) {
  const issued = await harness.client.createSession(phoneNumber);
  const storage = AppStorage.create();
  await storage.saveTokenSet(
    new TokenSet(issued.accessToken, issued.idToken, issued.refreshToken, new Date(Date.now() + 60_000)),
  );
  await storage.saveBool(StorageKeys.isLoggedIn, true);
  return issued;
}

const pinQueries = () => harness.requests({ operation: 'doesRiderPinExists' });

describe('loadLaunchState', () => {
  it("asks with the session token and no renewal, and answers the rider's PIN flag", async () => {
    const issued = await logIn();
    const state = await loadLaunchState();
    expect(state.pinExists).toBe(true);
    const [query] = await pinQueries();
    expect(query?.headers.authorization).toBe(issued.accessToken);
    // The PIN flag is asked for unsigned, unlike the check of a PIN itself.
    expect(query?.headers.signature).toBeUndefined();
    expect(await harness.requests({ operation: 'getAccessToken' })).toEqual([]);
  });

  // The first two cases stop at the login flag. The third passes it and stops in
  // `doesRiderPinExists`, for want of an Authorization header.
  it.each([
    ['"isLoggedIn" absent', async () => {}],
    ['"isLoggedIn" false', async () => AppStorage.create().saveBool(StorageKeys.isLoggedIn, false)],
    ['no stored tokens', async () => AppStorage.create().saveBool(StorageKeys.isLoggedIn, true)],
  ])('sends no query with %s, and still builds the client', async (_, arrange) => {
    await arrange();
    const state = await loadLaunchState();
    expect(state).toMatchObject({ pinExists: false });
    expect(state.client).toBeDefined();
    expect(await pinQueries()).toEqual([]);
  });

  // Only a literal true counts, and the status is not consulted: true under code 1001 still
  // answers true.
  it.each([
    ['a null isRiderPinExists', { data: { isRiderPinExists: null }, status: { code: 1000 } }, false],
    ['no data part', { status: { code: 1000 } }, false],
    ['true under status 1001', { data: { isRiderPinExists: true }, status: { code: 1001 } }, true],
    ['no answer object', null, false],
  ])('answers %s as %s', async (_, answer, pinExists) => {
    await logIn();
    harness.sandbox.ctx.state.data.auth.scriptedPinAnswer = answer;
    expect((await loadLaunchState()).pinExists).toBe(pinExists);
  });

  it.each([
    ['offline', () => harness.setNetworkDown(true)],
    ['an error answer', () => harness.failNext('doesRiderPinExists', 'SOMETHING_FAILED')],
  ])('answers false %s', async (_, arrange) => {
    // With a session in place, false can only come from the failed query.
    await logIn();
    await arrange();
    expect((await loadLaunchState()).pinExists).toBe(false);
  });
});
