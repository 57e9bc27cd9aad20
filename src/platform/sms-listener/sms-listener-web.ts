import type { DeviceConnection } from '../device-connection/device-connection';
import { SMS_LISTENER_EVENT_CHANNEL, type SmsListener } from './sms-listener';

/** The SMS listener in the browser: the sandbox's device side plays the phone that holds the SIM. */
export class WebSmsListener implements SmsListener {
  constructor(private readonly connection: DeviceConnection) {}

  onCode(listener: (code: string) => void): () => void {
    return this.connection.onEvent(SMS_LISTENER_EVENT_CHANNEL, (event) => {
      // The channel's events are texts; anything else is no code.
      if (typeof event === 'string') listener(event);
    });
  }
}
