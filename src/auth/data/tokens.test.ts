/*
 * Checks when `currentTokens` uses the stored tokens, when it renews them and when it gives up
 * with empty ones, on both back ends. Auth-service tests mostly store a session issued by the
 * sandbox with a chosen expiry text, then count the renewal requests that reached the harness.
 * Concurrent reads are tested by holding the renewal's answer open, and the end of a session
 * through the dialog layer and the emptied store. Tests that fake the clock replace just the parts
 * they need, so real requests can still finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTH_SERVICE_RIDER, PROVIDER_RIDER, installAuth } from '#test/auth-harness';
import { useNetworkHarness } from '#test/network-harness';
import { timeZoneForEachTest } from '#test/time-zone';
import { eventually } from '#test/eventually';
import { AppStorage } from '#/core/storage/app-storage';
import { setCurrentAuthType } from '#/core/storage/current-auth-type';
import { StorageKeys } from '#/core/storage/storage-keys';
import { formatExpiryText } from '#/core/storage/stored-session';
import { appDialogLayer } from '#/navigation/dialog-layer';
import { AuthManager } from './auth-manager';
import { isTokenExpired } from './token-expiry';
import { TokenSet } from './token-set';

const harness = useNetworkHarness();
beforeEach(() => {
  installAuth(harness);
});
// Runs after a failed test too, so a frozen clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/** An auth-service session issued by the sandbox and stored with the given expiry text. */
async function storeAuthServiceSession(expireTime: string | null) {
  // The tokens come from the sandbox because a renewal sends the refresh token back to it and has
  // to be accepted.
  const issued = await harness.client.createSession(AUTH_SERVICE_RIDER.phoneNumber);
  setCurrentAuthType('authService');
  const storage = AppStorage.create();
  await storage.saveTokenSet(
    new TokenSet(issued.accessToken, issued.idToken, issued.refreshToken, new Date()),
  );
  // Comes after `saveTokenSet`, which is given an expiry of its own; written earlier, the wanted
  // text could be replaced. Null removes the key, which is a different case from storing "".
  if (expireTime === null) await storage.store.remove(StorageKeys.expireTime);
  else await storage.saveString(StorageKeys.expireTime, expireTime);
  // Forgets the calls made by this set-up, so that the read count covers the code under test
  // alone.
  harness.fakes.preferences.calls.length = 0;
  return issued;
}

const renewals = () => harness.requests({ operation: 'getAccessToken' });
/**
 * Both ways of asking the store count as reads; writes are left out.
 */
const reads = () =>
  harness.fakes.preferences.calls.filter((c) => c.method === 'get' || c.method === 'containsKey');

// The zones lie on either side of UTC, so an expiry text written in local time but read as UTC
// would show: in Bangkok it would seem seven hours later and expired tokens would pass, in New
// York hours earlier and valid ones would be renewed.
describe.each(['Asia/Bangkok', 'America/New_York'])('the expiry rule in %s', (zone) => {
  timeZoneForEachTest(zone);
  beforeEach(() => {
    // The clock stands still: on a busy machine the second ahead could pass while the test works.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  it('uses tokens expiring one second ahead: no request, at most four store reads', async () => {
    const issued = await storeAuthServiceSession(formatExpiryText(new Date(Date.now() + 1000)));
    const tokens = await new AuthManager().currentTokens();
    expect(tokens.accessToken).toBe(issued.accessToken);
    // Caps the cost of the common path, where valid tokens are answered from the store without a
    // request.
    expect(reads().length).toBeLessThanOrEqual(4);
    expect(await renewals()).toEqual([]);
  });

  // The expiries are functions so that they run inside the test, under its time zone and frozen
  // clock, and not while the table is built.
  it.each([
    ['one second past', () => formatExpiryText(new Date(Date.now() - 1000))],
    ['missing', () => null],
    ['empty', () => ''],
    ['garbled', () => 'tomorrow-ish'],
  ])('renews tokens whose expiry is %s, signed over spot number and refresh tail', async (_, expiry) => {
    const issued = await storeAuthServiceSession(expiry());
    const tokens = await new AuthManager().currentTokens();
    expect(tokens.accessToken).not.toBe(issued.accessToken);
    expect(tokens.accessToken).not.toBe('');
    const [renewal] = await renewals();
    expect(renewal?.body).toEqual({ refreshToken: issued.refreshToken });
    // The signature covers the spot number followed by the last eight characters of the refresh
    // token: spot number 123 and token abcdefghijkl would give 123efghijkl. Comparing the whole
    // list also proves that one message was signed.
    expect(harness.fakes.security.signedMessages).toEqual([
      renewal!.headers.spotnumber! + issued.refreshToken.slice(-8),
    ]);
    // The renewed token has to be stored, or the next read would find the old one and renew again.
    expect(harness.fakes.preferences.values.get(StorageKeys.accessToken)).toEqual({
      type: 'string',
      value: tokens.accessToken,
    });
  });
});

describe('a renewal', () => {
  it('is refused when its captured request is sent again', async () => {
    const issued = await storeAuthServiceSession('');
    await new AuthManager().currentTokens();
    const [renewal] = await renewals();
    // Sent past `AuthManager`, with the body, signature and spot number of a renewal that was
    // accepted, so the repetition is the reason for the 401.
    const res = await fetch(`${harness.url}/api/auth/auth/v2/get-access-token`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        signature: renewal!.headers.signature!,
        spotNumber: renewal!.headers.spotnumber!,
      },
      body: JSON.stringify({ refreshToken: issued.refreshToken }),
    });
    expect(res.status).toBe(401);
    expect(await res.text()).toContain('INVALID_SIGNATURE');
  });
});

describe('the refresh lock', () => {
  it('lets ten readers arriving while it is held share one renewal', async () => {
    await storeAuthServiceSession('');
    await harness.client.holdRefresh(true);
    const auth = new AuthManager();
    const first = auth.currentTokens();
    // Waits until the first renewal has reached the harness; the ten reads below then surely start
    // while the lock is held.
    await eventually(async () => {
      expect(await renewals()).toHaveLength(1);
    });
    const others = Array.from({ length: 10 }, () => auth.currentTokens());
    // Let go before the answers are awaited, since none can arrive while the renewal is held.
    await harness.client.holdRefresh(false);
    const answers = await Promise.all([first, ...others]);
    expect(new Set(answers.map((t) => t.accessToken)).size).toBe(1);
    expect(await renewals()).toHaveLength(1);
  });

  it('releases waiting readers after 30 s of a renewal that does not end, and they renew themselves', async () => {
    await storeAuthServiceSession('');
    await harness.client.holdRefresh(true);
    // Faked before the first read, so that the lock's 30 s timer starts on the clock the test
    // moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const auth = new AuthManager();
    const first = auth.currentTokens();
    await eventually(async () => {
      expect(await renewals()).toHaveLength(1);
    });
    const waiting = auth.currentTokens();
    // Stops one millisecond short of 30 s, where the waiting reader must still be waiting; the
    // next single millisecond releases it and brings the second renewal.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(await renewals()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await eventually(async () => {
      expect(await renewals()).toHaveLength(2);
    });
    vi.useRealTimers();
    await harness.client.holdRefresh(false);
    // Lets both reads finish, so that no request runs on into the next test.
    await Promise.all([first, waiting]);
  });
});

describe('one renewal per expiry', () => {
  // Here no read holds the lock yet when the others start, unlike the ten readers above. Those
  // that lose the race have to end up with the tokens the winner renewed, not with a renewal of
  // their own.
  it('gives three reads that start in one tick one renewal and the same renewed tokens', async () => {
    const issued = await storeAuthServiceSession(formatExpiryText(new Date(Date.now() - 1000)));
    const auth = new AuthManager();
    const answers = await Promise.all([auth.currentTokens(), auth.currentTokens(), auth.currentTokens()]);
    expect(await renewals()).toHaveLength(1);
    const [first] = answers;
    expect(first.accessToken).not.toBe('');
    expect(first.accessToken).not.toBe(issued.accessToken);
    expect(answers.map((t) => [t.accessToken, t.idToken])).toEqual(
      Array.from({ length: 3 }, () => [first.accessToken, first.idToken]),
    );
  });

  it('gives renewals that start in one millisecond spot numbers of their own', async () => {
    // With the clock stopped, a spot number made from the time alone would come out the same
    // twice.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    const auth = new AuthManager();
    await storeAuthServiceSession('');
    await auth.currentTokens();
    // Blanks the expiry of the tokens just renewed, which makes the second read renew as well.
    await AppStorage.create().saveString(StorageKeys.expireTime, '');
    // Neither renewal is refused as a replay of the other.
    expect((await auth.currentTokens()).accessToken).not.toBe('');
    const spots = (await renewals()).map((r) => r.headers.spotnumber);
    expect(spots).toHaveLength(2);
    expect(new Set(spots).size).toBe(2);
  });
});

describe('the exact expiry instant', () => {
  // The 250 ms matter: if the text dropped them, the expiry would read as 10:30:15.000 and the row
  // one millisecond before, at 15.249, would wrongly count as expired.
  const expiry = new Date(2026, 0, 2, 10, 30, 15, 250);
  it.each([
    ['one millisecond before', -1, false],
    ['at the instant itself', 0, false],
    ['one millisecond after', 1, true],
  ])('counts tokens %s as expired: %s', (_, offsetMs, expired) => {
    // The comparison is strict: 15.249 and 15.250 are still valid, 15.251 is expired.
    expect(isTokenExpired(formatExpiryText(expiry), new Date(expiry.getTime() + offsetMs))).toBe(expired);
  });
});

/** The provider rider signed in through the code, with the stored copy of the access token gone stale. */
async function providerRiderWithStaleCopy(): Promise<AuthManager> {
  const auth = new AuthManager();
  await auth.loginUser(PROVIDER_RIDER.phoneNumber, true);
  await auth.confirmSignInRequest((await harness.client.oneTimeCodes(PROVIDER_RIDER.phoneNumber))[0]!, false);
  // Replaced, not removed: without a stored access token `currentTokens` answers empty and does
  // not ask the provider at all.
  await AppStorage.create().saveString(StorageKeys.accessToken, 'stale');
  return auth;
}

describe('the end of a session during a token read', () => {
  it('opens the session-expiry dialog on a 401 naming "SessionExpiredException" and answers empty tokens', async () => {
    await storeAuthServiceSession('');
    await harness.client.setSessionExpired(true);
    const tokens = await new AuthManager().currentTokens();
    expect(tokens).toMatchObject({ accessToken: '', idToken: '' });
    // The dialog is already open when `currentTokens` returns on this path, and a tap beside it
    // does not close it.
    expect(appDialogLayer().currentRoute).toMatchObject({
      kind: 'dialog',
      barrierDismissible: false,
    });
    // Ending the session clears the whole store, not just the tokens.
    expect(harness.fakes.preferences.values.size).toBe(0);
  });

  it('answers empty tokens on another refusal without ending the session', async () => {
    await storeAuthServiceSession('');
    // The same status as an ended session but another name, which shows that the name in the
    // answer decides and not the 401.
    await harness.client.scriptAuthAnswer('getAccessToken', 401, { message: 'NotAuthorizedException' });
    expect(await new AuthManager().currentTokens()).toMatchObject({ accessToken: '', idToken: '' });
    expect(appDialogLayer().routes.some((r) => r.kind === 'dialog')).toBe(false);
  });

  it('reads fresh provider tokens when the stored copy has expired, and stores them', async () => {
    const auth = await providerRiderWithStaleCopy();
    const tokens = await auth.currentTokens();
    // The prefix tells a token issued by the provider from the text "stale".
    expect(tokens.accessToken).toMatch(/^access-/);
    expect(harness.fakes.preferences.values.get(StorageKeys.accessToken)).toEqual({
      type: 'string',
      value: tokens.accessToken,
    });
  });

  it('answers empty provider tokens without asking the provider when no access token is stored', async () => {
    expect(await new AuthManager().currentTokens()).toMatchObject({ accessToken: '', idToken: '' });
    expect(await harness.requests({ pathPrefix: '/__device/cognito/' })).toEqual([]);
  });

  it('starts the session-expiry flow on a provider error naming "SessionExpiredException", without waiting for it', async () => {
    const auth = await providerRiderWithStaleCopy();
    await harness.client.setSessionExpired(true);
    const fakes = installAuth(harness);
    // Keeps the location stop pending until `releaseStop` is called. If `currentTokens` waited for
    // the flow, the next expectation would hang.
    const releaseStop = fakes.geolocation.holdStop();
    expect(await auth.currentTokens()).toMatchObject({ accessToken: '', idToken: '' });
    // The flow goes on while the stop it asked is still held.
    await eventually(() => {
      expect(fakes.geolocation.calls).toEqual(['stopBackgroundLocation']);
    });
    releaseStop();
    // Polls for the dialog, as the test has no promise of the flow to await.
    await eventually(() => {
      expect(appDialogLayer().currentRoute?.kind).toBe('dialog');
    });
  });
});
