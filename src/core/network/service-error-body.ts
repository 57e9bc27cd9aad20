import { CombinedGraphQLErrors } from '@apollo/client';
import { record } from '#/core/models/record';
import { text } from '#/core/models/record-fields';
import { ServerException } from './server-exception';

/**
 * The error body the back-end puts, as JSON text, into the message of a GraphQL error: status
 * ("BAD_REQUEST" for a refused value), statusCode ("1887") and message ("UNDER_18_RIDER"), all
 * optional. A "timestamp" beside them is accepted and not kept.
 */
export class ServiceErrorBody extends record('ServiceErrorBody', {
  status: text(),
  statusCode: text(),
  message: text(),
}) {
  /**
   * The body in the message of the failure's first GraphQL error; none for a transport failure,
   * an empty error list, or a message that is not a JSON object.
   */
  static ofFailure(failure: unknown): ServiceErrorBody | null {
    const error = failure instanceof ServerException ? failure.error : failure;
    if (!CombinedGraphQLErrors.is(error)) return null;
    const [first] = error.errors;
    if (first === undefined) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(first.message);
    } catch {
      return null;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
    return ServiceErrorBody.fromJson(decoded);
  }
}

/** The status that marks a value the back-end refused. */
export const BAD_REQUEST = 'BAD_REQUEST';
