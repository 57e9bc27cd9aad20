/*
 * Wraps each remote incentive query so that callers receive an Either holding a failure or the
 * records, and need not catch exceptions. Every method hands its query to guardCall together with
 * the connection check and adds no logic of its own.
 */
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import { NetworkInfo } from '#/core/network/network-info';
import type {
  IncentiveHistorySummary,
  IncentiveProgress,
  TopUpHistorySummary,
  TopUpIncentiveProgress,
} from '../../data/incentive-records';
import { IncentiveRemoteDataSource } from './incentive-remote-data-source';

/** The incentive queries behind the connection check: no connection is a `NetworkFailure`, unsent. */
export class IncentiveRepository {
  /**
   * The defaults serve normal use; a test can pass its own source or connection check.
   */
  constructor(
    private readonly source = new IncentiveRemoteDataSource(),
    private readonly network = new NetworkInfo(),
  ) {}

  getAggregateEarnOverTimeIncentive(
    riderId: string,
    limit: number,
    skip: number,
  ): Promise<Either<Failure, readonly IncentiveHistorySummary[] | null>> {
    // The query is passed as a function and not as a started promise; otherwise the request would
    // leave before the connection was checked.
    return guardCall(() => this.source.getAggregateEarnOverTimeIncentive(riderId, limit, skip), this.network);
  }

  getAggregateEarnTopUpIncentive(
    riderId: string,
    limit: number,
    skip: number,
  ): Promise<Either<Failure, readonly TopUpHistorySummary[] | null>> {
    return guardCall(() => this.source.getAggregateEarnTopUpIncentive(riderId, limit, skip), this.network);
  }

  /**
   * Pass the profile id here; the rider id is refused by the sandbox.
   */
  getRiderIncentiveProgress(riderId: string): Promise<Either<Failure, readonly IncentiveProgress[] | null>> {
    return guardCall(() => this.source.getRiderIncentiveProgress(riderId), this.network);
  }

  getRiderTopUpIncentiveProgress(
    riderId: string,
  ): Promise<Either<Failure, readonly TopUpIncentiveProgress[] | null>> {
    return guardCall(() => this.source.getRiderTopUpIncentiveProgress(riderId), this.network);
  }
}
