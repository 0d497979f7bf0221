import { ConnectivityStatus } from '../utilities/connectivity_status';
import { offlineKind } from './offlineKind';

test.each([
  [undefined, 'on', undefined],
  [ConnectivityStatus.Wifi, 'on', undefined],
  [ConnectivityStatus.Cellular, 'off', 'server'],
  [undefined, 'off', 'server'],
  [ConnectivityStatus.Offline, 'on', 'internet'],
  // Offline wins over a failed probe; the server view comes back with the connection.
  [ConnectivityStatus.Offline, 'off', 'internet'],
] as const)('status %s with the server %s shows %s', (status, serverStatus, expected) => {
  expect(offlineKind(status, serverStatus)).toBe(expected);
});
