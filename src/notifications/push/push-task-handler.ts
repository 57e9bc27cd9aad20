import { debugLog, errorText } from '#/core/analytics/debug-log';
import { ConnectivityService } from '#/core/network/connectivity-service';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { notificationPermission } from '#/platform/notification-permission/notification-permission';
import { pushChannels } from '#/platform/push/push-channels';
import { UNAuthorizationStatus } from '../data/push-kinds';

/**
 * The app's side of the native push component: obtains and stores the device token. Listening
 * to the task channel and the re-delivery of missed pushes join it with the home screen.
 */
export class PushTaskHandler {
  /**
   * Makes sure notifications are permitted (asking the rider when they are not), reads the
   * device token and stores it; a new token marks the device as not registered, so the home
   * registers it again. Answers whether a token was obtained; never fails.
   */
  async getDeviceToken(): Promise<boolean> {
    try {
      const permission = notificationPermission.get();
      // Without the permission nothing can be delivered: only a granted one lets the set-up go on.
      if ((await permission.status()) !== 'granted' && (await permission.request()) !== 'granted') {
        return false;
      }
      if (!(await ConnectivityService.instance.hasConnectionAsync())) return false;
      const token = await pushChannels.get().invoke('getDeviceToken');
      if (typeof token !== 'string') return false;
      const storage = AppStorage.create();
      if (token !== (await storage.readDeviceToken())) {
        await storage.saveBool(StorageKeys.isDeviceRegistered, false);
        await storage.saveDeviceToken(token);
      }
      return true;
    } catch (error) {
      debugLog(`Push device token not obtained, error ${errorText(error)}`);
      return false;
    }
  }

  /** Answers authorized at once, without asking the platform; the home asks it on return. */
  requestAuthorization(): Promise<UNAuthorizationStatus> {
    return Promise.resolve(UNAuthorizationStatus.authorized);
  }
}
