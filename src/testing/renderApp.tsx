import type { InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { act, useEffect } from 'react';
import { Text } from 'react-native';

import { navigationRef, type LaunchRoute } from '../navigation';
import { MyApp } from '../shell';
import { createSimulatedAdSdks } from '../platform/ads/simulatedAds';
import { realClock } from '../platform/clock';
import type { NetworkKind, NetworkNotifications } from '../platform/networkKinds';
import type { YouTubePlayerProps } from '../platform/youtubePlayerTypes';
import { ServicesProvider, type AppServices } from '../services';
import { settingDefaults } from '../settingsCheck';
import { makeStrings } from './config';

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
    playability: { isPlayable: async () => true },
    YouTubePlayer: FakePlayer,
    incomingLinks: { subscribe: () => () => {} },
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
