import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { type HeaderMap, mergeHeaders, riderHeaders } from './request-headers';
import { createRequestSignature } from './signing';
import type { RestTimeouts } from './timeouts';

export interface RestClientOptions {
  /** The service's base address (`restServiceBaseUrl`). */
  baseURL: string;
  timeouts: RestTimeouts;
  /** The call's own headers ("accept-language" "EN", say). */
  headers?: HeaderMap;
}

/**
 * An HTTP client for one REST call. The HTTP client has one time-out for the whole exchange, so
 * the call's connect and receive time-outs together bound it.
 */
export function createRestClient(options: RestClientOptions): AxiosInstance {
  return axios.create({
    baseURL: options.baseURL,
    timeout: options.timeouts.connectMs + options.timeouts.receiveMs,
    headers: { ...options.headers },
  });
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
 * Signs a REST call: the spot number is the current time in milliseconds; "signature" and
 * "spotNumber" go into the client's headers. Fails, before anything is sent, without a stored
 * access token.
 */
export async function addRestSignature(client: AxiosInstance, payload: string): Promise<AxiosInstance> {
  const spotNumber = String(Date.now());
  const signature = await createRequestSignature(payload, spotNumber);
  mergeHeaders(client.defaults.headers, { signature, spotNumber });
  return client;
}
