import { debugLog } from '#/core/analytics/debug-log';
import { errorText } from '#/core/network/error-text';
import { processWide } from '#/core/state/process-wide';
import { AppStorage } from '#/core/storage/app-storage';
import { securityComponent } from '#/platform/security/security-component';

/** Spot numbers of GraphQL calls lie in [0, 100000000). */
const SPOT_NUMBER_LIMIT = 100_000_000;

/** How many characters of a token go into a signed message. */
const TOKEN_PART_LENGTH = 8;

/** Signing needs the stored access token; without one a signed call cannot be made. */
export class MissingAccessTokenError extends Error {
  override readonly name = 'MissingAccessTokenError';

  constructor() {
    super('No stored access token: the request cannot be signed');
  }
}

/** The security component could not sign; the call is not sent. */
export class SigningFailedError extends Error {
  override readonly name = 'SigningFailedError';

  constructor() {
    super('The security component could not sign the request');
  }
}

/** A fresh spot number for a signed GraphQL call: a decimal text without padding. */
export function generateSpotNumber(): string {
  return String(Math.floor(Math.random() * SPOT_NUMBER_LIMIT));
}

/** The last spot number a signed REST call of this process took. */
const lastRestSpot = processWide<{ value: number }>('lastRestSpotNumber', () => ({ value: 0 }));

/**
 * The spot number of a signed REST call: the current time in epoch milliseconds, or one more than
 * the last when calls share a millisecond, since the server refuses a spot number it has seen.
 */
export function generateRestSpotNumber(now: number = Date.now()): string {
  const last = lastRestSpot.get();
  last.value = Math.max(now, last.value + 1);
  return String(last.value);
}

/**
 * The signature of a message by this device's security component, without line breaks. Fails with
 * `SigningFailedError` when the component cannot sign: a request without a real signature is not
 * worth sending.
 */
export async function signMessage(message: string): Promise<string> {
  let signature: string;
  try {
    signature = await securityComponent.get().signMsg(message);
  } catch (error) {
    debugLog(`Failed signMessage, error ${errorText(error)}`);
    throw new SigningFailedError();
  }
  return signature.replace(/[\r\n]/g, '');
}

/**
 * The signature of a signed call: over the spot number, the first 8 characters of the stored
 * access token and the call's payload, joined without separators. Fails without a stored token.
 */
export async function createRequestSignature(payload: string, spotNumber: string): Promise<string> {
  const accessToken = await AppStorage.create().readAccessToken();
  if (accessToken === null || accessToken === '') throw new MissingAccessTokenError();
  return signMessage(spotNumber + accessToken.slice(0, TOKEN_PART_LENGTH) + payload);
}

/** The signature of a token renewal: over the spot number and the last 8 characters of the refresh token. */
export function createRefreshSignature(refreshToken: string, spotNumber: string): Promise<string> {
  return signMessage(spotNumber + refreshToken.slice(-TOKEN_PART_LENGTH));
}
