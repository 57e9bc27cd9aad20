import type { Observable } from 'rxjs';

/**
 * The kinds of things a screen state releases when it is disposed, named as the release table
 * below names them.
 */
export type ReleaseKind =
  | 'timer'
  | 'subscription'
  | 'lifecycle observer'
  | 'stream controller'
  | 'animation controller'
  | 'page controller'
  | 'scroll controller'
  | 'text controller'
  | 'focus node'
  | 'camera controller'
  | 'ticker clean-up';

export interface Disposable {
  dispose(): void;
}

/** A timer a state started; active while its callback is still to come. */
export interface StateTimer {
  readonly isActive: boolean;
  cancel(): void;
}

/**
 * A field that needs the running view (an animation controller, a size from the screen): unset
 * at creation, set when the state is first inserted. Reading it before is a programming error.
 */
export class Late<T> {
  private held: { value: T } | undefined;

  constructor(private readonly fieldName: string) {}

  get isSet(): boolean {
    return this.held !== undefined;
  }

  get value(): T {
    if (!this.held) throw new Error(`${this.fieldName} is read before the state was started`);
    return this.held.value;
  }

  set(value: T): void {
    this.held = { value };
  }
}

interface Owned {
  kind: ReleaseKind;
  /** Releases the item; answers whether there was anything to release. */
  release: () => boolean;
}

/**
 * The base of every screen and component state. Creation only sets defaults (subclass field
 * initialisers); `init` runs once, on first insertion, and starts timers, subscriptions and
 * animation controllers through the helpers below; `dispose` runs once and releases everything
 * that was started, each item only when it is set: a timer only while still active, animation
 * controllers after the rest, and the ticker clean-up last.
 */
export abstract class ScreenState {
  private phase: 'created' | 'active' | 'disposed' = 'created';
  private readonly owned: Owned[] = [];
  private tickerProvider = false;
  private releasedKinds: ReleaseKind[] = [];

  /** Between `init` and `dispose`: asynchronous work checks it before it touches the state. */
  get mounted(): boolean {
    return this.phase === 'active';
  }

  get isDisposed(): boolean {
    return this.phase === 'disposed';
  }

  /** What the disposal released, in order. */
  get released(): readonly ReleaseKind[] {
    return this.releasedKinds;
  }

  init(): void {
    if (this.phase !== 'created') throw new Error(`${this.constructor.name} was already started`);
    this.phase = 'active';
    this.onInit();
  }

  dispose(): void {
    if (this.phase === 'disposed') return;
    this.phase = 'disposed';
    this.onDispose();
    const released: ReleaseKind[] = [];
    const items = this.owned.splice(0).reverse();
    const release = (item: Owned): void => {
      if (item.release()) released.push(item.kind);
    };
    items.filter((item) => item.kind !== 'animation controller').forEach(release);
    items.filter((item) => item.kind === 'animation controller').forEach(release);
    if (this.tickerProvider) released.push('ticker clean-up');
    this.releasedKinds = released;
  }

  /** The init step: start timers, subscriptions, controllers and first loads here. */
  protected onInit(): void {
    // Nothing to start by default.
  }

  /** Clean-up beyond what the helpers release; runs first in `dispose`. */
  protected onDispose(): void {
    // Nothing beyond the owned items by default.
  }

  /** Owns a resource that `dispose` releases as `kind`. */
  protected own<T extends Disposable>(kind: ReleaseKind, resource: T): T {
    this.owned.push({
      kind,
      release: () => {
        resource.dispose();
        return true;
      },
    });
    return resource;
  }

  /** Owns an animation controller; the state becomes a ticker provider, cleaned up last. */
  protected ownAnimationController<T extends Disposable>(controller: T): T {
    this.tickerProvider = true;
    return this.own('animation controller', controller);
  }

  /** Marks the state as a ticker provider without a controller of its own yet. */
  protected provideTickers(): void {
    this.tickerProvider = true;
  }

  /** A one-shot timer, cancelled by `dispose` while still pending. */
  protected startTimer(delayMs: number, callback: () => void): StateTimer {
    let active = true;
    const handle = setTimeout(() => {
      active = false;
      callback();
    }, delayMs);
    return this.ownTimer(
      () => active,
      () => {
        active = false;
        clearTimeout(handle);
      },
    );
  }

  /** A periodic timer, cancelled by `dispose` unless cancelled before. */
  protected startPeriodicTimer(periodMs: number, callback: () => void): StateTimer {
    let active = true;
    const handle = setInterval(callback, periodMs);
    return this.ownTimer(
      () => active,
      () => {
        active = false;
        clearInterval(handle);
      },
    );
  }

  /** Follows a stream until `dispose` (or the returned function) cancels the subscription. */
  protected listen<T>(stream: Observable<T>, next: (value: T) => void): () => void {
    const subscription = stream.subscribe(next);
    this.owned.push({
      kind: 'subscription',
      release: () => {
        if (subscription.closed) return false;
        subscription.unsubscribe();
        return true;
      },
    });
    return () => {
      subscription.unsubscribe();
    };
  }

  /**
   * Registers the state as an observer somewhere (the app lifecycle, a holder); `remove` is run
   * by `dispose` and counts as `kind`.
   */
  protected register(kind: ReleaseKind, remove: () => void): void {
    let registered = true;
    this.owned.push({
      kind,
      release: () => {
        if (!registered) return false;
        registered = false;
        remove();
        return true;
      },
    });
  }

  private ownTimer(isActive: () => boolean, cancel: () => void): StateTimer {
    const timer: StateTimer = {
      get isActive() {
        return isActive();
      },
      cancel,
    };
    this.owned.push({
      kind: 'timer',
      release: () => {
        if (!timer.isActive) return false;
        timer.cancel();
        return true;
      },
    });
    return timer;
  }
}
