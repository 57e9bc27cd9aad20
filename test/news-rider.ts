import { readFileSync } from 'node:fs';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import type { NetworkHarness } from './network-harness';

/** The profile id of the stored rider of test/fixtures/rider-profile.json. */
export const NEWS_RIDER_ID = '6f1c2a9e-3b7d-4e21-9a0c-5d8e7f6a1b2c';

const profileJson = readFileSync(new URL('./fixtures/rider-profile.json', import.meta.url), 'utf8');

/**
 * A logged-in rider as the news screens read one: "rider_id" and the stored profile (whose
 * preferred zone the tracking batches carry), or without the profile when `withProfile` is false.
 */
export async function signInNewsRider(harness: NetworkHarness, { withProfile = true } = {}): Promise<void> {
  const storage = AppStorage.create();
  await storage.saveRiderId(NEWS_RIDER_ID);
  if (withProfile) await storage.saveString(StorageKeys.riderProfile, profileJson);
  await harness.logIn('news-rider-token');
}
