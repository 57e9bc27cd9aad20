/*
 * Gives the electric-motorbike screens' state holders a single entry point whose methods pass
 * their arguments and results through unchanged. Failures therefore arrive as left values from the
 * repository, and a right may hold null for the two saves.
 */
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { NetworkInfo } from '#/core/network/network-info';
import { EvBikeRemoteDataSource } from './ev-bike-remote-data-source';
import { EvBikeRepository } from './ev-bike-repository';
import type {
  SaveRiderEvFormResponse,
  StaticContentResponse,
  UpdateRiderDetailsResponse,
} from './ev-bike-records';

/** What the electric-motorbike holders ask of the back-end; forwards to the repository. */
export class EvBikeUseCase {
  constructor(private readonly repository: EvBikeRepository) {}

  /**
   * Builds a new data source, network checker and repository on every call, so instances share
   * none of these objects. Use the constructor instead to supply a repository of your own.
   */
  static create(): EvBikeUseCase {
    return new EvBikeUseCase(new EvBikeRepository(new EvBikeRemoteDataSource(), new NetworkInfo()));
  }

  getStaticContent(): Promise<Either<Failure, StaticContentResponse>> {
    return this.repository.getStaticContent();
  }

  updateRiderDetails(
    id: string,
    evBikeUser: boolean,
    vehicleType: string,
  ): Promise<Either<Failure, UpdateRiderDetailsResponse | null>> {
    return this.repository.updateRiderDetails(id, evBikeUser, vehicleType);
  }

  saveRiderEvForm(
    riderProfileId: string,
    documentUrl: string,
    evRentalAgreementNumber: string,
    province: string,
  ): Promise<Either<Failure, SaveRiderEvFormResponse | null>> {
    return this.repository.saveRiderEvForm(riderProfileId, documentUrl, evRentalAgreementNumber, province);
  }
}
