import { PlatformException } from '../deep-links/deep-links';
import type { DeviceCallMessage, DeviceConnection, DeviceReplyMessage } from './device-connection';

/** A call the other side never answers fails after this long. */
const CALL_TIMEOUT_MS = 10_000;
/** The pause before a lost line is opened again. */
const RECONNECT_DELAY_MS = 1_000;

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

export interface WebDeviceConnectionOptions {
  /** The websocket address of the device side, for this device. */
  url: () => Promise<string>;
}

/**
 * One websocket to the sandbox's device side, opened at the first use and opened again when it
 * drops. Calls made while it opens wait for it; calls still unanswered when it drops fail. An
 * event channel is followed as on a phone: "listen" on it when its first listener comes (and
 * again on each new line), "cancel" when its last one goes.
 */
export class WebDeviceConnection implements DeviceConnection {
  private socket: Promise<WebSocket> | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>();

  constructor(private readonly options: WebDeviceConnectionOptions) {}

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.call(await this.open(), channel, method, args);
  }

  private call(socket: WebSocket, channel: string, method: string, args?: unknown): Promise<unknown> {
    const message: DeviceCallMessage = { id: this.nextId++, channel, method, args };
    return new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(message.id);
        reject(new Error(`${channel} ${method} was not answered`));
      }, CALL_TIMEOUT_MS);
      this.pending.set(message.id, { resolve, reject, timer });
      socket.send(JSON.stringify(message));
    });
  }

  onEvent(channel: string, listener: (event: unknown) => void): () => void {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    const first = set.size === 0;
    set.add(listener);
    // Events reach only an open line: following a channel opens it (and a new line listens).
    if (first && this.socket) this.follow(channel, 'listen');
    else this.open().catch(() => undefined);
    return () => {
      if (!set.delete(listener) || set.size > 0) return;
      if (this.socket) this.follow(channel, 'cancel');
    };
  }

  private follow(channel: string, method: 'listen' | 'cancel'): void {
    this.invoke(channel, method).catch(() => undefined);
  }

  private open(): Promise<WebSocket> {
    this.socket ??= this.connect().catch((error: unknown) => {
      this.socket = undefined;
      throw error;
    });
    return this.socket;
  }

  private async connect(): Promise<WebSocket> {
    const socket = new WebSocket(await this.options.url());
    await new Promise<void>((resolve, reject) => {
      socket.addEventListener('open', () => {
        resolve();
      });
      socket.addEventListener('error', () => {
        reject(new Error('the device connection did not open'));
      });
    });
    socket.addEventListener('message', (event) => {
      this.receive(event.data);
    });
    socket.addEventListener('close', () => {
      this.dropped();
    });
    for (const [channel, set] of this.listeners) {
      if (set.size > 0) this.call(socket, channel, 'listen').catch(() => undefined);
    }
    return socket;
  }

  private receive(data: unknown): void {
    let message: DeviceReplyMessage;
    try {
      message = JSON.parse(String(data)) as DeviceReplyMessage;
    } catch {
      return;
    }
    if ('channel' in message) {
      for (const listener of [...(this.listeners.get(message.channel) ?? [])]) listener(message.event);
      return;
    }
    const pending = this.pending.get(message.id);
    if (!pending) return;
    this.pending.delete(message.id);
    clearTimeout(pending.timer);
    if ('error' in message) pending.reject(new PlatformException(message.error.message, message.error.code));
    else pending.resolve(message.result);
  }

  private dropped(): void {
    this.socket = undefined;
    for (const [id, pending] of this.pending) {
      clearTimeout(pending.timer);
      pending.reject(new Error('the device connection was lost'));
      this.pending.delete(id);
    }
    // Event channels keep following: the line comes back on its own.
    if ([...this.listeners.values()].some((set) => set.size > 0)) {
      setTimeout(() => {
        this.open().catch(() => undefined);
      }, RECONNECT_DELAY_MS);
    }
  }
}
