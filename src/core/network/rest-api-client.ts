import type { AxiosInstance } from 'axios';
import { type RestClientOptions, createRestClient, restFailureText } from './rest-client';

/**
 * The app's REST request record: the base address of the service it calls and the text of its
 * last failed call. Each feature adds its operations as functions over it; every call builds its
 * own HTTP client on the record's base address.
 */
export class RestApiClient {
  /** The text of the error of the last failed call; none at first. */
  lastError: string | null = null;

  constructor(readonly baseUrl: string) {}

  /** Runs one call on a fresh client; a failure is kept as `lastError` and reaches the caller. */
  async send<T>(
    options: Omit<RestClientOptions, 'baseURL'>,
    call: (client: AxiosInstance) => Promise<T>,
  ): Promise<T> {
    try {
      return await call(createRestClient({ ...options, baseURL: this.baseUrl }));
    } catch (error) {
      this.lastError = restFailureText(error);
      throw error;
    }
  }
}
