import { debugLog } from '#/core/analytics/debug-log';
import { errorText } from '#/core/network/error-text';
import { deleteAppSupportDirectory, deleteTemporaryDirectory } from '#/core/storage/app-directories';
import { AppStorage } from '#/core/storage/app-storage';
import { cognitoChannel } from '#/platform/cognito/cognito-channel';
import { showSessionEndNotice } from '../screens/session-end-notice';

/**
 * The end of an expired session: location stopped, the whole store cleared, the identity
 * provider signed out whatever the back end (the auth service's logout is not called), the
 * app's directories deleted, then a 30 s notice before the app closes. Completes once the notice
 * is up; nothing here waits for the network.
 */
export async function showSessionExpiredDialog(): Promise<void> {
  // The home's code loads here if it has not yet; a service never started stops at once.
  const { LocationService } = await import('#/home');
  await LocationService.instance.stop();
  await AppStorage.create().clearAll(true);
  void cognitoChannel
    .get()
    .logoutUser()
    .catch((error: unknown) => {
      debugLog(`logoutUser failed: ${errorText(error)}`);
    });
  deleteTemporaryDirectory();
  deleteAppSupportDirectory();
  showSessionEndNotice({
    titleKey: 'sessionExpiredTitle',
    contentKey: 'sessionExpiredSubtitle',
    buttonKey: 'gotIt',
    viewKey: 'session_expired_dialog',
  });
}
