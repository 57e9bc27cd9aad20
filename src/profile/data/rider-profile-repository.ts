import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import { type NetworkInfo, SendRegardless } from '#/core/network/network-info';
import type { GraphQLCallResult } from '#/core/network/run-graphql';
import { RiderProfileRemoteDataSource } from './rider-profile-remote-data-source';

/** One profile read's data and error, as the answer carried them. */
export type ProfileAnswer<T> = GraphQLCallResult<T>;

/**
 * The profile reads, each answered as it came (data and error together). They have no offline
 * short-cut: a read that cannot go out comes back with its transport error, which the bloc reports
 * and logs as it does any other failed answer.
 */
export class RiderProfileRepository {
  constructor(
    private readonly source = new RiderProfileRemoteDataSource(),
    private readonly network: NetworkInfo = new SendRegardless(),
  ) {}

  getRiderProfileDetails(
    phoneNumber: string,
  ): Promise<Either<Failure, ProfileAnswer<{ getRiderProfileDetailsByPhoneNumberV2?: unknown }>>> {
    return guardCall(() => this.source.getRiderProfileDetails(phoneNumber), this.network);
  }

  getRiderStage(mobileNumber: string): Promise<Either<Failure, ProfileAnswer<{ getRiderStage?: unknown }>>> {
    return guardCall(() => this.source.getRiderStage(mobileNumber), this.network);
  }

  getRiderProfileByPhoneNumber(
    phoneNumber: string,
  ): Promise<Either<Failure, ProfileAnswer<{ getRiderProfileByPhoneNumber?: unknown }>>> {
    return guardCall(() => this.source.getRiderProfileByPhoneNumber(phoneNumber), this.network);
  }
}
