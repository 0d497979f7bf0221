import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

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
  // In a browser NetInfo would find out whether the internet answers by sending HEAD requests for the
  // page's own address, at start (twice, the first given up for the second) and every minute. The app
  // reads only whether there is a connection and of what kind; devices report reachability themselves.
  if (Platform.OS === 'web') NetInfo.configure({ reachabilityShouldRun: () => false });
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
