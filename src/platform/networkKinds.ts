import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { liveResources } from './diagnostics';

export type NetworkKind = 'wifi' | 'mobile' | 'none';

export interface NetworkNotifications {
  /** Calls the listener once per network change, in order; returns the unsubscribe function. */
  subscribe(listener: (kind: NetworkKind) => void): () => void;
  /** Asks the platform to look at the network again; a change arrives through the subscription. */
  refresh(): void;
}

/**
 * Browsers and wired devices report connected states as "other", "ethernet", "vpn" or "unknown";
 * all of them count as a connection. A state whose connectedness is still unknown reports nothing.
 */
export function kindOfNetInfoState(
  state: Pick<NetInfoState, 'isConnected' | 'type'>,
): NetworkKind | undefined {
  if (state.isConnected === null) return undefined;
  if (!state.isConnected) return 'none';
  return state.type === 'cellular' ? 'mobile' : 'wifi';
}

export const netInfoNotifications: NetworkNotifications = {
  subscribe(listener) {
    const unsubscribe = NetInfo.addEventListener((state) => {
      const kind = kindOfNetInfoState(state);
      if (kind !== undefined) listener(kind);
    });
    liveResources.networkListeners += 1;
    let subscribed = true;
    return () => {
      if (subscribed) liveResources.networkListeners -= 1;
      subscribed = false;
      unsubscribe();
    };
  },
  refresh() {
    NetInfo.refresh().catch((error: unknown) => console.warn('Network refresh failed', error));
  },
};
