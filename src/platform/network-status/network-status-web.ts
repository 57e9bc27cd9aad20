import { Network, type ConnectionStatus } from '@capacitor/network';
import type { NetworkKind, NetworkStatus } from './network-status';

/** How long one reachability address may take to answer before it counts as unreachable. */
export const PROBE_TIMEOUT_MS = 5000;

export interface WebNetworkStatusOptions {
  /** The reachability addresses (configuration; the sandbox's health path in development). */
  addresses: () => string[];
  probeTimeoutMs?: number;
}

function kindOf(status: ConnectionStatus): NetworkKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/**
 * Network changes from the platform's network plugin (the browser's online and offline events
 * outside the packaged app); reachability by asking the configured addresses. Any HTTP answer
 * counts as reachable: the address was reached, whatever it thought of the request.
 */
export class WebNetworkStatus implements NetworkStatus {
  constructor(private readonly options: WebNetworkStatusOptions) {}

  onChange(listener: (kind: NetworkKind) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => {
      listener(kindOf(status));
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  isReachable(): Promise<boolean> {
    const addresses = this.options.addresses();
    if (addresses.length === 0) return Promise.resolve(false);
    return new Promise((resolve) => {
      let pending = addresses.length;
      for (const address of addresses) {
        void this.probe(address).then((reached) => {
          pending -= 1;
          if (reached) resolve(true);
          else if (pending === 0) resolve(false);
        });
      }
    });
  }

  private async probe(address: string): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => {
      controller.abort();
    }, this.options.probeTimeoutMs ?? PROBE_TIMEOUT_MS);
    try {
      const response = await fetch(address, { method: 'GET', cache: 'no-store', signal: controller.signal });
      // The body is not needed; release the connection.
      await response.body?.cancel();
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
