import { type Either, left, right } from '#/core/network/either';
import { type Failure, NetworkFailure, ServerFailure } from '#/core/network/failures';
import { NetworkInfo } from '#/core/network/network-info';
import { ServerException } from '#/core/network/server-exception';
import type { ConfigAnswer } from './config-answer';
import { ConfigRemoteDataSource } from './config-remote-data-source';

export class ConfigRepository {
  constructor(
    private readonly source = new ConfigRemoteDataSource(),
    private readonly network = new NetworkInfo(),
  ) {}

  getConfig(): Promise<Either<Failure, ConfigAnswer | null>> {
    return this.guarded(() => this.source.getConfigFromKey());
  }

  isFeatureEnabled(feature: string, identifier: string): Promise<Either<Failure, boolean | null>> {
    return this.guarded(() => this.source.isFeatureEnabled(feature, identifier));
  }

  private async guarded<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
    if (!(await this.network.isConnected())) return left(new NetworkFailure());
    try {
      return right(await call());
    } catch (e) {
      if (e instanceof ServerException) return left(new ServerFailure());
      throw e;
    }
  }
}
