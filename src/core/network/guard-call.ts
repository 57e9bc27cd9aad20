import { type Either, left, right } from './either';
import { type Failure, NetworkFailure, ServerFailure } from './failures';
import { NetworkInfo } from './network-info';
import { ServerException } from './server-exception';

/**
 * A repository's call to its data source, as an either-result: `NetworkFailure` when the phone is
 * offline (nothing is sent), `ServerFailure` holding the `ServerException` (so a caller can still
 * tell the failed call's own error and text). Any other error is a fault of ours and is not turned
 * into a value.
 */
export async function guardCall<T>(
  call: () => Promise<T>,
  network: NetworkInfo = new NetworkInfo(),
): Promise<Either<Failure, T>> {
  if (!(await network.isConnected())) return left(new NetworkFailure());
  try {
    return right(await call());
  } catch (e) {
    if (e instanceof ServerException) return left(new ServerFailure(e));
    throw e;
  }
}
