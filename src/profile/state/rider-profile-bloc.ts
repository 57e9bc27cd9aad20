import { CombinedGraphQLErrors } from '@apollo/client';
import { firstValueFrom } from 'rxjs';
import { type EntryConsents, loadEntryConsents } from '#/consent';
import { type RiderProfileStatusCode, parseRiderProfileStatus } from '#/core/models/rider-account-status';
import { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import type { Either } from '#/core/network/either';
import { failureText } from '#/core/network/error-text';
import { reactToFailedCall } from '#/core/network/failed-call';
import type { Failure } from '#/core/network/failures';
import { Bloc } from '#/core/state/bloc';
import { BroadcastController, SingleListenerController } from '#/core/state/broadcast';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { type ProfileAnswer, RiderProfileRepository } from '../data/rider-profile-repository';

const PROFILE_KEY = 'getRiderProfileDetailsByPhoneNumberV2';

function errorMessages(error: unknown): string[] {
  if (error === undefined) return [];
  return CombinedGraphQLErrors.is(error) ? error.errors.map((e) => e.message) : [failureText(error)];
}

/** A repository that checks the connection first may answer that nothing was sent. */
function answerOf<T>(result: Either<Failure, ProfileAnswer<T>>): ProfileAnswer<T> {
  return result.isRight ? result.value : { data: undefined, error: undefined };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The values a stored profile must have; a profile lacking one is not stored at all. */
function hasRequiredValues(profile: GetRiderProfileDetailsByPhoneNumber): boolean {
  const dto = profile.riderProfileDto;
  return [dto.id, dto.riderId, dto.dob, dto.createdDate, dto.availabilityStatus].every((v) => v !== null);
}

/**
 * What screens and services ask of the rider's profile and hear back: the whole profile (a
 * broadcast), the stage after login and the entry consents (each for one listener), and the
 * availability status. Each caller makes its own; blocs share only the stored values.
 */
export class RiderProfileBloc extends Bloc<GetRiderProfileDetailsByPhoneNumber | null> {
  readonly rejectedStatus = 'REJECTED';
  readonly controllers = [
    new BroadcastController<GetRiderProfileDetailsByPhoneNumber | null>(),
    new SingleListenerController<RiderProfileStatusCode | null>(),
    new BroadcastController<string | null>(),
    new SingleListenerController<EntryConsents | null>(),
  ] as const;

  lastError: string | null = null;

  constructor(
    private readonly storage: AppStorage = AppStorage.create(),
    private readonly repository: RiderProfileRepository = new RiderProfileRepository(),
  ) {
    super();
  }

  static create(): RiderProfileBloc {
    return new RiderProfileBloc();
  }

  get profileStream() {
    return this.controllers[0].stream;
  }

  get profileStatusStream() {
    return this.controllers[1].stream;
  }

  get availabilityStatusStream() {
    return this.controllers[2].stream;
  }

  get consentFlagsStream() {
    return this.controllers[3].stream;
  }

  /**
   * Asks for the whole profile and publishes exactly one value: the profile, or none. A profile
   * is stored only when it reads and has its required values; otherwise every stored key stays.
   */
  async fetchRiderProfileDetails(phoneNumber: string): Promise<void> {
    this.lastError = null;
    const { data, error } = answerOf(await this.repository.getRiderProfileDetails(phoneNumber));
    if (error !== undefined) {
      await reactToFailedCall(failureText(error), {
        logAs: { operation: 'fetchRiderProfileDetails', phoneNumber },
      });
    }
    if (!isMap(data)) {
      this.publishProfile(null);
      return;
    }
    if (!Object.hasOwn(data, PROFILE_KEY)) {
      const messages = errorMessages(error);
      this.lastError = messages.length > 0 ? messages.join(',') : null;
      this.publishProfile(null);
      return;
    }
    const value = data[PROFILE_KEY];
    if (value === null || value === undefined) {
      this.lastError = errorMessages(error)[0] ?? null;
      this.publishProfile(null);
      return;
    }
    let profile: GetRiderProfileDetailsByPhoneNumber;
    try {
      profile = GetRiderProfileDetailsByPhoneNumber.fromJson(value);
    } catch {
      this.publishProfile(null);
      return;
    }
    if (!hasRequiredValues(profile)) {
      this.publishProfile(null);
      return;
    }
    try {
      await this.storeProfile(profile);
    } catch {
      this.publishProfile(null);
      return;
    }
    this.publishProfile(profile);
  }

  /** The first profile published from now on (for callers that need one answer). */
  awaitFirstProfile(): Promise<GetRiderProfileDetailsByPhoneNumber | null> {
    return firstValueFrom(this.profileStream, { defaultValue: null });
  }

  /**
   * The status query after login: stores the number and the stage text, and publishes the stage
   * on the profile-status stream; after an error it publishes none.
   */
  async checkUserStatusWithDb(phoneNumber: string): Promise<void> {
    this.lastError = null;
    const result = await this.repository.getRiderStage(phoneNumber);
    if (result.isLeft) {
      await this.storage.saveRiderPhoneNumber(phoneNumber);
      this.controllers[1].add(null);
      return;
    }
    const { data, error } = result.value;
    const text = error === undefined ? '' : failureText(error);
    if (error !== undefined) await reactToFailedCall(text, { errorCodeCheck: true });
    await this.storage.saveRiderPhoneNumber(phoneNumber);
    if (error !== undefined) {
      await reactToFailedCall(text, {
        logAs: { operation: 'checkUserStatusWithDb', phoneNumber },
        errorCodeCheck: false,
      });
      this.lastError = text;
      this.controllers[1].add(null);
      return;
    }
    const stage = isMap(data) && isMap(data.getRiderStage) ? data.getRiderStage.profile_stage : undefined;
    // An answer without a stage text reads as the empty text, that is riderDefault.
    const stageText = typeof stage === 'string' ? stage : '';
    await this.storage.saveString(StorageKeys.riderProfileStatus, stageText);
    this.controllers[1].add(parseRiderProfileStatus(stageText));
  }

  /**
   * The availability read by phone number (no cache, no time limit of its own): the status text
   * ("Active", "Inactive", "JobInProgress") on the availability stream, or none with the
   * operation's error messages joined by "," as the last error. An error is logged as
   * "fetchRiderStatus" and goes through the error-code reactions; a status the same answer
   * carried is still published.
   */
  async fetchRiderStatus(phoneNumber: string): Promise<void> {
    this.lastError = null;
    const { data, error } = answerOf(await this.repository.getRiderProfileByPhoneNumber(phoneNumber));
    if (error !== undefined) {
      await reactToFailedCall(failureText(error), { logAs: { operation: 'fetchRiderStatus', phoneNumber } });
    }
    const entry = isMap(data) ? data.getRiderProfileByPhoneNumber : undefined;
    const status = isMap(entry) ? entry.availabilityStatus : undefined;
    if (typeof status === 'string') {
      this.controllers[2].add(status);
      return;
    }
    const messages = errorMessages(error);
    this.lastError = messages.length > 0 ? messages.join(',') : null;
    this.controllers[2].add(null);
  }

  /** The entry consent check of a rider without a profile, published on the consent-flags stream. */
  async fetchConsentFlags(): Promise<void> {
    this.controllers[3].add(await loadEntryConsents());
  }

  /** The same check under the routing's name. */
  loadEntryConsents(): Promise<void> {
    return this.fetchConsentFlags();
  }

  private async storeProfile(profile: GetRiderProfileDetailsByPhoneNumber): Promise<void> {
    const dto = profile.riderProfileDto;
    const storage = this.storage;
    await storage.removeRiderProfile();
    await storage.saveRiderId(dto.id ?? '');
    await storage.saveProfileId(dto.riderId ?? '');
    await storage.saveNationalId(dto.nationalID ?? '');
    await storage.saveRiderName(`${dto.firstName ?? ''} ${dto.lastName ?? ''}`);
    await storage.saveDateOfBirth(dto.dob ?? '');
    await storage.saveString(StorageKeys.riderCreatedDate, dto.createdDate ?? '');
    await storage.saveString(StorageKeys.riderAvailabilityStatus, dto.availabilityStatus ?? '');
    await storage.saveRiderProfile(profile);
    await storage.saveEvStatus(dto.evBikeUser);
    await storage.saveDrivingLicenseId(profile.riderDrivingLicenseResponse.drivingLicenseNumber);
    await storage.savePreferredZoneId(profile.riderPreferredZoneDto.preferredZoneId);
  }

  private publishProfile(profile: GetRiderProfileDetailsByPhoneNumber | null): void {
    this.controllers[0].add(profile);
  }
}
