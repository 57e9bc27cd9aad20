import { AppStorage } from '#/core/storage/app-storage';
import { AuthManager } from '../data/auth-manager';
import { showSessionEndNotice } from '../screens/session-end-notice';

/**
 * The rider logged in on another device: the back-end logout starts (its token is read before
 * the store is cleared), location stops, the whole store is cleared, then a 30 s notice before
 * the app closes. Completes once the notice is up.
 */
export async function logOutOnOtherDeviceLogin(): Promise<void> {
  void new AuthManager().logOut();
  // The home's code loads here if it has not yet; a service never started stops at once.
  const { LocationService } = await import('#/home');
  await LocationService.instance.stop();
  await AppStorage.create().clearAll(true);
  showSessionEndNotice({
    titleKey: 'criticalError',
    contentKey: 'loggedIntoAnotherDevice',
    buttonKey: 'logOut',
    viewKey: 'other_device_logout_dialog',
  });
}
