import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { NetworkNotifications } from '../platform/networkKinds';
import { ConnectivityService } from './ConnectivityService';
import type { ConnectivityStatus } from './connectivity_status';

const StatusContext = createContext<ConnectivityStatus | undefined>(undefined);

/**
 * Publishes the latest connectivity status to the whole tree; undefined until the first notification.
 * A repeated status is the same value, so React redraws no reader for it.
 */
export function ConnectivityProvider({
  notifications,
  children,
}: {
  notifications: NetworkNotifications;
  children: ReactNode;
}) {
  const [service] = useState(() => new ConnectivityService(notifications));
  const [status, setStatus] = useState<ConnectivityStatus | undefined>(undefined);
  useEffect(() => {
    service.statusUpdates.listen(setStatus);
    return () => service.statusUpdates.close();
  }, [service]);
  return <StatusContext.Provider value={status}>{children}</StatusContext.Provider>;
}

export function useConnectivityStatus(): ConnectivityStatus | undefined {
  return useContext(StatusContext);
}
