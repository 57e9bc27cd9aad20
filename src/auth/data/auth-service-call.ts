import { ServerTextError, errorText } from '#/core/network/error-text';
import { restServiceBaseUrl } from '#/core/config/environment';
import { type RestRequest, createRestClient, restFailureResponse } from '#/core/network/rest-client';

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
 * One call to the auth service on a fresh HTTP client, without the rider headers or a time limit
 * of its own: answers the body of a status 200. Another 2xx fails with the status code and
 * message; a status outside 2xx fails carrying the answer. Its failures are the sign-in's to
 * tell, so the error-code check does not see them.
 */
export async function callAuthService(config: RestRequest): Promise<unknown> {
  let response;
  try {
    response = await createRestClient({ baseURL: restServiceBaseUrl('auth'), errorCodeCheck: false }).request(
      config,
    );
  } catch (error) {
    // Only the HTTP client's own failures carry an answer, and those are errors with a message.
    const answer = restFailureResponse(error);
    if (answer && error instanceof Error) {
      const answerText = answerTextOf(answer.data);
      throw new AuthServiceFailure(`${error.message} ${answerText ?? ''}`.trim(), answerText);
    }
    throw new AuthServiceFailure(errorText(error), null);
  }
  if (response.status !== 200) {
    throw new AuthServiceFailure(`${response.status} ${response.statusText}`, null);
  }
  return response.data;
}
