import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client';
import { type Failure, ServerFailure } from '#/core/network/failures';
import { ServerException } from '#/core/network/server-exception';

/** The messages of the GraphQL errors a failed call carried; none for a transport failure. */
export function graphQLErrorMessages(failure: unknown): string[] | null {
  const error = failure instanceof ServerException ? failure.error : failure;
  if (!CombinedGraphQLErrors.is(error) || error.errors.length === 0) return null;
  return error.errors.map((e) => e.message);
}

/**
 * Whether the server answered the failed call at all (GraphQL errors or an HTTP error status), as
 * opposed to no answer: the phone offline, the connection dropped, a time-out.
 */
export function serverAnswered(failure: unknown): boolean {
  const error = failure instanceof ServerException ? failure.error : failure;
  return CombinedGraphQLErrors.is(error) || ServerError.is(error) || ServerParseError.is(error);
}

/**
 * What a failed bank call came back with, for the checks above (the bank steps route by the
 * server's error); offline, the failure itself.
 */
export function failureCause(failure: Failure): unknown {
  return failure instanceof ServerFailure && failure.exception !== null ? failure.exception : failure;
}
