import type { DeviceConnection } from '../device-connection/device-connection';
import {
  type DidAuthenticateArgs,
  IN_APP_CALL_NOTIFICATION_CHANNEL,
  type InAppCallNotification,
} from './in-app-call-notification';

/** In the browser the sandbox's device side plays the in-app-call component and records each notice. */
export class WebInAppCallNotification implements InAppCallNotification {
  constructor(private readonly connection: DeviceConnection) {}

  setDidAuthenticateOnApp(args: DidAuthenticateArgs): Promise<unknown> {
    return this.connection.invoke(IN_APP_CALL_NOTIFICATION_CHANNEL, 'setDidAuthenticateOnApp', args);
  }
}
