import { ServerTextError, failureText } from './error-text';

/** What a GraphQL data source throws when its call failed; holds that failure's error. */
export class ServerException extends ServerTextError {
  override readonly name = 'ServerException';

  constructor(readonly error: unknown) {
    super(failureText(error));
  }

  /** The error's text, as passed to `LogoutAppUpdateManager.errorCodeCheck` and `logFailedCall`. */
  get text(): string {
    return this.message;
  }
}
