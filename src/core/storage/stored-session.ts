import { DateTimeValue } from '#/core/models/date-time-value';

/** The four session keys as one set: what a login or a renewal stores. */
export interface StoredTokens {
  readonly accessToken: string;
  readonly idToken: string;
  readonly refreshToken: string;
  readonly expiresAt: Date;
}

/** What the identity provider's session stores; the expiry may be unknown. */
export interface StoredRiderAuthDetails {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly idToken: string;
  readonly expiresAt: Date | null;
}

/** The auth service's sign-in challenge as stored between the login and the code. */
export interface StoredSignInChallenge {
  readonly userId: string;
  readonly code: string;
  readonly session: string;
}

/** The session keys read together, each none when absent: the fast path of a token read. */
export interface StoredSessionSnapshot {
  readonly accessToken: string | null;
  readonly expireTime: string | null;
  readonly idToken: string | null;
  readonly refreshToken: string | null;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * Persisted: an expiry as stored under "expireTime", in local time:
 * "2024-05-01 13:45:07.250" (the clock has no microseconds to add).
 */
export function formatExpiryText(instant: Date): string {
  const date = `${pad(instant.getFullYear(), 4)}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
  const time = `${pad(instant.getHours())}:${pad(instant.getMinutes())}:${pad(instant.getSeconds())}`;
  return `${date} ${time}.${pad(instant.getMilliseconds(), 3)}`;
}

/** A stored expiry read back leniently ("T" or a blank between date and time); none when it does not parse. */
export function parseExpiryText(text: string): Date | null {
  return DateTimeValue.parse(text)?.instant ?? null;
}
