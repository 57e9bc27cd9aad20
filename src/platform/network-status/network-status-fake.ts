import type { NetworkKind, NetworkStatus } from './network-status';

/**
 * A scriptable network for tests: set `reachable` (or `probe` for full control), and `change`
 * to announce a new network. Counts the reachability probes.
 */
export class FakeNetworkStatus implements NetworkStatus {
  reachable = true;
  probes = 0;
  /** Replaces the answer of each probe, e.g. with a pending promise to finish later. */
  probe: (() => Promise<boolean>) | undefined;
  private readonly listeners = new Set<(kind: NetworkKind) => void>();

  onChange(listener: (kind: NetworkKind) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  isReachable(): Promise<boolean> {
    this.probes += 1;
    return this.probe ? this.probe() : Promise.resolve(this.reachable);
  }

  /** Announces a change of network to the listeners. */
  change(kind: NetworkKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
