import type { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import type { AppStorage } from '#/core/storage/app-storage';

/** The stored profile; a stored text that no longer reads counts as no profile, as the views show none. */
export async function readStoredProfile(
  storage: AppStorage,
): Promise<GetRiderProfileDetailsByPhoneNumber | null> {
  try {
    return await storage.readRiderProfile();
  } catch {
    return null;
  }
}
