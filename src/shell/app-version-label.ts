import { APP_VERSION } from '#/core/config/environment';
import { packageInfo } from '#/platform/package-info/package-info';

/** Where the version line's parts go (the side drawer's state). */
export interface AppVersionLabelTarget {
  setVersionLabel(versionName: string, buildCode: string): void;
}

/**
 * Reads the app's version name from the package information and hands it over with the build
 * number "1715". When the package cannot be read the target keeps what it had.
 */
export async function loadAppVersionLabel(target: AppVersionLabelTarget): Promise<void> {
  let versionName: string;
  try {
    versionName = (await packageInfo.get().getInfo()).version;
  } catch {
    return;
  }
  target.setVersionLabel(versionName, APP_VERSION);
}
