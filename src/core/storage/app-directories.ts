import { debugLog } from '#/core/analytics/debug-log';
import { errorText } from '#/core/network/error-text';
import { type AppDirectory, appFiles } from '#/platform/files/app-files';

function deleteWhenPresent(directory: AppDirectory): void {
  void (async () => {
    try {
      const files = appFiles.get();
      if (await files.exists(directory)) await files.deleteDirectory(directory);
    } catch (error) {
      debugLog(`Failed to delete the ${directory} directory, error ${errorText(error)}`);
    }
  })();
}

/** Starts deleting the app's application-support directory, when it exists; does not wait. */
export function deleteAppSupportDirectory(): void {
  deleteWhenPresent('applicationSupport');
}

/** Starts deleting the app's temporary directory, when it exists; does not wait. */
export function deleteTemporaryDirectory(): void {
  deleteWhenPresent('temporary');
}
