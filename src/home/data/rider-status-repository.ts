/*
 * Puts the availability and PIN data sources behind `guardCall`, so callers receive an Either to
 * inspect. Both methods pass the call as a function, not as a started promise, which leaves it to
 * `guardCall` when the request begins.
 */
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import { type NetworkInfo, SendRegardless } from '#/core/network/network-info';
import { AvailabilityRemoteDataSource } from './availability-remote-data-source';
import { type JobOtp, JobOtpRemoteDataSource } from './job-otp-remote-data-source';

/** The search's calls for the rider's status and an offer's PIN, as either-results. */
export class RiderStatusRepository {
  constructor(
    private readonly availability = new AvailabilityRemoteDataSource(),
    private readonly otp = new JobOtpRemoteDataSource(),
    private readonly network: NetworkInfo = new SendRegardless(),
  ) {}

  saveAvailabilityStatus(riderId: string, status: string): Promise<Either<Failure, void>> {
    return guardCall(() => this.availability.saveAvailabilityStatus(riderId, status), this.network);
  }

  /**
   * A null is a successful answer without a PIN and is distinct from a Failure, so callers have
   * three outcomes to handle.
   */
  fetchOtp(jobId: string, riderId: string): Promise<Either<Failure, JobOtp | null>> {
    return guardCall(() => this.otp.fetchOtp(jobId, riderId), this.network);
  }
}
