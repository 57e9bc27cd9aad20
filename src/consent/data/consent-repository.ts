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

/** The consent calls as either-results: offline is `NetworkFailure` (nothing sent), a failed call `ServerFailure`. */
export class ConsentRepository {
  constructor(
    private readonly source: ConsentRemoteDataSource = new ConsentRemoteDataSource(),
    private readonly network: NetworkInfo = new NetworkInfo(),
  ) {}

  inquireRiderConsent(riderId: string, nationalId: string): Promise<Either<Failure, RiderConsentResult>> {
    return guardCall(() => this.source.inquireRiderConsent(riderId, nationalId), this.network);
  }

  updateRiderConsent(
    riderId: string,
    statuses: readonly boolean[],
    typeCodes: readonly string[],
    dateOfBirth: string,
    nationalId: string,
    versions: readonly string[],
  ): Promise<Either<Failure, RiderConsentResult>> {
    return guardCall(
      () => this.source.updateRiderConsent(riderId, statuses, typeCodes, dateOfBirth, nationalId, versions),
      this.network,
    );
  }

  manageRiderConsent(
    riderId: string,
    statuses: readonly boolean[],
    typeCodes: readonly string[],
    versions: readonly string[],
  ): Promise<Either<Failure, RiderConsentResult>> {
    return guardCall(
      () => this.source.manageRiderConsent(riderId, statuses, typeCodes, versions),
      this.network,
    );
  }

  validateRiderConsent(
    riderId: string,
    nationalId: string,
    dateOfBirth: string,
    typeWords: readonly string[],
  ): Promise<Either<Failure, RiderConsentResult>> {
    return guardCall(
      () => this.source.validateRiderConsent(riderId, nationalId, dateOfBirth, typeWords),
      this.network,
    );
  }

  getConsentStatus(typeWords: readonly string[]): Promise<Either<Failure, GetConsentStatusResponse>> {
    return guardCall(() => this.source.getConsentStatus(typeWords), this.network);
  }

  updateConsentStatus(
    typeWord: string,
    version: string,
    value: boolean,
  ): Promise<Either<Failure, UpdateConsentStatusResponse>> {
    return guardCall(() => this.source.updateConsentStatus(typeWord, version, value), this.network);
  }

  updateConsentAcceptFlag(id: string): Promise<Either<Failure, void>> {
    return guardCall(() => this.source.updateConsentAcceptFlag(id), this.network);
  }
}
