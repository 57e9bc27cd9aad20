/*
 * Turns the electric-motorbike requests of the remote data source into `Either` results. Each
 * method hands `guardCall` a closure rather than a started promise, together with the shared
 * network checker, so the request begins only if `guardCall` invokes it. Starting the request
 * first would defeat the offline rule.
 */
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import { NetworkInfo } from '#/core/network/network-info';
import type { EvBikeRemoteDataSource } from './ev-bike-remote-data-source';
import type {
  SaveRiderEvFormResponse,
  StaticContentResponse,
  UpdateRiderDetailsResponse,
} from './ev-bike-records';

/** The electric-motorbike calls as either-results: offline sends nothing. */
export class EvBikeRepository {
  constructor(
    private readonly source: EvBikeRemoteDataSource,
    private readonly network: NetworkInfo = new NetworkInfo(),
  ) {}

  getStaticContent(): Promise<Either<Failure, StaticContentResponse>> {
    return guardCall(() => this.source.getStaticContent(), this.network);
  }

  updateRiderDetails(
    id: string,
    evBikeUser: boolean,
    vehicleType: string,
  ): Promise<Either<Failure, UpdateRiderDetailsResponse | null>> {
    // A right-hand null is a possible outcome besides a failure and an answer, so callers must
    // test the value even after `isRight`.
    return guardCall(() => this.source.updateRiderDetails(id, evBikeUser, vehicleType), this.network);
  }

  saveRiderEvForm(
    riderProfileId: string,
    documentUrl: string,
    evRentalAgreementNumber: string,
    province: string,
  ): Promise<Either<Failure, SaveRiderEvFormResponse | null>> {
    return guardCall(
      () => this.source.saveRiderEvForm(riderProfileId, documentUrl, evRentalAgreementNumber, province),
      this.network,
    );
  }
}
