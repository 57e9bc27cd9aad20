import type { DeviceConnection } from '../device-connection/device-connection';
import {
  PUSH_CONTROL_METHOD_CHANNEL,
  PUSH_TASK_EVENT_CHANNEL,
  type PushChannels,
  type PushControlMethod,
} from './push-channels';

/** The push channels in the browser: the sandbox's device side plays the push service. */
export class WebPushChannels implements PushChannels {
  constructor(private readonly connection: DeviceConnection) {}

  onTask(listener: (event: unknown) => void): () => void {
    return this.connection.onEvent(PUSH_TASK_EVENT_CHANNEL, listener);
  }

  invoke(method: PushControlMethod): Promise<unknown> {
    return this.connection.invoke(PUSH_CONTROL_METHOD_CHANNEL, method);
  }
}
