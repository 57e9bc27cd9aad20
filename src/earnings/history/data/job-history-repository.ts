/*
 * Puts the rider's job query behind guardCall, so a caller receives a failure or a list as one
 * Either. The list itself can still be null, when the answer holds no data.
 */
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import { NetworkInfo } from '#/core/network/network-info';
import type { JobHistoryEntry } from './job-history-entry';
import { JobHistoryRemoteDataSource } from './job-history-remote-data-source';

/** The job history behind the connection check: no connection is a `NetworkFailure`, unsent. */
export class JobHistoryRepository {
  constructor(
    private readonly source = new JobHistoryRemoteDataSource(),
    private readonly network = new NetworkInfo(),
  ) {}

  getJobsByRiderId(riderId: string): Promise<Either<Failure, JobHistoryEntry[] | null>> {
    // The query goes in as a function, since calling it here would send the request before the
    // connection check.
    return guardCall(() => this.source.getJobsByRiderId(riderId), this.network);
  }
}
