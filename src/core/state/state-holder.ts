import type { Observable } from 'rxjs';
import { BroadcastController } from './broadcast';

/** A current value plus a broadcast stream announcing each new value, delivered asynchronously. */
export class StateHolder<T> {
  private current: T;
  private changes = 0;
  private readonly controller = new BroadcastController<T>();

  constructor(initial: T) {
    // The initial value is set before any listener exists; that first event reaches nobody.
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Counts emits; a mutated object emitted again still changes it, unlike the value. */
  get changeCount(): number {
    return this.changes;
  }

  /** Stream of later values; readers take `value` first, then follow this. */
  get stream(): Observable<T> {
    return this.controller.stream;
  }

  /** Stores the value, then publishes it; every call emits, also for an equal value. */
  emit(value: T): void {
    this.current = value;
    this.changes += 1;
    this.controller.add(value);
  }

  /** Subscribes to later values; answers the unsubscribe function (for `useSyncExternalStore`). */
  subscribe(listener: (value: T) => void): () => void {
    const subscription = this.controller.stream.subscribe(listener);
    return () => {
      subscription.unsubscribe();
    };
  }

  dispose(): void {
    this.controller.close();
  }
}

/** A holder of one flag: busy, visible, enabled. */
export class BoolStateHolder extends StateHolder<boolean> {
  constructor(initial = false) {
    super(initial);
  }
}

export function raiseFlag(holder: StateHolder<boolean>): void {
  holder.emit(true);
}

export function clearFlag(holder: StateHolder<boolean>): void {
  holder.emit(false);
}
