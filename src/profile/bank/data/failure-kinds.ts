import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client';
import { type Either, left } from '#/core/network/either';
import { type Failure, ServerFailure } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import type { NetworkInfo } from '#/core/network/network-info';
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

/** A failed bank call that keeps what came back: the bank steps route by the server's error. */
export class BankCallFailure extends ServerFailure {
  constructor(readonly exception: ServerException) {
    super();
  }
}

/** What a failed bank call came back with, for the checks above; offline, the failure itself. */
export function failureCause(failure: Failure): unknown {
  return failure instanceof BankCallFailure ? failure.exception : failure;
}

/** `guardCall` whose server failure keeps its exception. */
export async function guardBankCall<T>(
  call: () => Promise<T>,
  network?: NetworkInfo,
): Promise<Either<Failure, T>> {
  let exception: ServerException | undefined;
  const answer = await guardCall(
    () =>
      call().catch((error: unknown) => {
        if (error instanceof ServerException) exception = error;
        throw error;
      }),
    network,
  );
  return answer.isLeft && exception !== undefined ? left(new BankCallFailure(exception)) : answer;
}
