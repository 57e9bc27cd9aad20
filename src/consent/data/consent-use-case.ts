/*
 * Passes consent calls from the screens to the repository and returns its either-results
 * untouched. The inquiry is the one call whose arguments change order on the way; the others keep
 * the order used by the data source.
 */
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import type {
  GetConsentStatusResponse,
  RiderConsentResult,
  UpdateConsentStatusResponse,
} from './consent-records';
import { type ConsentCallArgs, ConsentRepository } from './consent-repository';

/**
 * The screens' way to the consent records. Each caller creates its own for the call it makes;
 * the calls forward to the repository unchanged (the inquiry takes the national id first here).
 */
export class ConsentUseCase {
  /**
   * A caller can hand in its own repository; otherwise a new one is built with its default source
   * and network check.
   */
  constructor(private readonly repository: ConsentRepository = new ConsentRepository()) {}

  static create(): ConsentUseCase {
    return new ConsentUseCase();
  }

  /**
   * Both ids are strings, so a swap compiles. A call with ('1101700203451', 'QX2001') reaches the
   * repository as ('QX2001', '1101700203451').
   */
  inquireRiderConsent(nationalId: string, riderId: string): Promise<Either<Failure, RiderConsentResult>> {
    return this.repository.inquireRiderConsent(riderId, nationalId);
  }

  /**
   * The argument tuple follows the data source's signature, rider id first.
   */
  updateRiderConsent(
    ...args: ConsentCallArgs<'updateRiderConsent'>
  ): Promise<Either<Failure, RiderConsentResult>> {
    return this.repository.updateRiderConsent(...args);
  }

  manageRiderConsent(
    ...args: ConsentCallArgs<'manageRiderConsent'>
  ): Promise<Either<Failure, RiderConsentResult>> {
    return this.repository.manageRiderConsent(...args);
  }

  validateRiderConsent(
    ...args: ConsentCallArgs<'validateRiderConsent'>
  ): Promise<Either<Failure, RiderConsentResult>> {
    return this.repository.validateRiderConsent(...args);
  }

  getConsentStatus(typeWords: readonly string[]): Promise<Either<Failure, GetConsentStatusResponse>> {
    return this.repository.getConsentStatus(typeWords);
  }

  updateConsentStatus(
    ...args: ConsentCallArgs<'updateConsentStatus'>
  ): Promise<Either<Failure, UpdateConsentStatusResponse>> {
    return this.repository.updateConsentStatus(...args);
  }

  updateConsentAcceptFlag(id: string): Promise<Either<Failure, void>> {
    return this.repository.updateConsentAcceptFlag(id);
  }
}
