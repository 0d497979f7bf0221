import { act, useEffect } from 'react';
import { Text } from 'react-native';

import { createSimulatedAdSdks } from '../platform/ads/simulatedAds';
import { realClock, scheduleTimeout } from '../platform/clock';
import type { NetworkKind, NetworkNotifications } from '../platform/networkKinds';
import type { YouTubePlayerProps } from '../platform/youtubePlayerTypes';
import type { AppServices, DeviceServices, StartupServices } from '../services';
import { settingDefaults } from '../settingsCheck';
import { baseConfig, makeStrings } from './config';

/** Stands in for the embedded player: ready at once. */
function FakePlayer({ videoId, onReady }: YouTubePlayerProps) {
  useEffect(() => onReady(), [onReady]);
  return <Text testID="fake-player">{videoId}</Text>;
}

export function fakeNetwork() {
  const listeners = new Set<(kind: NetworkKind) => void>();
  const network: NetworkNotifications & { refreshes: number } = {
    refreshes: 0,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refresh() {
      network.refreshes += 1;
    },
  };
  /** Reports a network change and lets the queued status reach the screens. */
  const emit = async (kind: NetworkKind) => {
    await act(async () => {
      listeners.forEach((listener) => listener(kind));
      await Promise.resolve();
    });
  };
  return { network, emit };
}

/** The device services with fakes that answer at once: no network, sharing works, every video plays. */
export function fakeDeviceServices(overrides: Partial<DeviceServices> = {}): DeviceServices {
  return {
    ads: createSimulatedAdSdks(),
    urlOpener: { open: async () => {} },
    exitApp: () => {},
    share: { shareText: async () => 'shared' },
    playability: { check: async () => ({ playable: true, title: undefined }) },
    initialUrl: async () => null,
    incomingLinks: { subscribe: () => () => {} },
    YouTubePlayer: FakePlayer,
    ...overrides,
  };
}

export function makeServices(overrides: Partial<AppServices> = {}): AppServices {
  return {
    strings: makeStrings(),
    settings: { ...settingDefaults, adMode: 'test' },
    fetch: () => Promise.reject(new TypeError('no network in this test')),
    clock: realClock,
    network: fakeNetwork().network,
    log: () => {},
    iconFont: { state: () => 'loaded', subscribe: () => () => {}, load: () => {} },
    ...fakeDeviceServices(),
    ...overrides,
  };
}

/** A page that reloads only in the test's books: `reloads` counts the reloads start-up asked for. */
export function fakeStalePage() {
  let reloadedBefore = false;
  const page = {
    reloads: 0,
    reloadOnce() {
      if (reloadedBefore) return false;
      reloadedBefore = true;
      page.reloads += 1;
      return true;
    },
    loaded() {
      reloadedBefore = false;
    },
  };
  return page;
}

/** Everything start-up needs, faked: the packaged configuration is the base one, the page opened afresh. */
export function makePlatform(overrides: Partial<StartupServices> = {}): StartupServices {
  const { settings, fetch, clock, network, log, iconFont } = makeServices();
  return {
    settings,
    fetch,
    clock,
    network,
    log,
    iconFont,
    schedule: scheduleTimeout,
    assets: { 'assets/cfg/config.json': baseConfig },
    showBottomOverlayOnly: () => {},
    showAppTitle: () => {},
    stalePage: fakeStalePage(),
    ...overrides,
  };
}
