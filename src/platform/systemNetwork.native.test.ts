import NetInfo from '@react-native-community/netinfo';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { until } from '../testing/manualClock';
import type { NetworkKind } from './networkKinds';
import { kindOfNetInfoState, systemNetwork } from './systemNetwork';

// NetInfo's native module, as the preset fakes it: a promise for the current state, and changes sent as
// device events. Connected states name their reachability, as devices do, so NetInfo probes nothing.
const nativeNetInfo = NativeModules.RNCNetInfo as { getCurrentState: jest.Mock };
const changeEvent = 'netInfo.networkStatusDidChange';

type NativeState = { type: string; isConnected: boolean | null; isInternetReachable?: boolean };
const wifi: NativeState = { type: 'wifi', isConnected: true, isInternetReachable: true };
const cellular: NativeState = { type: 'cellular', isConnected: true, isInternetReachable: true };
const none: NativeState = { type: 'none', isConnected: false, isInternetReachable: false };

/** NetInfo also re-sends the previous state when only reachability changes; the shell drops repeats. */
const changes = (kinds: NetworkKind[]) => kinds.filter((kind, i) => kind !== kinds[i - 1]);

let logged: string[] = [];
const notifications = systemNetwork((line) => logged.push(line));

let unsubscribe: (() => void) | undefined;
beforeEach(() => {
  logged = [];
});
afterEach(() => unsubscribe?.());

/**
 * Subscribes while the device is on `initial`, and lets every answer NetInfo owes arrive. NetInfo keeps one
 * state for the process, so the device is first moved to `initial` in case an earlier test left another.
 */
async function subscribeOn(initial: NativeState) {
  nativeNetInfo.getCurrentState.mockResolvedValue(initial);
  DeviceEventEmitter.emit(changeEvent, initial);
  const kinds: NetworkKind[] = [];
  unsubscribe = notifications.subscribe((kind) => kinds.push(kind));
  // Its answer comes after those of every earlier request for the current state.
  await NetInfo.refresh();
  return kinds;
}

test.each<[string, NetworkKind, NativeState]>([
  ['wifi', 'wifi', wifi],
  ['cellular', 'mobile', cellular],
  ['none', 'none', none],
  ['unknown, not connected', 'none', { type: 'unknown', isConnected: false }],
  // Any other connected network works like Wi-Fi for the app: counting it as offline would hide content.
  ['ethernet', 'wifi', { type: 'ethernet', isConnected: true, isInternetReachable: true }],
  ['unknown, connected', 'wifi', { type: 'unknown', isConnected: true, isInternetReachable: true }],
])('a change to %s is reported as %s', async (_case, kind, state) => {
  const previous = kind === 'none' ? wifi : none;
  const kinds = await subscribeOn(previous);
  DeviceEventEmitter.emit(changeEvent, state);
  expect(changes(kinds)).toEqual([kinds[0], kind]);
});

test('a state whose connectedness is unknown reports nothing new', async () => {
  const kinds = await subscribeOn(wifi);
  DeviceEventEmitter.emit(changeEvent, { type: 'unknown', isConnected: null });
  expect(changes(kinds)).toEqual(['wifi']);
});

test('changes arrive in the order they happen', async () => {
  const kinds = await subscribeOn(none);
  for (const state of [wifi, none, cellular]) DeviceEventEmitter.emit(changeEvent, state);
  expect(changes(kinds)).toEqual(['none', 'wifi', 'none', 'mobile']);
});

test('a refresh asks the device again and its answer arrives through the subscription', async () => {
  const kinds = await subscribeOn(none);
  nativeNetInfo.getCurrentState.mockResolvedValue(cellular);
  notifications.refresh();
  await NetInfo.refresh();
  expect(changes(kinds)).toEqual(['none', 'mobile']);
});

test('a refresh the device cannot answer is written to the log', async () => {
  await subscribeOn(wifi);
  nativeNetInfo.getCurrentState.mockRejectedValue(new Error('no radio'));
  notifications.refresh();
  await until(() => logged.length > 0);
  expect(logged).toEqual(['Network refresh failed: Error: no radio']);
});

describe('NetInfo states as platform kinds', () => {
  test.each([
    [{ isConnected: false, type: 'none' }, 'none'],
    [{ isConnected: false, type: 'wifi' }, 'none'],
    [{ isConnected: true, type: 'cellular' }, 'mobile'],
    [{ isConnected: true, type: 'wifi' }, 'wifi'],
    // Wired devices: connected, but not Wi-Fi or cellular.
    [{ isConnected: true, type: 'other' }, 'wifi'],
    [{ isConnected: true, type: 'ethernet' }, 'wifi'],
    [{ isConnected: true, type: 'vpn' }, 'wifi'],
    [{ isConnected: true, type: 'unknown' }, 'wifi'],
    [{ isConnected: null, type: 'unknown' }, undefined],
  ] as const)('%j → %s', (state, kind) => {
    expect(kindOfNetInfoState(state as Parameters<typeof kindOfNetInfoState>[0])).toBe(kind);
  });
});
