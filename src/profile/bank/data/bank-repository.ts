/*
 * Turns each bank call into an Either by running it through guardCall, so callers branch on a
 * result and need no catch.
 */
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/network-info';
import type { SaveRiderProfileVariables } from './bank-documents';
import { BankRemoteDataSource } from './bank-remote-data-source';
import { guardCall } from '#/core/network/guard-call';

/** The partner-bank steps: offline → `NetworkFailure`, a failed call → `ServerFailure` holding its exception. */
export class BankRepository {
  /**
   * Built without arguments, it creates its own data source and hands guardCall an undefined
   * network.
   */
  constructor(
    private readonly source = new BankRemoteDataSource(),
    private readonly network?: NetworkInfo,
  ) {}

  getDeepLink(phoneNumber: string): Promise<Either<Failure, string>> {
    return guardCall(() => this.source.getDeepLink(phoneNumber), this.network);
  }

  getRiderInfoFromKvb(
    code: string,
    phoneNumber: string,
  ): Promise<Either<Failure, Record<string, unknown> | null>> {
    // Null on the success side means the call went through but its answer held no object; it is
    // not a Failure.
    return guardCall(() => this.source.getRiderInfoFromKvb(code, phoneNumber), this.network);
  }

  saveRiderProfileV3(
    variables: SaveRiderProfileVariables,
  ): Promise<Either<Failure, Record<string, unknown> | null>> {
    return guardCall(() => this.source.saveRiderProfileV3(variables), this.network);
  }
}
