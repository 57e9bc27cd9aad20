import { networkStatus } from '#/platform/network-status/network-status';

/** The repositories' connection check: asks the reachability addresses at every call. */
export class NetworkInfo {
  isConnected(): Promise<boolean> {
    return networkStatus.get().isReachable();
  }
}
