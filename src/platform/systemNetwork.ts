import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { logFailure, type Log } from './log';
import type { NetworkKind, NetworkNotifications } from './networkKinds';

/**
 * Wired devices report connected states as "other", "ethernet", "vpn" or "unknown"; all of them count as
 * a connection. A state whose connectedness is still unknown reports nothing.
 */
export function kindOfNetInfoState(
  state: Pick<NetInfoState, 'isConnected' | 'type'>,
): NetworkKind | undefined {
  if (state.isConnected === null) return undefined;
  if (!state.isConnected) return 'none';
  return state.type === 'cellular' ? 'mobile' : 'wifi';
}

/** The device's network changes, as NetInfo reports them. */
export function systemNetwork(log: Log): NetworkNotifications {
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
