/*
 * Puts the two deletion mutations behind `guardCall`, so callers inspect an `Either` instead of
 * catching exceptions. The methods are independent of each other: nothing here makes the deletion
 * mark wait for a suspension, so that order is up to the caller.
 */
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import type { NetworkInfo } from '#/core/network/network-info';
import type { ResponseStatus } from '#/core/network/response-status';
import type { SuspensionRequest } from './account-deletion-documents';
import { AccountDeletionRemoteDataSource } from './account-deletion-remote-data-source';

/** The deletion request's mutations: offline → `NetworkFailure`, a failed call → `ServerFailure`. */
export class AccountDeletionRepository {
  constructor(
    private readonly source = new AccountDeletionRemoteDataSource(),
    private readonly network?: NetworkInfo,
  ) {}

  suspend(alreadySuspended: boolean, request: SuspensionRequest): Promise<Either<Failure, unknown>> {
    // Passed as a function, so the request starts inside `guardCall` and not before it.
    return guardCall(() => this.source.suspend(alreadySuspended, request), this.network);
  }

  riderProfileDeletion(profileId: string): Promise<Either<Failure, ResponseStatus>> {
    return guardCall(() => this.source.riderProfileDeletion(profileId), this.network);
  }
}
