import type { InitialState } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act, useEffect } from 'react';
import { Text } from 'react-native';

import type { PlatformServices } from '../main';
import { navigationRef, type LaunchRoute } from '../navigation';
import { MyApp } from '../shell';
import { createSimulatedAdSdks } from '../platform/ads/simulatedAds';
import { realClock } from '../platform/clock';
import type { NetworkKind, NetworkNotifications } from '../platform/networkKinds';
import type { YouTubePlayerProps } from '../platform/youtubePlayerTypes';
import { ServicesProvider, type AppServices } from '../services';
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

/** The splash's icon has loaded: start-up draws the splash once the configuration is there too. */
export function loadSplashIcon(): void {
  fireEvent(screen.getByTestId('splash-icon-preload', { includeHiddenElements: true }), 'load');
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

/**
 * Renders the whole shell with fake services, on the splash screen or on the given stack, optionally
 * opened with an address naming `launch`.
 */
export function renderApp(
  overrides: Partial<AppServices> = {},
  initialState?: InitialState,
  launch?: LaunchRoute,
) {
  const services = makeServices(overrides);
  const view = render(
    <ServicesProvider services={services}>
      <MyApp initialState={initialState} launch={launch} />
    </ServicesProvider>,
  );
  return { ...view, services };
}

/** The names of the screens on the stack, bottom first. */
export const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
