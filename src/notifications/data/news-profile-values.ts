import { AppStorage } from '#/core/storage/app-storage';

/** The stored profile's values every tracking batch carries; "" where the profile lacks one. */
export interface NewsProfileValues {
  riderProfileId: string;
  preferredZoneId: string;
  preferredZoneName: string;
}

export async function readNewsProfileValues(): Promise<NewsProfileValues> {
  let profile = null;
  try {
    profile = await AppStorage.create().readRiderProfile();
  } catch {
    // A stored profile that does not read is no profile: the batch is still sent, with "".
  }
  const zone = profile?.riderPreferredZoneDto;
  return {
    riderProfileId: profile?.riderProfileDto.id ?? '',
    preferredZoneId: zone?.preferredZoneId ?? '',
    preferredZoneName: zone?.preferredZoneName ?? '',
  };
}
