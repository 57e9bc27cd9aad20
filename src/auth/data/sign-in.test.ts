/*
 * Runs `AuthManager` against the network harness, from the choice of back end for a number through
 * login, code and sign-up on either one. What a call did is read from its answer, from the fake
 * preferences and from the requests the harness recorded. The harness also hands out the one-time
 * codes, so a test asks for a code after `loginUser` and before `confirmSignInRequest`.
 * `installAuth` runs before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AUTH_SERVICE_RIDER, installAuth } from '#test/auth-harness';
import { useNetworkHarness } from '#test/network-harness';
import { currentAuthType } from '#/core/storage/current-auth-type';
import { StorageKeys } from '#/core/storage/storage-keys';
import { AuthManager } from './auth-manager';
import { callingCodePrefix } from './calling-code';

const harness = useNetworkHarness();
beforeEach(() => {
  installAuth(harness);
});

/**
 * Gives the raw entry with its type tag, so a number stored as text fails the comparison; a key
 * that was not written gives undefined.
 */
const stored = (key: string) => harness.fakes.preferences.values.get(key);

describe('getAuthType', () => {
  it('selects the auth service for {"authType": 2} and stores 1', async () => {
    expect(await new AuthManager().getAuthType(AUTH_SERVICE_RIDER.phoneNumber)).toBe('authService');
    expect(currentAuthType()).toBe('authService');
    // The stored number is not the one on the wire: the answer 2 is kept as the int 1, and 0
    // stands for the identity provider.
    expect(stored(StorageKeys.authType)).toEqual({ type: 'int', value: 1 });
  });

  // Each row misses the auth service by one detail. The last two carry the body that would select
  // it, so the status alone decides; a loose comparison would fail the "2" row, and accepting any
  // 2xx status the 201 row.
  it.each([
    ['the text "2"', 200, { authType: '2' }],
    ['1', 200, { authType: 1 }],
    ['an empty answer', 200, ''],
    ['status 201', 201, { authType: 2 }],
    ['status 500', 500, { authType: 2 }],
  ])('selects the identity provider for %s and stores 0', async (_, status, body) => {
    await harness.client.scriptAuthAnswer('getAuthType', status, body);
    expect(await new AuthManager().getAuthType(AUTH_SERVICE_RIDER.phoneNumber)).toBe('cognito');
    expect(stored(StorageKeys.authType)).toEqual({ type: 'int', value: 0 });
  });

  it('selects the identity provider when offline, and stores 0', async () => {
    // The failed lookup does not reach the caller as an error: the method still resolves, with the
    // same fallback as a refused answer.
    await harness.setNetworkDown(true);
    expect(await new AuthManager().getAuthType(AUTH_SERVICE_RIDER.phoneNumber)).toBe('cognito');
    expect(stored(StorageKeys.authType)).toEqual({ type: 'int', value: 0 });
  });

  // The first digit picks the prefix and the typed digits stay whole: 0812345678 becomes +66
  // followed by all ten digits, zero included. The rows without a leading 0, the empty text among
  // them, get +91.
  it.each([
    ['0812345678', '+660812345678'],
    ['812345678', '+91812345678'],
    ['', '+91'],
  ])('sends %s as %s', async (typed, sent) => {
    // Both prefixes are three characters long, so the first three of the sent number are the
    // expected prefix.
    expect(callingCodePrefix(typed)).toBe(sent.slice(0, 3));
    await new AuthManager().getAuthType(typed);
    const [request] = await harness.requests({ operation: 'getAuthType' });
    expect(request?.body).toEqual({ phoneNumber: sent });
  });
});

describe('auth-service login and code', () => {
  it('stores the challenge, then exchanges the typed code for the session tokens', async () => {
    const auth = new AuthManager();
    expect(await auth.loginUser(AUTH_SERVICE_RIDER.phoneNumber, true)).toBe('LOGIN_SUCCESS');
    expect(stored(StorageKeys.authCode)).toEqual({ type: 'string', value: 'SMS_MFA' });
    const [code] = await harness.client.oneTimeCodes(AUTH_SERVICE_RIDER.phoneNumber);
    // Picks a code that is wrong for certain: 000000, or 111111 should the harness have issued
    // 000000. The refused try must leave the stored challenge in place, or the right code on the
    // next line would fail.
    expect(await auth.confirmSignInRequest('000000' === code ? '111111' : '000000', false)).toBe(false);
    expect(await auth.confirmSignInRequest(code!, false)).toBe(true);
    // Takes the last request, since the refused try may have sent one too.
    const [verify] = (await harness.requests({ operation: 'verifyChallenge' })).slice(-1);
    expect(verify?.body).toMatchObject({ code });
    // The signed text starts with the user id and ends with the typed code; the closing anchor
    // rules out anything after it.
    expect(harness.fakes.security.signedMessages.at(-1)).toMatch(new RegExp(`^user-\\S+${code!}$`));
    expect(stored(StorageKeys.accessToken)).toMatchObject({ type: 'string' });
    expect(stored(StorageKeys.accessTokenNew)).toBeUndefined();
  });

  // The second argument of `confirmSignInRequest` picks the keys: true files the tokens under the
  // "new" ones, so those of a running session are not overwritten.
  it('keeps the tokens of a change of number apart', async () => {
    const auth = new AuthManager();
    await auth.loginUser(AUTH_SERVICE_RIDER.phoneNumber, false);
    const [code] = await harness.client.oneTimeCodes(AUTH_SERVICE_RIDER.phoneNumber);
    expect(await auth.confirmSignInRequest(code!, true)).toBe(true);
    expect(stored(StorageKeys.accessTokenNew)).toBeDefined();
    expect(stored(StorageKeys.accessToken)).toBeUndefined();
  });

  // A missing code is tolerated because parsing turns it into "", while a missing userId or
  // session stays null and cannot be stored. That failure comes back as the answer's text, not as
  // a rejected promise.
  it.each([
    ['without code stores "" as the code', { userId: 'u', session: 's' }, 'LOGIN_SUCCESS'],
    [
      'without userId fails',
      { code: 'c', session: 's' },
      'Error: A sign-in challenge needs its userId and session',
    ],
    [
      'without session fails',
      { userId: 'u', code: 'c' },
      'Error: A sign-in challenge needs its userId and session',
    ],
  ])('a challenge %s', async (_, body, answer) => {
    await harness.client.scriptAuthAnswer('signin', 200, body);
    expect(await new AuthManager().loginUser(AUTH_SERVICE_RIDER.phoneNumber, true)).toBe(answer);
    // A refused challenge must leave no session text behind for a later code step to pick up.
    if (answer === 'LOGIN_SUCCESS')
      expect(stored(StorageKeys.authCode)).toEqual({ type: 'string', value: '' });
    else expect(stored(StorageKeys.authSession)).toBeUndefined();
  });

  it('answers "NotAuthorizedException" for a number without a user', async () => {
    // The scripted 2 sends this number to the auth service whatever the lookup would say, so the
    // refusal comes from the sign-in there.
    await harness.client.scriptAuthAnswer('getAuthType', 200, { authType: 2 });
    expect(await new AuthManager().loginUser('0899999999', true)).toBe('NotAuthorizedException');
  });

  it('sends nothing to verify without a stored challenge', async () => {
    const auth = new AuthManager();
    // Selects the auth service without a login, which leaves the code step with a back end but no
    // challenge.
    await auth.getAuthType(AUTH_SERVICE_RIDER.phoneNumber);
    expect(await auth.confirmSignInRequest('123456', false)).toBe(false);
    expect(await harness.requests({ operation: 'verifyChallenge' })).toEqual([]);
  });

  it.each([
    ['an existing user', '0812345678', 'numberAlreadyExist'],
    ['a number the auth service has no user for', '0856789012', 'SIGNUP_SUCCESS_AUTH'],
  ])('signs up %s', async (_, number, answer) => {
    expect(await new AuthManager().signUp(number)).toBe(answer);
  });
});

describe('identity-provider sign-up and login', () => {
  it('creates, confirms and signs in a new user with the code it sent', async () => {
    const auth = new AuthManager();
    expect(await auth.signUp('0870000001')).toBe('SIGNUP_SUCCESS_COGNITO');
    // Passes false because the new user is not verified yet; with true the login would end as
    // "NotAuthorizedException".
    expect(await auth.loginUser('0870000001', false)).toBe('LOGIN_SUCCESS');
    const [code] = await harness.client.oneTimeCodes('0870000001');
    expect(await auth.confirmSignInRequest(code!, false)).toBe(true);
    // Storing the provider's tokens is a step of its own here, whereas the auth-service test finds
    // them stored after the code alone.
    await auth.saveCognitoAuthDetails();
    expect(stored(StorageKeys.accessToken)).toMatchObject({ type: 'string' });
  });

  it.each([
    ['a confirmed, verified user', '0834567890', 'numberAlreadyExist'],
    ['an unconfirmed user signed up on this device', 'again', 'SIGNUP_SUCCESS_COGNITO'],
  ])('answers the sign-up of %s', async (_, number, answer) => {
    const auth = new AuthManager();
    // "again" is a marker, not a number: that row first signs the user up directly at the
    // provider, under the device id 123, so that `signUp` meets an unconfirmed user.
    if (number === 'again') {
      await fetch(`${harness.url}/__device/cognito/signUp`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ deviceId: '123', args: { phoneNumber: '+660870000002' } }),
      });
      expect(await auth.signUp('0870000002')).toBe(answer);
    } else {
      expect(await auth.signUp(number)).toBe(answer);
    }
  });

  it('ends a login with checkVerified as "NotAuthorizedException" for an unverified user, without "loginUser"', async () => {
    const auth = new AuthManager();
    await auth.signUp('0870000003');
    expect(await auth.loginUser('0870000003', true)).toBe('NotAuthorizedException');
    // The refusal is decided before the provider's login is asked.
    expect(await harness.requests({ pathPrefix: '/__device/cognito/loginUser' })).toEqual([]);
  });

  it('refuses to confirm a user that another device signed up', async () => {
    await fetch(`${harness.url}/__device/cognito/signUp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId: 'another-device', args: { phoneNumber: '+660870000004' } }),
    });
    // Differs from the "again" row in the device id, which is what turns the confirmation down and
    // makes the sign-up fail.
    expect(await new AuthManager().autoConfirmUser('0870000004')).toBe(false);
    expect(await new AuthManager().signUp('0870000004')).toBe('somethingWentWrong');
  });

  it('logs a signed-in provider user out before a new login', async () => {
    const auth = new AuthManager();
    await auth.signUp('0870000005');
    await auth.loginUser('0870000005', false);
    // Completes the first login, so that a signed-in user exists for the second one to log out.
    await auth.confirmSignInRequest((await harness.client.oneTimeCodes('0870000005'))[0]!, false);
    expect(await auth.loginUser('0834567890', true)).toBe('LOGIN_SUCCESS');
    const paths = (await harness.requests({ pathPrefix: '/__device/cognito/' })).map((r) =>
      r.path.split('/').pop(),
    );
    // Compares the last three provider calls in order: the logout has to come before the new
    // login.
    expect(paths.slice(-3)).toEqual(['getAccessTokenExpiryTime', 'logoutUser', 'loginUser']);
  });
});
