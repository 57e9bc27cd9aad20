import { type Either, left, right } from './either';
import { type Failure, NetworkFailure, ServerFailure } from './failures';
import { NetworkInfo } from './network-info';
import { ServerException } from './server-exception';

/** The failure a call's error stands for, or none when the error is a fault of ours. */
export type FailureOf = (error: unknown) => Failure | undefined;

const serverFailureOf: FailureOf = (e) => (e instanceof ServerException ? new ServerFailure(e) : undefined);

/**
 * A repository's call to its data source, as an either-result: `NetworkFailure` when the phone is
 * offline (nothing is sent), `ServerFailure` holding the `ServerException` (so a caller can still
 * tell the failed call's own error and text). Any other error is a fault of ours and is not turned
 * into a value. A download whose own error carries its failure names that with `failureOf`.
 */
export async function guardCall<T>(
  call: () => Promise<T>,
  network: NetworkInfo = new NetworkInfo(),
  failureOf: FailureOf = serverFailureOf,
): Promise<Either<Failure, T>> {
  if (!(await network.isConnected())) return left(new NetworkFailure());
  try {
    return right(await call());
  } catch (e) {
    const failure = failureOf(e);
    if (failure) return left(failure);
    throw e;
  }
}
