/*
 * Carries the app's notices to the device side over one connection and brings two kinds of traffic
 * back: raw events, passed straight to the listener, and method calls, parsed before they reach
 * the handler. Each notice returns the connection's own promise, so its result or failure passes
 * through unchanged.
 */
import type { DeviceConnection } from '../device-connection/device-connection';
import { type NativeMethodCallHandler, nativeMethodCallOf } from '../in-app-call/in-app-call-component';
import {
  type AcceptCallParams,
  type DidAuthenticateArgs,
  IN_APP_CALL_NOTIFICATION_CHANNEL,
  IN_APP_CALL_NOTIFICATION_EVENTS,
  type InAppCallNotification,
} from './in-app-call-notification';

/**
 * In the browser the sandbox's device side plays the in-app-call component: it records each
 * notice, and sends its events and calls ({method, arguments}) back over the device line.
 */
export class WebInAppCallNotification implements InAppCallNotification {
  private handler: NativeMethodCallHandler | undefined;
  private following: (() => void) | undefined;

  constructor(private readonly connection: DeviceConnection) {}

  setDidAuthenticateOnApp(args: DidAuthenticateArgs): Promise<unknown> {
    return this.connection.invoke(IN_APP_CALL_NOTIFICATION_CHANNEL, 'setDidAuthenticateOnApp', args);
  }

  checkPushMessages(): Promise<unknown> {
    return this.connection.invoke(IN_APP_CALL_NOTIFICATION_CHANNEL, 'checkPushMessages');
  }

  acceptCallParams(args: AcceptCallParams): Promise<unknown> {
    return this.connection.invoke(IN_APP_CALL_NOTIFICATION_CHANNEL, 'acceptCallParams', args);
  }

  onEvent(listener: (event: unknown) => void): () => void {
    return this.connection.onEvent(IN_APP_CALL_NOTIFICATION_EVENTS, listener);
  }

  setMethodCallHandler(handler: NativeMethodCallHandler | undefined): void {
    this.handler = handler;
    // Subscribes once, on the first call, even when that call passes undefined. The callback reads
    // `this.handler` at delivery time, so replacing handler A with B redirects later calls without
    // a second subscription that would run B twice.
    this.following ??= this.connection.onEvent(IN_APP_CALL_NOTIFICATION_CHANNEL, (event) => {
      const call = nativeMethodCallOf(event);
      if (call) void this.handler?.(call.method, call.args);
    });
  }
}
