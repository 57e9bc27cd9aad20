/*
 * Puts the connection guard between callers and the remote source, so that results come back as an
 * `Either` instead of a bare promise value. A null on the success side means the answer held no
 * data, which is different from a failure.
 */
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import { NetworkInfo } from '#/core/network/network-info';
import type { PaymentTransfer, PaymentTransferDetail } from './payment-records';
import { PaymentRemoteDataSource } from './payment-remote-data-source';

/** The transfers behind the connection check: no connection is a `NetworkFailure`, unsent. */
export class PaymentRepository {
  /**
   * Both collaborators have defaults and can be replaced through the constructor.
   */
  constructor(
    private readonly source = new PaymentRemoteDataSource(),
    private readonly network = new NetworkInfo(),
  ) {}

  getAllPayments(riderID: string): Promise<Either<Failure, PaymentTransfer[] | null>> {
    // The query is passed as a function, not as a started promise, so the guard can decide whether
    // it runs at all.
    return guardCall(() => this.source.getAllPayments(riderID), this.network);
  }

  searchRiderPayments(
    riderId: string,
    batchRef: string,
  ): Promise<Either<Failure, PaymentTransferDetail | null>> {
    return guardCall(() => this.source.searchRiderPayments(riderId, batchRef), this.network);
  }
}
