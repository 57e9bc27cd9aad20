import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client';
import { record } from '#/core/models/record';
import { text } from '#/core/models/record-fields';
import { ServerException } from '#/core/network/server-exception';

/**
 * The error body the back-end puts, as JSON text, into the message of a failed call's first
 * GraphQL error ({status, statusCode, message, timestamp}; the time is not kept).
 */
export class ServiceErrorBody extends record('ServiceErrorBody', {
  status: text(),
  statusCode: text(),
  message: text(),
}) {
  /** The body of a failed call's first GraphQL error; none without one or when it is no JSON. */
  static ofFailure(failure: unknown): ServiceErrorBody | null {
    const first = graphQLErrorMessages(failure)?.[0];
    if (first === undefined) return null;
    try {
      return ServiceErrorBody.fromJson(JSON.parse(first));
    } catch {
      return null;
    }
  }

  /** status "BAD_REQUEST": the back-end refused a value. */
  get isBadRequest(): boolean {
    return this.status === 'BAD_REQUEST';
  }
}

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
