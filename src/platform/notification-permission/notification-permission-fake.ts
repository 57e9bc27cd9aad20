import { FakePermission } from '../permission-fake';
import type { NotificationPermission, NotificationPermissionStatus } from './notification-permission';

/** A permission the test sets; `answerToRequest` is what asking the rider gives. */
export class FakeNotificationPermission
  extends FakePermission<NotificationPermissionStatus>
  implements NotificationPermission
{
  constructor(
    public current: NotificationPermissionStatus = 'granted',
    public answerToRequest: NotificationPermissionStatus = current,
  ) {
    super();
  }

  protected answerOfRequest(): NotificationPermissionStatus {
    return this.answerToRequest;
  }
}
