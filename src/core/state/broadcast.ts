import { Observable } from 'rxjs';

/**
 * A broadcast stream controller that delivers each event asynchronously (a microtask after the
 * adding code has finished its step) to the listeners present when the event was added.
 */
export class BroadcastController<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    if (this.closed) {
      subscriber.complete();
      return undefined;
    }
    const listener = (value: T): void => {
      subscriber.next(value);
    };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  });

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        if (this.listeners.has(listener)) listener(value);
      }
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * A single-listener stream controller: events added before the listener arrives are buffered and
 * delivered to it, in order; a second listener is refused.
 */
export class SingleListenerController<T> {
  private listener: ((value: T) => void) | undefined;
  private readonly buffer: T[] = [];
  private subscribed = false;
  private closed = false;

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    if (this.subscribed) {
      subscriber.error(new Error('Stream has already been listened to.'));
      return undefined;
    }
    this.subscribed = true;
    this.listener = (value: T) => {
      subscriber.next(value);
    };
    const pending = this.buffer.splice(0);
    if (pending.length > 0) {
      queueMicrotask(() => {
        for (const value of pending) this.listener?.(value);
      });
    }
    return () => {
      this.listener = undefined;
    };
  });

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    if (!this.subscribed) {
      this.buffer.push(value);
      return;
    }
    queueMicrotask(() => {
      this.listener?.(value);
    });
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.buffer.length = 0;
  }
}
