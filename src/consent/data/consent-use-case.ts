import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import type {
  GetConsentStatusResponse,
  RiderConsentResult,
  UpdateConsentStatusResponse,
} from './consent-records';
import { ConsentRepository } from './consent-repository';

/**
 * The screens' way to the consent records. Each caller creates its own for the call it makes;
 * the calls forward to the repository unchanged (the inquiry takes the national id first here).
 */
export class ConsentUseCase {
  constructor(private readonly repository: ConsentRepository = new ConsentRepository()) {}

  static create(): ConsentUseCase {
    return new ConsentUseCase();
  }

  inquireRiderConsent(nationalId: string, riderId: string): Promise<Either<Failure, RiderConsentResult>> {
    return this.repository.inquireRiderConsent(riderId, nationalId);
  }

  updateRiderConsent(
    riderId: string,
    statuses: readonly boolean[],
    typeCodes: readonly string[],
    dateOfBirth: string,
    nationalId: string,
    versions: readonly string[],
  ): Promise<Either<Failure, RiderConsentResult>> {
    return this.repository.updateRiderConsent(
      riderId,
      statuses,
      typeCodes,
      dateOfBirth,
      nationalId,
      versions,
    );
  }

  manageRiderConsent(
    riderId: string,
    statuses: readonly boolean[],
    typeCodes: readonly string[],
    versions: readonly string[],
  ): Promise<Either<Failure, RiderConsentResult>> {
    return this.repository.manageRiderConsent(riderId, statuses, typeCodes, versions);
  }

  validateRiderConsent(
    riderId: string,
    nationalId: string,
    dateOfBirth: string,
    typeWords: readonly string[],
  ): Promise<Either<Failure, RiderConsentResult>> {
    return this.repository.validateRiderConsent(riderId, nationalId, dateOfBirth, typeWords);
  }

  getConsentStatus(typeWords: readonly string[]): Promise<Either<Failure, GetConsentStatusResponse>> {
    return this.repository.getConsentStatus(typeWords);
  }

  updateConsentStatus(
    typeWord: string,
    version: string,
    value: boolean,
  ): Promise<Either<Failure, UpdateConsentStatusResponse>> {
    return this.repository.updateConsentStatus(typeWord, version, value);
  }

  updateConsentAcceptFlag(id: string): Promise<Either<Failure, void>> {
    return this.repository.updateConsentAcceptFlag(id);
  }
}
