import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { NetworkNotifications } from '../platform/networkKinds';
import type { ConnectivityStatus } from './connectivity_status';
import { ConnectivityService } from './ConnectivityService';

const StatusContext = createContext<ConnectivityStatus | undefined>(undefined);

/**
 * Publishes the latest connectivity status to the whole tree; undefined until the first notification.
 * A repeated status is the same value, so React redraws no reader for it. Its one `ConnectivityService`
 * listens from the first commit until the provider goes.
 */
export function ConnectivityProvider({
  notifications,
  children,
}: {
  notifications: NetworkNotifications;
  children: ReactNode;
}) {
  const [status, setStatus] = useState<ConnectivityStatus | undefined>(undefined);
  useEffect(() => {
    const service = new ConnectivityService(notifications);
    service.statusUpdates.listen(setStatus);
    return () => service.close();
  }, [notifications]);
  return <StatusContext.Provider value={status}>{children}</StatusContext.Provider>;
}

export function useConnectivityStatus(): ConnectivityStatus | undefined {
  return useContext(StatusContext);
}
