/*
 * Fetches the lending deeplink token in three layers: the use case calls the repository, which
 * runs the remote source inside guardCall, so callers receive an Either instead of handling
 * exceptions. Each layer builds the one below by default and accepts another in its constructor.
 */
import { guardCall } from '#/core/network/guard-call';
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/network-info';
import { runGraphQL } from '#/core/network/run-graphql';
import { ServerException } from '#/core/network/server-exception';
import { GET_LENDING_DEEPLINK_TOKEN } from './lending-documents';
import { LendingDeeplinkTokenResponse } from './lending-deeplink-token';

/** getLendingDeeplinkToken, unsigned and network-only; an operation error throws `ServerException`. */
export class LendingDeeplinkTokenRemoteDataSource {
  async getLendingDeeplinkToken(deeplinkId: string | null): Promise<LendingDeeplinkTokenResponse> {
    // The cache is bypassed, so each call asks the server for a token instead of reusing an
    // earlier answer.
    const data = await runGraphQL(
      GET_LENDING_DEEPLINK_TOKEN,
      { deeplinkId },
      { fetchPolicy: 'network-only', logAs: { operation: 'getLendingDeeplinkToken' } },
    );
    try {
      return LendingDeeplinkTokenResponse.fromData(data);
    } catch (error) {
      // An answer that cannot be parsed is reported as a server error, like a failed operation,
      // and not as a raw parsing error.
      throw new ServerException(error);
    }
  }
}

/** The token request: offline → `NetworkFailure`, a server failure → `ServerFailure`. */
export class LendingDeeplinkTokenRepository {
  constructor(
    private readonly source = new LendingDeeplinkTokenRemoteDataSource(),
    private readonly network?: NetworkInfo,
  ) {}

  getLendingDeeplinkToken(deeplinkId: string | null): Promise<Either<Failure, LendingDeeplinkTokenResponse>> {
    // The request is passed as a function, which leaves it to guardCall to start it and to catch
    // what it throws.
    return guardCall(() => this.source.getLendingDeeplinkToken(deeplinkId), this.network);
  }
}

export class LendingDeeplinkTokenUseCase {
  constructor(private readonly repository = new LendingDeeplinkTokenRepository()) {}

  call(deeplinkId: string | null): Promise<Either<Failure, LendingDeeplinkTokenResponse>> {
    return this.repository.getLendingDeeplinkToken(deeplinkId);
  }
}
