import { readFileSync } from 'node:fs';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { type NetworkHarness, SEEDED_RIDER_ID } from './network-harness';

/** The rider id news is asked by: the seeded rider's, whom `logIn` signs in. */
export const NEWS_RIDER_ID = SEEDED_RIDER_ID;

const profile = JSON.parse(
  readFileSync(new URL('./fixtures/rider-profile.json', import.meta.url), 'utf8'),
) as { riderProfileDto: Record<string, unknown> };
// The stored profile is the seeded rider's, so its id is the one the session may act for.
const profileJson = JSON.stringify({
  ...profile,
  riderProfileDto: { ...profile.riderProfileDto, id: NEWS_RIDER_ID },
});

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
