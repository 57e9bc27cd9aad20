import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import type { NetworkInfo } from '#/core/network/network-info';
import type { GraphQLCallResult } from '#/core/network/run-graphql';
import { RiderProfileRemoteDataSource } from './rider-profile-remote-data-source';

/** One profile read's data and error, as the answer carried them. */
export type ProfileAnswer<T> = GraphQLCallResult<T>;

/** The profile reads: offline is `NetworkFailure` (nothing sent); otherwise the answer as it came. */
export class RiderProfileRepository {
  constructor(
    private readonly source = new RiderProfileRemoteDataSource(),
    private readonly network?: NetworkInfo,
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
