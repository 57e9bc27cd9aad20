import { AppStorage } from '#/core/storage/app-storage';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { AuthManager } from '../data/auth-manager';

/**
 * After a change of number: the session ends, the store is cleared but for the fingerprint flag,
 * "firstLaunch" and "appVersion", and the welcome page replaces every page.
 */
export async function logOutAfterNumberChange(): Promise<void> {
  await new AuthManager().logOut();
  await AppStorage.create().clearAll(false);
  void mainNavigatorKey.navigator.pushNamedAndRemoveUntil('/registration', () => false);
}
