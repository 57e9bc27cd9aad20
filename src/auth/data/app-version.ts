import { isTestRun } from '#/core/config/environment';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { packageInfo } from '#/platform/package-info/package-info';

/** The build number of test runs. */
export const TEST_RUN_BUILD_NUMBER = '123';
/** How long a new installation's welcome page shows before the intro carousel. */
export const FIRST_LAUNCH_CAROUSEL_DELAY_MS = 2_500;

/** The installed app's build number: "123" in test runs, "" when it cannot be read. */
export async function readAppBuildNumber(): Promise<string> {
  if (isTestRun()) return TEST_RUN_BUILD_NUMBER;
  try {
    return (await packageInfo.get().getInfo()).buildNumber;
  } catch {
    return '';
  }
}

/**
 * The app-version record: a build number other than the stored one is stored and shows the intro
 * carousel once. Never fails.
 */
export async function checkAppVersion(showIntroCarousel: () => void): Promise<void> {
  try {
    const storage = AppStorage.create();
    const current = await readAppBuildNumber();
    if ((await storage.store.getString(StorageKeys.appVersion)) === current) return;
    await storage.saveString(StorageKeys.appVersion, current);
    showIntroCarousel();
  } catch {
    // The next start checks again.
  }
}

/** What the first-launch check needs of the welcome page. */
export interface FirstLaunchHost {
  /** The 2.5 s wait, owned by the page so that leaving it cancels the rest. */
  wait(delayMs: number, then: () => void): void;
  showIntroCarousel(): void;
}

/**
 * The welcome page's start: on a new installation (no "firstLaunch", or true) marks the
 * installation as launched, then after 2.5 s stores the build number and shows the intro
 * carousel; otherwise runs the app-version record. Never fails.
 */
export async function runFirstLaunchCheck(host: FirstLaunchHost): Promise<void> {
  try {
    const storage = AppStorage.create();
    if ((await storage.readBool(StorageKeys.firstLaunch)) === false) {
      await checkAppVersion(() => {
        host.showIntroCarousel();
      });
      return;
    }
    await storage.saveBool(StorageKeys.firstLaunch, false);
    host.wait(FIRST_LAUNCH_CAROUSEL_DELAY_MS, () => {
      void (async () => {
        await storage.saveString(StorageKeys.appVersion, await readAppBuildNumber());
        host.showIntroCarousel();
      })().catch(() => undefined);
    });
  } catch {
    // The next start checks again.
  }
}
