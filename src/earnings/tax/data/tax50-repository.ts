/*
 * Puts the certificate load behind the shared call guard, so its outcome arrives as an Either; a
 * right value can still be null, when the answer had no data.
 */
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import { NetworkInfo } from '#/core/network/network-info';
import type { Tax50Result } from '../../data/tax50';
import { Tax50RemoteDataSource } from './tax50-remote-data-source';

/** The certificates behind the connection check: no connection is a `NetworkFailure`, unsent. */
export class Tax50Repository {
  constructor(
    private readonly source = new Tax50RemoteDataSource(),
    private readonly network = new NetworkInfo(),
  ) {}

  /**
   * The load is passed as a function, not a started promise, so the guard can leave it unsent.
   */
  getRiderTax50(riderId: string): Promise<Either<Failure, Tax50Result | null>> {
    return guardCall(() => this.source.getRiderTax50(riderId), this.network);
  }
}
