export type NetworkKind = 'wifi' | 'mobile' | 'none';

export interface NetworkNotifications {
  /** Calls the listener once per network change, in order; returns the unsubscribe function. */
  subscribe(listener: (kind: NetworkKind) => void): () => void;
  /** Asks the platform to look at the network again; a change arrives through the subscription. */
  refresh(): void;
}
