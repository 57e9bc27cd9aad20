/*
 * Drives a phone number change from login to the final update, for a rider of the auth service and
 * for one of the identity provider, and checks the stored tokens and the requests sent.
 * `beginChange` brings the app to the point where the new number's code is confirmed; each test
 * then calls `updatePhoneNumber` on the manager it returns, with refusals or missing data arranged
 * in between. The last group goes past the app code and calls the sandbox's endpoints directly, to
 * check what the sandbox itself refuses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AUTH_SERVICE_RIDER, PROVIDER_RIDER, installAuth } from '#test/auth-harness';
import { useNetworkHarness } from '#test/network-harness';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { AuthManager } from './auth-manager';

const harness = useNetworkHarness();
beforeEach(() => {
  installAuth(harness);
});

/**
 * Reads the fake preferences directly, so a check sees the raw stored value; undefined when the
 * key is absent.
 */
const stored = (key: string) => harness.fakes.preferences.values.get(key)?.value;

/** Logs the rider in on their own back end, then confirms the new number's code for the change. */
async function beginChange(rider: { phoneNumber: string; riderId: string }, newNumber: string) {
  const auth = new AuthManager();
  const storage = AppStorage.create();
  expect(await auth.loginUser(rider.phoneNumber, true)).toBe('LOGIN_SUCCESS');
  // The last argument sets the two confirmations apart: false here for the rider's own login, true
  // below for the number being changed to.
  expect(
    await auth.confirmSignInRequest((await harness.client.oneTimeCodes(rider.phoneNumber))[0]!, false),
  ).toBe(true);
  await auth.saveCognitoAuthDetails();
  // `updatePhoneNumber` is given only the new number, so the rider's id and old number are put in
  // storage before the change begins.
  await storage.saveRiderId(rider.riderId);
  await storage.saveRiderPhoneNumber(rider.phoneNumber);
  const signUp = await auth.signUp(newNumber);
  if (signUp === 'SIGNUP_SUCCESS_COGNITO')
    expect(await auth.loginUser(newNumber, false)).toBe('LOGIN_SUCCESS');
  else expect(await auth.loginUser(newNumber, false)).toBe('LOGIN_SUCCESS');
  expect(await auth.confirmSignInRequest((await harness.client.oneTimeCodes(newNumber))[0]!, true)).toBe(
    true,
  );
  return auth;
}

const deletes = () => harness.requests({ operation: 'deleteMobileNumber' });

describe('updatePhoneNumber with the auth service', () => {
  it('deletes the old number, then promotes the four pending tokens', async () => {
    const auth = await beginChange(AUTH_SERVICE_RIDER, '0856789012');
    // Read before the update, because the check below compares the session's token with the one
    // that was pending until then.
    const pending = stored(StorageKeys.accessTokenNew);
    expect(await auth.updatePhoneNumber('0856789012')).toBe('UPDATE_SUCCESS');
    expect((await deletes()).map((r) => r.body)).toEqual([{ phoneNumber: '+660812345678' }]);
    expect(stored(StorageKeys.accessToken)).toBe(pending);
    // The update carries the number in its local form, while the delete request above carries it
    // with +66 in front.
    const [update] = await harness.requests({ operation: 'updateRiderDetails' });
    expect(update?.headers['x-operation-type']).toBe('UPDATE_PHONE_NUMBER');
    expect(update?.body).toMatchObject({
      variables: { updateInput: { phoneNumber: '0856789012', id: 'rider-1001' } },
    });
  });

  it('promotes none of the pending tokens when one is missing, and still answers "UPDATE_SUCCESS"', async () => {
    const auth = await beginChange(AUTH_SERVICE_RIDER, '0856789012');
    const before = stored(StorageKeys.accessToken);
    // The pending access token stays in place and only its expiry goes, so an unchanged session
    // token shows that promotion is all or nothing.
    await AppStorage.create().store.remove(StorageKeys.expireTimeNew);
    expect(await auth.updatePhoneNumber('0856789012')).toBe('UPDATE_SUCCESS');
    expect(stored(StorageKeys.accessToken)).toBe(before);
    // The answer is the same as after a full promotion, so the crash log line is what reveals the
    // skipped one.
    expect(harness.fakes.crash.lines.some((l) => l.includes('updatePhoneNumber.promotePendingTokens'))).toBe(
      true,
    );
  });

  it('removes the refused new number with the session tokens and answers "UPDATE_DELETE_USER_SUCCESS"', async () => {
    // Another rider holds the number, so the back-end refuses the change.
    const auth = await beginChange(AUTH_SERVICE_RIDER, '0823456789');
    // The refused number is removed under the rider's standing session token, so that token is
    // noted before the update runs.
    const session = stored(StorageKeys.accessToken);
    expect(await auth.updatePhoneNumber('0823456789')).toBe('UPDATE_DELETE_USER_SUCCESS');
    const [removal] = await deletes();
    // The whole local number follows +66, its leading zero included: 0823456789 becomes
    // +660823456789.
    expect(removal?.body).toEqual({ phoneNumber: '+660823456789' });
    expect(removal?.headers.authorization).toBe(session);
  });

  it('answers none when the refused number cannot be removed', async () => {
    const auth = await beginChange(AUTH_SERVICE_RIDER, '0856789012');
    // Both failures are queued before the call. The first sends `updatePhoneNumber` into removing
    // the new number, the second makes that removal fail, and null sets this outcome apart from
    // "UPDATE_DELETE_USER_SUCCESS".
    await harness.failNext('updateRiderDetails', 'PHONE_NUMBER_ALREADY_EXISTS');
    await harness.failNext('deleteMobileNumber', 'NotAuthorizedException', { status: 403 });
    expect(await auth.updatePhoneNumber('0856789012')).toBeNull();
  });
});

describe('updatePhoneNumber with the identity provider', () => {
  it('deletes the old number with "deleteUser" after the change', async () => {
    const auth = await beginChange(PROVIDER_RIDER, '0870000010');
    expect(await auth.updatePhoneNumber('0870000010')).toBe('UPDATE_SUCCESS');
    const [removal] = await harness.requests({ pathPrefix: '/__device/cognito/deleteUser' });
    expect(removal?.body).toMatchObject({ args: { phoneNumber: '+660834567890' } });
    // A new sign-up with the old number goes through, which shows that the provider no longer
    // holds a user for it.
    expect(await new AuthManager().signUp('0834567890')).toBe('SIGNUP_SUCCESS_COGNITO');
  });

  it('deletes the refused new number with "deleteUser"', async () => {
    const auth = await beginChange(PROVIDER_RIDER, '0870000011');
    // The refusal is scripted here, where the auth service's test gets it from a number already
    // taken.
    await harness.failNext('updateRiderDetails', 'PHONE_NUMBER_ALREADY_EXISTS');
    expect(await auth.updatePhoneNumber('0870000011')).toBe('UPDATE_DELETE_USER_SUCCESS');
  });
});

describe("the sandbox's own rules", () => {
  // Plain `fetch` lets a bad token or number reach the sandbox unaltered. The idtoken is the same
  // in each call, so the cases differ only in access token and number.
  const removeNumber = (accessToken: string, phoneNumber: string) =>
    fetch(`${harness.url}/api/auth/auth/mobile/`, {
      method: 'DELETE',
      headers: { 'content-type': 'application/json', authorization: accessToken, idtoken: 'x' },
      body: JSON.stringify({ phoneNumber }),
    });

  // Each reason has its own status: 403 for a good token used on someone else's number, 400 for an
  // empty number, 401 for a token that was not issued. The last case ignores the session token it
  // is handed.
  it.each([
    ["another rider's number", async (t: string) => removeNumber(t, '+660823456789'), 403],
    ['a missing number', async (t: string) => removeNumber(t, ''), 400],
    ['an unknown token', async () => removeNumber('forged', '+660812345678'), 401],
  ])('refuses to delete %s', async (_, call, status) => {
    const issued = await harness.client.createSession(AUTH_SERVICE_RIDER.phoneNumber);
    const res = await call(issued.accessToken);
    expect(res.status).toBe(status);
  });

  it('refuses an expired token', async () => {
    const issued = await harness.client.createSession(AUTH_SERVICE_RIDER.phoneNumber);
    await harness.client.expireSession(issued.accessToken);
    // The number is the rider's own, so the expired token is the only ground for refusal.
    expect((await removeNumber(issued.accessToken, '+660812345678')).status).toBe(401);
  });

  // Each body has one field at fault: a numeric session, an absent refreshToken, a numeric
  // phoneNumber.
  it.each([
    ['verify-challenge', { userId: 'u', session: 5, code: '1' }, 'session'],
    ['get-access-token', {}, 'refreshToken'],
    ['signin', { phoneNumber: 660812345678 }, 'phoneNumber'],
  ])('answers %s with a wrong field 400 naming it', async (path, body, field) => {
    // The version part differs by path, even in its case: "V2/" for verify-challenge, "v2/" for
    // get-access-token and none for signin.
    const url = `${harness.url}/api/auth/auth/${path === 'verify-challenge' ? 'V2/' : path === 'get-access-token' ? 'v2/' : ''}${path}`;
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toContain(field);
  });

  it("refuses to delete a provider user outside the device's session or change", async () => {
    const res = await fetch(`${harness.url}/__device/cognito/deleteUser`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId: '123', args: { phoneNumber: '+660845678901' } }),
    });
    // The refusal is looked for in the error message of the JSON body; the HTTP status is not
    // checked.
    expect(((await res.json()) as { error: { message: string } }).error.message).toContain(
      'NotAuthorizedException',
    );
  });
});
