import type { StoredTokens } from '#/core/storage/stored-session';

/** An "ExpiresAt" that is missing or not a whole number: an instant in 1970, so the tokens count as expired. */
const FALLBACK_EXPIRES_AT_SECONDS = 1000;

function jsonObject(json: unknown): Record<string, unknown> {
  return typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
}

function requiredText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" of the token answer is not a text`);
  return value;
}

/** "ExpiresAt" as text read as whole epoch seconds. */
function expiresAtOf(value: unknown): Date {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  const seconds = /^[+-]?\d+$/.test(text) ? Number(text) : FALLBACK_EXPIRES_AT_SECONDS;
  const instant = new Date(seconds * 1000);
  return Number.isNaN(instant.getTime()) ? new Date(FALLBACK_EXPIRES_AT_SECONDS * 1000) : instant;
}

/** The auth service's tokens with their expiry. */
export class TokenSet implements StoredTokens {
  constructor(
    readonly accessToken: string,
    readonly idToken: string,
    readonly refreshToken: string,
    readonly expiresAt: Date,
  ) {}

  /** What `currentTokens` answers when no tokens are available. */
  static empty(now: Date = new Date()): TokenSet {
    return new TokenSet('', '', '', now);
  }

  /** The answer of a verified code; fails when "AccessToken" or "IdToken" is not a text. */
  static fromJson(json: unknown): TokenSet {
    const map = jsonObject(json);
    const refreshToken = map.RefreshToken;
    return new TokenSet(
      requiredText(map, 'AccessToken'),
      requiredText(map, 'IdToken'),
      typeof refreshToken === 'string' ? refreshToken : '',
      expiresAtOf(map.ExpiresAt),
    );
  }

  /** The answer of a renewal, which carries no refresh token: the one sent stays. */
  static fromRefreshResponse(json: unknown, refreshToken: string): TokenSet {
    const map = jsonObject(json);
    return new TokenSet(
      requiredText(map, 'AccessToken'),
      requiredText(map, 'IdToken'),
      refreshToken,
      expiresAtOf(map.ExpiresAt),
    );
  }
}
