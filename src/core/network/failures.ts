import type { ServerException } from './server-exception';

/** The failure side of a repository's result. Only `ResponseFailure` carries data. */
export abstract class Failure {
  abstract readonly kind: 'network' | 'server' | 'response';
}

/** No connection: the request was not sent. */
export class NetworkFailure extends Failure {
  readonly kind = 'network';
}

/** The data source threw a `ServerException`; holds it when the guard caught one. */
export class ServerFailure extends Failure {
  readonly kind = 'server';

  constructor(readonly exception: ServerException | null = null) {
    super();
  }

  /** The failed call's text (empty when not known). */
  get text(): string {
    return this.exception?.text ?? '';
  }
}

/** A REST call got a failed HTTP response; holds that response. */
export class ResponseFailure<R = unknown> extends Failure {
  readonly kind = 'response';

  constructor(readonly response: R) {
    super();
  }
}

/** The error a failed call came back with: the one its `ServerException` holds, else the failure itself. */
export function failedCallError(failure: Failure): unknown {
  return failure instanceof ServerFailure && failure.exception ? failure.exception.error : failure;
}
