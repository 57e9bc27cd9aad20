/*
 * Checks how loadedOrNone sorts an answer: a right value comes back as it is, null included, a
 * missing connection becomes null, and other failures throw.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '#/core/network/either';
import { NetworkFailure, ResponseFailure, ServerFailure } from '#/core/network/failures';
import { loadedOrNone, UnreadableAnswerError } from './load-answer';

describe('loadedOrNone', () => {
  it.each([
    ['a value', right([1, 2]), [1, 2]],
    ['an answer without data', right(null), null],
    ['no connection, as a call that could not be sent', left(new NetworkFailure()), null],
  ])('answers %s as the load left it', (_name, answer, expected) => {
    expect(loadedOrNone(answer)).toEqual(expected);
  });

  // Both failures are left values that are not a NetworkFailure, so they reach the throw instead
  // of the null branch.
  it.each([
    ['an answer that did not read', new ServerFailure()],
    ['a failed response', new ResponseFailure(null)],
  ])('throws for %s, carrying the failure', (_name, failure) => {
    expect(() => loadedOrNone(left(failure))).toThrow(UnreadableAnswerError);
  });
});
