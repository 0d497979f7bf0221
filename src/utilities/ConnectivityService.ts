import type { NetworkKind, NetworkNotifications } from '../platform/networkKinds';
import { ConnectivityStatus } from './connectivity_status';
import { EventQueue } from './EventQueue';

export function statusForKind(kind: NetworkKind): ConnectivityStatus {
  if (kind === 'mobile') return ConnectivityStatus.Cellular;
  if (kind === 'wifi') return ConnectivityStatus.Wifi;
  return ConnectivityStatus.Offline;
}

/** Turns the platform's network-change notifications into connectivity statuses, one per notification. */
export class ConnectivityService {
  readonly statusUpdates = new EventQueue<ConnectivityStatus>();
  private readonly unsubscribe: () => void;

  constructor(notifications: NetworkNotifications) {
    this.unsubscribe = notifications.subscribe((kind) => this.statusUpdates.add(statusForKind(kind)));
  }

  /** Stops listening to the platform; `statusUpdates` delivers nothing more. */
  close(): void {
    this.unsubscribe();
    this.statusUpdates.close();
  }
}
