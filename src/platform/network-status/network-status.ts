import { createSlot } from '../slot';

/** The kind of network the phone is on; "none" when it has none at all. */
export type NetworkKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

/** The phone's network: changes of the network it is on, and whether the internet answers. */
export interface NetworkStatus {
  /** Calls the listener with the new kind at every change of network; answers the unsubscribe. */
  onChange(listener: (kind: NetworkKind) => void): () => void;
  /**
   * Whether at least one of the configured reachability addresses answers. A transport failure
   * counts as unreachable; it never fails for that reason.
   */
  isReachable(): Promise<boolean>;
}

export const networkStatus = createSlot<NetworkStatus>('network status');
