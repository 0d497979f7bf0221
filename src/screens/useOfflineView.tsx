import type { ReactElement } from 'react';

import { useServices } from '../services';
import { useConnectivityStatus } from '../utilities/connectivityContext';
import { offlineKind } from './offlineKind';
import { OfflineView } from './OfflineView';

/** The home and list screens' probe and what their server view's "Try again" does; the video screen has none. */
type ServerProbe = { status: 'on' | 'off'; onRetry: () => void };

/**
 * The offline view a content screen shows in place of its own, if any: "Try again" asks the network again
 * while offline, and after a failed probe does what the screen gives it.
 */
export function useOfflineView(server?: ServerProbe, iconInBox = false): ReactElement | undefined {
  const { network } = useServices();
  const kind = offlineKind(useConnectivityStatus(), server?.status);
  if (kind === undefined) return undefined;
  const onTryAgain = kind === 'server' && server ? server.onRetry : () => network.refresh();
  return <OfflineView kind={kind} iconInBox={iconInBox} onTryAgain={onTryAgain} />;
}
