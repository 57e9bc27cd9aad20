import type { StoredRiderAuthDetails } from '#/core/storage/stored-session';

/** The identity provider's session for the rider. */
export class RiderAuthDetails implements StoredRiderAuthDetails {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly idToken: string,
    readonly expiresAt: Date | null = null,
    readonly isSignedIn: boolean | null = null,
  ) {}

  /** What `currentTokens` answers when no tokens are available. */
  static empty(): RiderAuthDetails {
    return new RiderAuthDetails('', '', '');
  }
}

/** The parts of the "getRiderAuthDetails" answer; fails on anything but a JSON object of the right kinds. */
export interface ProviderSessionAnswer {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly idToken: string;
  readonly isSignedIn: boolean;
}

function textField(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" of the provider's session is not a text`);
  return value;
}

function flag(value: unknown): boolean {
  if (typeof value !== 'boolean')
    throw new TypeError('"isSignedIn" of the provider\'s session is not a flag');
  return value;
}

export function parseProviderSession(text: string): ProviderSessionAnswer {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null)
    throw new TypeError("The provider's session is not an object");
  const map = json as Record<string, unknown>;
  return {
    isSignedIn: flag(map.isSignedIn),
    accessToken: textField(map, 'accessToken'),
    refreshToken: textField(map, 'refreshToken'),
    idToken: textField(map, 'idToken'),
  };
}

/** "getAccessTokenExpiryTime": whole epoch milliseconds; fails on anything else. */
export function parseExpiryMilliseconds(text: string): Date {
  if (!/^[+-]?\d+$/.test(text)) throw new TypeError('The access token expiry is not a whole number');
  const instant = new Date(Number(text));
  if (Number.isNaN(instant.getTime())) throw new TypeError('The access token expiry is out of range');
  return instant;
}

/** "checkUserStatus": the user's status and whether the number is verified, each none when absent. */
export interface ProviderUserStatus {
  readonly userStatus: string | null;
  readonly phoneNumberVerified: boolean | null;
}

/** Fails only when the text is not JSON. */
export function parseUserStatus(text: string): ProviderUserStatus {
  const json: unknown = JSON.parse(text);
  const map = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  return {
    userStatus: typeof map.userStatus === 'string' ? map.userStatus : null,
    phoneNumberVerified: typeof map.phoneNumberVerified === 'boolean' ? map.phoneNumberVerified : null,
  };
}
