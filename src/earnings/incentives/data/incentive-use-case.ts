import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import type {
  IncentiveHistorySummary,
  IncentiveProgress,
  TopUpHistorySummary,
  TopUpIncentiveProgress,
} from '../../data/incentive-records';
import { IncentiveRepository } from './incentive-repository';

/** The history's page size: the screens always ask for ten periods. */
export const INCENTIVE_PAGE_SIZE = 10;

/** The incentive loads as the screens ask for them; it holds no state, so callers make one per call. */
export class IncentiveUseCase {
  constructor(private readonly repository = new IncentiveRepository()) {}

  getAggregateEarnOverTimeIncentive(
    riderId: string,
    limit: number,
    skip: number,
  ): Promise<Either<Failure, readonly IncentiveHistorySummary[] | null>> {
    return this.repository.getAggregateEarnOverTimeIncentive(riderId, limit, skip);
  }

  getAggregateEarnTopUpIncentive(
    riderId: string,
    limit: number,
    skip: number,
  ): Promise<Either<Failure, readonly TopUpHistorySummary[] | null>> {
    return this.repository.getAggregateEarnTopUpIncentive(riderId, limit, skip);
  }

  getRiderIncentiveProgress(riderId: string): Promise<Either<Failure, readonly IncentiveProgress[] | null>> {
    return this.repository.getRiderIncentiveProgress(riderId);
  }

  getRiderTopUpIncentiveProgress(
    riderId: string,
  ): Promise<Either<Failure, readonly TopUpIncentiveProgress[] | null>> {
    return this.repository.getRiderTopUpIncentiveProgress(riderId);
  }
}
