import { networkStatus } from '#/platform/network-status/network-status';

/** The repositories' connection check: asks the reachability addresses at every call. */
export class NetworkInfo {
  isConnected(): Promise<boolean> {
    return networkStatus.get().isReachable();
  }
}

/**
 * The check for calls that go out whatever the reachability probes say: such a call fails on its
 * own when it cannot reach the server, and that failure is its answer.
 */
export class SendRegardless extends NetworkInfo {
  override isConnected(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
