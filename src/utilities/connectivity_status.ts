/** The app's view of the network; screens only ever compare it with Offline. Values are the text forms. */
export const ConnectivityStatus = {
  Wifi: 'ConnectivityStatus.Wifi',
  Cellular: 'ConnectivityStatus.Cellular',
  Offline: 'ConnectivityStatus.Offline',
} as const;

export type ConnectivityStatus = (typeof ConnectivityStatus)[keyof typeof ConnectivityStatus];
