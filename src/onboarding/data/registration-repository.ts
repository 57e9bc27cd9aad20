/*
 * Runs the address, contact, zone and background-check calls through `guardCall`, which receives
 * each as a closure so that nothing is sent before the network check. The data source does the
 * signing and decoding and throws on failure; here the outcome becomes an `Either`.
 */
import type { RiderEmergencyContactDto, RiderPreferredZoneDto } from '#/core/models/rider-profile';
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import { NetworkInfo } from '#/core/network/network-info';
import type { NationalAddressTexts } from './address-documents';
import type { EmergencyContactInput } from './emergency-documents';
import { RegistrationRemoteDataSource } from './registration-remote-data-source';
import type { PreferredZoneInput } from './zone-documents';

/** The registration steps' calls as either-results: offline sends nothing. */
export class RegistrationRepository {
  /**
   * Both defaults are built per instance, so a bare `new RegistrationRepository()` is ready to
   * use, while either part can be replaced.
   */
  constructor(
    private readonly source: RegistrationRemoteDataSource = new RegistrationRemoteDataSource(),
    private readonly network: NetworkInfo = new NetworkInfo(),
  ) {}

  /**
   * Success carries no value, so callers must decide by `isRight` and not by whether `value` is
   * set.
   */
  updateNationalAddress(id: string, address: NationalAddressTexts): Promise<Either<Failure, void>> {
    return guardCall(() => this.source.updateNationalAddress(id, address), this.network);
  }

  saveEmergencyContact(contact: EmergencyContactInput): Promise<Either<Failure, RiderEmergencyContactDto>> {
    return guardCall(() => this.source.saveEmergencyContact(contact), this.network);
  }

  /**
   * The list is checked to be an array, but its elements are not decoded; callers must read them
   * as unknown data.
   */
  fetchZones(): Promise<Either<Failure, readonly unknown[]>> {
    return guardCall(() => this.source.fetchZones(), this.network);
  }

  saveZone(zone: PreferredZoneInput): Promise<Either<Failure, RiderPreferredZoneDto>> {
    return guardCall(() => this.source.saveZone(zone), this.network);
  }

  saveBackgroundDocuments(
    riderId: string,
    documentUrls: readonly string[],
  ): Promise<Either<Failure, string | null>> {
    return guardCall(() => this.source.saveBackgroundDocuments(riderId, documentUrls), this.network);
  }

  setBackgroundCheckOffline(riderId: string): Promise<Either<Failure, void>> {
    return guardCall(() => this.source.setBackgroundCheckOffline(riderId), this.network);
  }
}
