import { act, useEffect } from 'react';
import { Text } from 'react-native';

import type { PlatformServices } from '../main';
import { createSimulatedAdSdks } from '../platform/ads/simulatedAds';
import { realClock } from '../platform/clock';
import type { NetworkKind, NetworkNotifications } from '../platform/networkKinds';
import type { YouTubePlayerProps } from '../platform/youtubePlayerTypes';
import type { AppServices } from '../services';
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

export function makeServices(overrides: Partial<AppServices> = {}): AppServices {
  return {
    strings: makeStrings(),
    settings: { ...settingDefaults, adMode: 'test' },
    fetch: () => Promise.reject(new TypeError('no network in this test')),
    clock: realClock,
    network: fakeNetwork().network,
    ads: createSimulatedAdSdks(),
    log: () => {},
    urlOpener: { open: async () => {} },
    exitApp: () => {},
    share: { shareText: async () => 'shared' },
    iconFont: { state: () => 'loaded', subscribe: () => () => {}, load: () => {} },
    playability: { check: async () => ({ playable: true, title: undefined }) },
    YouTubePlayer: FakePlayer,
    incomingLinks: { subscribe: () => () => {} },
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
export function makePlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return {
    ...makeServices(),
    assets: { 'assets/cfg/config.json': baseConfig },
    showBottomOverlayOnly: () => {},
    showAppTitle: () => {},
    initialUrl: async () => null,
    stalePage: fakeStalePage(),
    ...overrides,
  };
}
