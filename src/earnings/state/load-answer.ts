import type { Either } from '#/core/network/either';
import { type Failure, NetworkFailure } from '#/core/network/failures';

/** A load's answer that did not read; the holder keeps what it had. */
export class UnreadableAnswerError extends Error {
  override readonly name = 'UnreadableAnswerError';

  constructor(readonly failure: Failure) {
    super('The answer did not read');
  }
}

/**
 * The value of a load whose answer may carry no data. Without a connection nothing came back, as
 * for a call that could not be sent: an answer without data (none). Any other failure is an
 * answer that did not read, and throws `UnreadableAnswerError`.
 */
export function loadedOrNone<T>(answer: Either<Failure, T | null>): T | null {
  if (answer.isRight) return answer.value;
  if (answer.value instanceof NetworkFailure) return null;
  throw new UnreadableAnswerError(answer.value);
}
