import axios, { type AxiosRequestConfig, isAxiosError } from 'axios';
import { ServerTextError, errorText } from '#/core/network/error-text';
import { restServiceBaseUrl } from '#/core/config/environment';

/**
 * A failed call to the auth service. `answerText` is the server's answer as text when the HTTP
 * client failed on a status outside 2xx with a body; none for other failures.
 */
export class AuthServiceFailure extends ServerTextError {
  override readonly name = 'AuthServiceFailure';

  constructor(
    message: string,
    readonly answerText: string | null,
  ) {
    super(message);
  }
}

function answerTextOf(data: unknown): string | null {
  if (data === undefined || data === null || data === '') return null;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * One call to the auth service on a fresh HTTP client: answers the body of a status 200. Another
 * 2xx fails with the status code and message; a status outside 2xx fails carrying the answer.
 */
export async function callAuthService(config: AxiosRequestConfig): Promise<unknown> {
  let response;
  try {
    response = await axios.create({ baseURL: restServiceBaseUrl('auth') }).request(config);
  } catch (error) {
    if (isAxiosError(error) && error.response) {
      const answerText = answerTextOf(error.response.data);
      throw new AuthServiceFailure(`${error.message} ${answerText ?? ''}`.trim(), answerText);
    }
    throw new AuthServiceFailure(errorText(error), null);
  }
  if (response.status !== 200) {
    throw new AuthServiceFailure(`${response.status} ${response.statusText}`, null);
  }
  return response.data;
}
