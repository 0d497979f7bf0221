import { ConnectivityStatus } from '../utilities/connectivity_status';
import type { OfflineKind } from './OfflineView';

/** Which offline view stands in for a content screen: no connection first, then a failed server probe. */
export function offlineKind(
  status: ConnectivityStatus | undefined,
  serverStatus: 'on' | 'off' = 'on',
): OfflineKind | undefined {
  if (status === ConnectivityStatus.Offline) return 'internet';
  return serverStatus === 'off' ? 'server' : undefined;
}
