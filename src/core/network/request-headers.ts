import { APP_VERSION, ENV_TYPE } from '#/core/config/environment';
import { deviceIdHeader, initDeviceId } from './device-id';
import { currentTokens } from './token-provider';

/** A header map whose key order is the order the headers are listed in. */
export type HeaderMap = Record<string, string>;

/**
 * The five identity headers of every request: the bare tokens (empty when nobody is logged in),
 * the build constants and the device id.
 */
export async function riderHeaders(): Promise<HeaderMap> {
  await initDeviceId();
  const tokens = await currentTokens();
  return {
    Authorization: tokens.accessToken,
    idToken: tokens.idToken,
    appVersion: APP_VERSION,
    envType: ENV_TYPE,
    deviceId: deviceIdHeader(),
  };
}

/** The eight default headers of every GraphQL client, in this order. */
export async function graphQLDefaultHeaders(): Promise<HeaderMap> {
  await initDeviceId();
  const tokens = await currentTokens();
  return {
    'Content-type': 'application/json',
    'Accept-Language': 'th-th',
    'Accept-Charset': 'utf-8',
    appVersion: APP_VERSION,
    envType: ENV_TYPE,
    deviceId: deviceIdHeader(),
    Authorization: tokens.accessToken,
    idToken: tokens.idToken,
  };
}

/** Puts the headers into the map; a header of the same name (in any letter case) is replaced. */
export function mergeHeaders(target: Record<string, unknown>, headers: HeaderMap): void {
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    for (const existing of Object.keys(target)) {
      if (existing !== name && existing.toLowerCase() === lower) Reflect.deleteProperty(target, existing);
    }
    target[name] = value;
  }
}

/** Raised before a request is sent when a header holds a character HTTP refuses; names the header only. */
export class InvalidHeaderValueError extends Error {
  override readonly name = 'InvalidHeaderValueError';

  constructor(readonly header: string) {
    super(`The request header ${header} holds a character HTTP does not allow`);
  }
}

/**
 * Refuses headers whose values HTTP would refuse (line breaks, NUL). The HTTP layers quote such
 * a value in their error text, and a failure's text goes into crash reports, so the check is ours.
 */
export function checkHeaderValues(headers: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(headers)) {
    if (typeof value === 'string' && /[\r\n\0]/.test(value)) throw new InvalidHeaderValueError(name);
  }
}
