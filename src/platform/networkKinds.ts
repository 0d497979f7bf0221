import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { logFailure, type Log } from './log';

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

export function netInfoNotifications(log: Log): NetworkNotifications {
  return {
    subscribe(listener) {
      return NetInfo.addEventListener((state) => {
        const kind = kindOfNetInfoState(state);
        if (kind !== undefined) listener(kind);
      });
    },
    refresh() {
      NetInfo.refresh().catch(logFailure(log, 'Network refresh failed'));
    },
  };
}
