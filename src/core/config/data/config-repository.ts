/*
 * Runs the remote configuration calls through guardCall, so callers receive an Either with a
 * Failure or the answer.
 */
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import { NetworkInfo } from '#/core/network/network-info';
import type { ConfigAnswer } from './config-answer';
import { ConfigRemoteDataSource } from './config-remote-data-source';

export class ConfigRepository {
  constructor(
    private readonly source = new ConfigRemoteDataSource(),
    private readonly network = new NetworkInfo(),
  ) {}

  getConfig(): Promise<Either<Failure, ConfigAnswer | null>> {
    // Passed as a function, so the request starts only when guardCall invokes it. A null answer
    // means "getConfigFromKey" held no object.
    return guardCall(() => this.source.getConfigFromKey(), this.network);
  }

  isFeatureEnabled(feature: string, identifier: string): Promise<Either<Failure, boolean | null>> {
    return guardCall(() => this.source.isFeatureEnabled(feature, identifier), this.network);
  }
}
