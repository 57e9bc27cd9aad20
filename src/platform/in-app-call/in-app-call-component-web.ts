import type { DeviceConnection } from '../device-connection/device-connection';
import {
  IN_APP_CALL_CHANNEL,
  type InAppCallComponent,
  type NativeMethodCallHandler,
  nativeMethodCallOf,
} from './in-app-call-component';

/**
 * In the browser the sandbox's device side plays the call component: the app's calls go over the
 * device line, and the component's calls come back on the same line as {method, arguments}.
 */
export class WebInAppCallComponent implements InAppCallComponent {
  private handler: NativeMethodCallHandler | undefined;
  private following: (() => void) | undefined;

  constructor(private readonly connection: DeviceConnection) {}

  invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.connection.invoke(IN_APP_CALL_CHANNEL, method, args);
  }

  setMethodCallHandler(handler: NativeMethodCallHandler | undefined): void {
    this.handler = handler;
    this.following ??= this.connection.onEvent(IN_APP_CALL_CHANNEL, (event) => {
      const call = nativeMethodCallOf(event);
      if (call) void this.handler?.(call.method, call.args);
    });
  }
}
