/*
 * Puts the same guard around each consent call, so the layers above receive a value to inspect
 * instead of an exception to catch. A method hands the guard a closure over the data source
 * together with the network check. The argument types are derived from the data source, so a
 * changed parameter list there carries through to the callers.
 */
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import { NetworkInfo } from '#/core/network/network-info';
import type {
  GetConsentStatusResponse,
  RiderConsentResult,
  UpdateConsentStatusResponse,
} from './consent-records';
import { ConsentRemoteDataSource } from './consent-remote-data-source';

/** The arguments of the data source's call `name`, which the layers above pass on unchanged. */
export type ConsentCallArgs<Name extends keyof ConsentRemoteDataSource> = Parameters<
  ConsentRemoteDataSource[Name]
>;

/** The consent calls as either-results: offline is `NetworkFailure` (nothing sent), a failed call `ServerFailure`. */
export class ConsentRepository {
  /**
   * Either dependency can be replaced on its own; by default each repository builds its own pair.
   */
  constructor(
    private readonly source: ConsentRemoteDataSource = new ConsentRemoteDataSource(),
    private readonly network: NetworkInfo = new NetworkInfo(),
  ) {}

  inquireRiderConsent(riderId: string, nationalId: string): Promise<Either<Failure, RiderConsentResult>> {
    // The call is wrapped in a function so that it has not started when the guard receives it.
    // Passing the promise itself would send the request before the network check.
    return guardCall(() => this.source.inquireRiderConsent(riderId, nationalId), this.network);
  }

  /**
   * The rest arguments keep the data source's order, including the position-matched lists.
   */
  updateRiderConsent(
    ...args: ConsentCallArgs<'updateRiderConsent'>
  ): Promise<Either<Failure, RiderConsentResult>> {
    return guardCall(() => this.source.updateRiderConsent(...args), this.network);
  }

  manageRiderConsent(
    ...args: ConsentCallArgs<'manageRiderConsent'>
  ): Promise<Either<Failure, RiderConsentResult>> {
    return guardCall(() => this.source.manageRiderConsent(...args), this.network);
  }

  validateRiderConsent(
    ...args: ConsentCallArgs<'validateRiderConsent'>
  ): Promise<Either<Failure, RiderConsentResult>> {
    return guardCall(() => this.source.validateRiderConsent(...args), this.network);
  }

  getConsentStatus(typeWords: readonly string[]): Promise<Either<Failure, GetConsentStatusResponse>> {
    return guardCall(() => this.source.getConsentStatus(typeWords), this.network);
  }

  updateConsentStatus(
    ...args: ConsentCallArgs<'updateConsentStatus'>
  ): Promise<Either<Failure, UpdateConsentStatusResponse>> {
    return guardCall(() => this.source.updateConsentStatus(...args), this.network);
  }

  /**
   * A success carries no value, so callers can only tell the outcome by the side of the result.
   */
  updateConsentAcceptFlag(id: string): Promise<Either<Failure, void>> {
    return guardCall(() => this.source.updateConsentAcceptFlag(id), this.network);
  }
}
