import { beforeEach } from 'vitest';
import { DrivingDetailsStore } from '#/onboarding';
import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { FakeCrashReportingClient } from '#/platform/crash-reporting/crash-reporting-client-fake';
import { MemoryDatabaseFiles } from '#/platform/database/database-fake';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { useLoginSession } from './login-session';
import { useEnglishLocale, useThaiLocale } from './locale';
import type { NetworkHarness } from './network-harness';
import { createTestDatabaseFactory } from './sqlite';

// Call these at a test file's top level: each registers its own `beforeEach`.

export interface ApplicantOptions {
  /** The demo rider signed in before each test; none leaves signing in to the test. */
  number?: string;
  /** Stored as the rider id after signing in. */
  riderId?: string;
  locale?: 'th' | 'en';
}

/** The sandbox with the login fakes, the locale and (when given) a signed-in demo applicant. */
export function useApplicantHarness(options: ApplicantOptions = {}): NetworkHarness {
  const { harness } = useLoginSession(options.number === undefined ? undefined : { number: options.number });
  beforeEach(async () => {
    if (options.locale === 'en') useEnglishLocale();
    else useThaiLocale();
    if (options.riderId !== undefined) await AppStorage.create().saveRiderId(options.riderId);
  });
  return harness;
}

/** A drafts store of the rider on an in-memory database, fresh for each test. */
export function useDraftStore(riderId: string): () => DrivingDetailsStore {
  let store: DrivingDetailsStore | undefined;
  beforeEach(() => {
    const factory = createTestDatabaseFactory(new MemoryDatabaseFiles());
    store = new DrivingDetailsStore({
      currentRiderId: () => Promise.resolve(riderId),
      databases: () => factory,
    });
  });
  return () => {
    if (store === undefined) throw new Error('The drafts store is made before each test');
    return store;
  };
}

/** The store's draft of the kind, once the store's pending writes are done. */
export async function settledDraft(store: DrivingDetailsStore, kind: number) {
  await store.whenIdle();
  return store.records?.find((record) => record.countId === kind);
}

/**
 * A document screen without the sandbox: Thai texts and the rider's drafts store; with
 * `riderStored`, also preferences holding the rider id and a crash-reporting fake.
 */
export function useDocumentScreen(
  riderId: string,
  { riderStored }: { riderStored: boolean },
): () => DrivingDetailsStore {
  const drafts = useDraftStore(riderId);
  beforeEach(async () => {
    useThaiLocale();
    if (!riderStored) return;
    sharedPreferences.install(new FakeSharedPreferences());
    crashReportingClient.install(new FakeCrashReportingClient());
    await AppStorage.create().saveString(StorageKeys.riderId, riderId);
  });
  return drafts;
}

/** Stores a profile with the record id and every other part empty, as a login would have. */
export async function storeProfileWithId(id: string | null): Promise<void> {
  const profile = GetRiderProfileDetailsByPhoneNumber.fromJson({
    riderProfileDto: { id },
    riderDrivingLicenseResponse: {},
    riderEmergencyContactDto: {},
    riderPreferredZoneDto: {},
    riderVehicleRegistrationDetailsResponse: {},
    appointmentDetailsDto: {},
    riderBackgroundVerificationDetailsResponse: {},
  });
  await AppStorage.create().saveRiderProfile(profile);
}

/** The database row of a draft of the kind without image or fields. */
export function emptyDraftRow(countId: number, riderId: string) {
  return {
    count_id: countId,
    image_url: '',
    field_one: '',
    field_two: '',
    rider_id: riderId,
    food_box_size: null,
    is_zorvane_box: null,
  };
}
