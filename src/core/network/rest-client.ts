import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, isAxiosError } from 'axios';
import { type FailedCallOptions, reactToFailedCall } from './failed-call';
import { type HeaderMap, mergeHeaders, riderHeaders } from './request-headers';
import { failureText } from '#/core/network/error-text';
import { createRequestSignature, generateRestSpotNumber } from './signing';
import type { RestTimeouts } from './timeouts';

/** One request of a REST client: method, path, body, the call's own headers. */
export type RestRequest = AxiosRequestConfig;
/** A REST call's answer: status, status text, body. */
export type RestResponse<T = unknown> = AxiosResponse<T>;

export interface RestClientOptions extends FailedCallOptions {
  /** The service's base address (`restServiceBaseUrl`). */
  baseURL: string;
  /** Without them the exchange has no time limit of its own. */
  timeouts?: RestTimeouts;
  /** The call's own headers ("accept-language" "EN", say). */
  headers?: HeaderMap;
}

/** Whether the error is a REST call's failure (a status outside 2xx, a time-out, no connection). */
export function isRestFailure(error: unknown): boolean {
  return isAxiosError(error);
}

/** The answer a failed REST call got (its status, headers and body); none when nothing came back. */
export function restFailureResponse(error: unknown): AxiosResponse | undefined {
  return isAxiosError(error) ? error.response : undefined;
}

/**
 * The text of a failed REST call: the error's, then the answer's body when there is one (the
 * back-end may name its error code there).
 */
export function restFailureText(error: unknown): string {
  const text = failureText(error);
  const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
  if (body === undefined || body === null || body === '') return text;
  return `${text}\n${typeof body === 'string' ? body : JSON.stringify(body)}`;
}

/**
 * An HTTP client for one REST call. The HTTP client has one time-out for the whole exchange, so
 * the call's connect and receive time-outs together bound it. A failed request's text goes to the
 * error-code check (unless the call opts out) and, with `logAs`, is recorded; the caller still
 * gets the failure as it came.
 */
export function createRestClient(options: RestClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL,
    timeout: options.timeouts ? options.timeouts.connectMs + options.timeouts.receiveMs : 0,
    headers: { ...options.headers },
  });
  client.interceptors.response.use(undefined, async (error: unknown) => {
    await reactToFailedCall(restFailureText(error), options);
    throw error;
  });
  return client;
}

/**
 * Puts the five rider headers into the client's defaults, replacing headers of the same names and
 * keeping the others the caller set; answers the same client.
 */
export async function addRiderHeaders(client: AxiosInstance): Promise<AxiosInstance> {
  const headers = await riderHeaders();
  mergeHeaders(client.defaults.headers, headers);
  return client;
}

/** Options of one request (a download through a client without defaults): the method and the rider headers. */
export async function getRequestOptions(method: 'GET' | 'POST'): Promise<AxiosRequestConfig> {
  return { method, headers: await riderHeaders() };
}

/**
 * Signs a REST call and puts the five rider headers with it: the spot number is the current time
 * in milliseconds (unique per call, `generateRestSpotNumber`); "signature" and "spotNumber" go
 * into the client's headers. The tokens are read
 * first, so a renewal that read makes is stored before signing and the signature covers the token
 * that is sent. Fails, before anything is sent, without a stored access token.
 */
export async function addRestSignature(client: AxiosInstance, payload: string): Promise<AxiosInstance> {
  const headers = await riderHeaders();
  const spotNumber = generateRestSpotNumber();
  const signature = await createRequestSignature(payload, spotNumber);
  mergeHeaders(client.defaults.headers, { ...headers, signature, spotNumber });
  return client;
}
