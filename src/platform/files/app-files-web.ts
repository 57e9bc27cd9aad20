import type { AppDirectory, AppFiles } from './app-files';

/**
 * In the browser the app's file areas are Cache Storage caches: whatever the app keeps as a file
 * (downloads, captured photos) goes into the cache of its area, so deleting the area deletes the cache.
 */
export const APP_DIRECTORY_CACHES: Readonly<Record<AppDirectory, string>> = {
  temporary: 'rider-temporary',
  applicationSupport: 'rider-application-support',
};

export class WebAppFiles implements AppFiles {
  async exists(directory: AppDirectory): Promise<boolean> {
    if (typeof caches === 'undefined') return false;
    return caches.has(APP_DIRECTORY_CACHES[directory]);
  }

  async deleteDirectory(directory: AppDirectory): Promise<void> {
    if (typeof caches === 'undefined') return;
    await caches.delete(APP_DIRECTORY_CACHES[directory]);
  }
}
