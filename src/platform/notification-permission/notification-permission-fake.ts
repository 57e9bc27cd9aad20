import type { NotificationPermission, NotificationPermissionStatus } from './notification-permission';

/** A permission the test sets; `answerToRequest` is what asking the rider gives. */
export class FakeNotificationPermission implements NotificationPermission {
  requests = 0;

  constructor(
    public current: NotificationPermissionStatus = 'granted',
    public answerToRequest: NotificationPermissionStatus = current,
  ) {}

  status(): Promise<NotificationPermissionStatus> {
    return Promise.resolve(this.current);
  }

  request(): Promise<NotificationPermissionStatus> {
    this.requests += 1;
    this.current = this.answerToRequest;
    return Promise.resolve(this.current);
  }
}
