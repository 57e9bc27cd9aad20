import { CombinedGraphQLErrors } from '@apollo/client';

/**
 * The text of a failed call's error, as the error-code check and the failed-call records read it:
 * a GraphQL error's messages (where the back-end puts its codes), else the error's name and
 * message (a transport error, a status code).
 */
export function failureText(error: unknown): string {
  if (error instanceof ServerException) return error.text;
  if (CombinedGraphQLErrors.is(error)) return error.errors.map((e) => e.message).join('\n');
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}

/** What a GraphQL data source throws when its call failed; holds that failure's error. */
export class ServerException extends Error {
  override readonly name = 'ServerException';

  constructor(readonly error: unknown) {
    super(failureText(error));
  }

  /** The error's text, as passed to `LogoutAppUpdateManager.errorCodeCheck` and `logFailedCall`. */
  get text(): string {
    return this.message;
  }
}
