/*
 * Feeds random values to the readers of token, sign-in, PIN and provider answers and checks that
 * they fail only where they are meant to. Where failure is allowed, the test works out from the
 * input whether it is readable and expects the reader to agree.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DoesRiderPinExistsResponse } from './pin-exists-response';
import { parseProviderSession, parseUserStatus } from './rider-auth-details';
import { parseSignInChallenge } from './sign-in-challenge';
import { TokenSet } from './token-set';

/**
 * Each key may be missing and may hold a value of any kind. Wholly random values would hardly ever
 * carry these names.
 */
const tokenAnswer = fc.record(
  {
    AccessToken: fc.anything(),
    IdToken: fc.anything(),
    RefreshToken: fc.anything(),
    ExpiresAt: fc.anything(),
  },
  { requiredKeys: [] },
);

describe('readers of server and provider answers', () => {
  it('read token answers, failing only on an AccessToken or IdToken that is not text', () => {
    fc.assert(
      fc.property(fc.oneof(tokenAnswer, fc.anything()), (json) => {
        const map = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
        const readable = typeof map.AccessToken === 'string' && typeof map.IdToken === 'string';
        for (const read of [
          () => TokenSet.fromJson(json),
          () => TokenSet.fromRefreshResponse(json, 'sent'),
        ]) {
          // A readable answer must give a valid date whatever its ExpiresAt holds.
          if (readable) expect(read().expiresAt.getTime()).not.toBeNaN();
          else expect(read).toThrow(TypeError);
        }
      }),
    );
  });

  // Whole seconds, as number or text, are multiplied by 1000. The fraction, the word and the
  // missing value all fall back to 1000 seconds after the epoch.
  it.each([
    [1714567890, 1714567890_000],
    ['1714567890', 1714567890_000],
    [1.5, 1_000_000],
    ['soon', 1_000_000],
    [undefined, 1_000_000],
  ])('reads ExpiresAt %s as %i ms', (expiresAt, ms) => {
    expect(
      TokenSet.fromJson({ AccessToken: 'a', IdToken: 'i', ExpiresAt: expiresAt }).expiresAt.getTime(),
    ).toBe(ms);
  });

  it('never fail on a sign-in or PIN answer of any shape', () => {
    fc.assert(
      fc.property(fc.anything(), (json) => {
        // No expectation is needed, since a throw fails the property.
        parseSignInChallenge(json);
        DoesRiderPinExistsResponse.fromJson(json).toString();
      }),
    );
  });

  it('fail on provider texts only when they are not JSON or not of the required kinds', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          expect(() => parseUserStatus(text)).toThrow(SyntaxError);
          return;
        }
        parseUserStatus(text);
        const map = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
        // An array gets past the object test but lacks these fields, so it must end in a TypeError
        // as well.
        const kinds =
          typeof map.isSignedIn === 'boolean' &&
          ['accessToken', 'refreshToken', 'idToken'].every((k) => typeof map[k] === 'string');
        if (kinds) parseProviderSession(text);
        else expect(() => parseProviderSession(text)).toThrow(TypeError);
      }),
    );
  });
});
