import type { NotificationPermission, NotificationPermissionStatus } from './notification-permission';

function statusOf(permission: NotificationPermission_): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted';
  // The browser never asks again once the rider said no.
  if (permission === 'denied') return 'permanentlyDenied';
  return 'notDetermined';
}

type NotificationPermission_ = 'default' | 'denied' | 'granted';

/** The browser's notification permission; a browser without notifications counts as denied. */
export class WebNotificationPermission implements NotificationPermission {
  status(): Promise<NotificationPermissionStatus> {
    if (typeof Notification === 'undefined') return Promise.resolve('denied');
    return Promise.resolve(statusOf(Notification.permission));
  }

  async request(): Promise<NotificationPermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    try {
      return statusOf(await Notification.requestPermission());
    } catch {
      return 'denied';
    }
  }
}
