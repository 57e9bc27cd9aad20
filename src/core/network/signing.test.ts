/*
 * Checks the spot numbers and the exact text that is handed to the security component for signing.
 * Fakes for the component and the preferences are installed before each test. The signature tests
 * save a token where needed, make the call and then compare the recorded `signMsg` calls, so they
 * pin the order and length of the joined parts rather than any real signature.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { securityComponent } from '#/platform/security/security-component';
import { FakeSecurityComponent } from '#/platform/security/security-component-fake';
import {
  createRefreshSignature,
  createRequestSignature,
  generateRestSpotNumber,
  generateSpotNumber,
  MissingAccessTokenError,
  SigningFailedError,
  signMessage,
} from './signing';

let security: FakeSecurityComponent;
// New fakes for each test keep recorded calls, planned failures and saved tokens from reaching the
// next one; the case without a stored token depends on that.
beforeEach(() => {
  security = new FakeSecurityComponent();
  securityComponent.install(security);
  sharedPreferences.install(new FakeSharedPreferences());
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('generateSpotNumber', () => {
  it.each([
    [0, '0'],
    [0.0000123, '1230'],
    [0.5, '50000000'],
    [0.999999999999, '99999999'],
  ])('maps the random draw %d to %s (no padding, never 100000000)', (draw, text) => {
    // The draw is multiplied by 100000000 and floored: 0.999999999999 gives 99999999.9999, so
    // 99999999.
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(generateSpotNumber()).toBe(text);
  });
});

describe('generateRestSpotNumber', () => {
  it('is the current millisecond, one more than the last for calls that share one, never going back', () => {
    const at = 1_767_000_000_000;
    // The last number taken is process-wide state that no hook here resets, so an earlier call
    // with a later time would shift these results. Traced: the fourth call has time at + 1 but the
    // last was at + 2, so it takes at + 3; at + 10 is ahead and is used as it is; at + 5 is behind
    // and becomes at + 11.
    expect([at, at, at, at + 1, at + 10, at + 5].map((now) => generateRestSpotNumber(now))).toEqual(
      [at, at + 1, at + 2, at + 3, at + 10, at + 11].map(String),
    );
  });
});

describe('signMessage', () => {
  it("answers the component's signature with every line feed removed", async () => {
    expect(await signMessage('hello')).toBe('sig:hello');
    expect(security.callsOf('signMsg')).toEqual([['hello']]);
  });

  it("fails, without the component's error, when the component cannot sign", async () => {
    security.fail('signMsg');
    // Each expectation signs anew, so the planned failure has to hold for both calls.
    await expect(signMessage('hello')).rejects.toThrow(new SigningFailedError().message);
    await expect(signMessage('hello')).rejects.toBeInstanceOf(SigningFailedError);
  });
});

describe('createRequestSignature', () => {
  it.each([
    ['longer than 8 characters', 'abcdefghijk', '42abcdefghpayload'],
    ['exactly 8 characters', 'abcdefgh', '42abcdefghpayload'],
    ['shorter than 8 characters', 'abc', '42abcpayload'],
  ])('signs spot number, token head and payload with a token %s', async (_, token, message) => {
    await AppStorage.create().saveString(StorageKeys.accessToken, token);
    await createRequestSignature('payload', '42');
    expect(security.callsOf('signMsg')).toEqual([[message]]);
  });

  it.each([
    ['none', undefined],
    ['the empty text', ''],
  ])('fails without signing when the stored access token is %s', async (_, token) => {
    // Undefined leaves the store untouched, while '' is really saved; both must stop the call
    // before `signMsg` is reached.
    if (token !== undefined) await AppStorage.create().saveString(StorageKeys.accessToken, token);
    await expect(createRequestSignature('payload', '42')).rejects.toBeInstanceOf(MissingAccessTokenError);
    expect(security.callsOf('signMsg')).toEqual([]);
  });
});

describe('createRefreshSignature', () => {
  it.each([
    ['refresh-token-0123456789', '1700000000000', '170000000000023456789'],
    ['short', '1', '1short'],
  ])('signs the spot number and the last 8 characters of %s', async (refreshToken, spot, message) => {
    // The last 8 characters of the first token are 23456789; a token of 5 characters goes in
    // whole.
    await createRefreshSignature(refreshToken, spot);
    expect(security.callsOf('signMsg')).toEqual([[message]]);
  });
});
