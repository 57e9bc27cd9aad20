import type { DeviceConnection } from './device-connection';

type Handler = (args: unknown) => unknown;

/** A scriptable native side: tests answer methods and send events. */
export class FakeDeviceConnection implements DeviceConnection {
  readonly calls: { channel: string; method: string; args: unknown }[] = [];
  private readonly handlers = new Map<string, Handler>();
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>();

  /** How `channel`'s `method` answers from now on (a throw is a failure). */
  answer(channel: string, method: string, handler: Handler): void {
    this.handlers.set(`${channel} ${method}`, handler);
  }

  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const handler = this.handlers.get(`${channel} ${method}`);
    if (!handler) return Promise.reject(new Error(`No handler for ${channel} ${method}`));
    try {
      return Promise.resolve(handler(args));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  onEvent(channel: string, listener: (event: unknown) => void): () => void {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Sends an event on an event channel. */
  send(channel: string, event: unknown): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(event);
  }
}
