import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { createSimulatedAdSdks } from '../platform/ads/simulatedAds';
import type { JsonObject } from '../utilities/json';
import { ServicesProvider } from '../services';
import { configWith, makeStrings } from '../testing/config';
import { fakeFetch } from '../testing/fakeFetch';
import { makeServices } from '../testing/fakeServices';
import { runPendingWork, fakeTimeoutsInEachTest } from '../testing/fakeTimeouts';
import { renderApp } from '../testing/renderApp';
import { BottomBannerSlot, VideoBanner, bannerAd } from './banners';

const strings = makeStrings();

describe('bannerAd', () => {
  test.each([
    ['fb', { network: 'fb', placementId: 'fb-home-banner', size: { width: 320, height: 50 } }],
    ['ac', { network: 'ac', zoneId: 'zone-2' }],
    ['sa', { network: 'sa' }],
  ])('%j fills the slot with %j', (code, expected) => {
    expect(bannerAd(code, strings, () => {})).toMatchObject(expected);
  });

  test.each(['FB', ' fb', 'admob', '', undefined])('%j names no network', (code) => {
    expect(bannerAd(code, strings, () => {})).toBeUndefined();
  });

  test('the Facebook listener writes one line per event with the event and the payload', () => {
    const log = jest.fn();
    const choice = bannerAd('fb', strings, log);
    if (choice?.network !== 'fb') throw new Error('expected a Facebook banner');
    choice.listener('error', { code: 1001 });
    expect(log).toHaveBeenCalledWith('Banner Ad: error -->  {"code":1001}');
  });
});

fakeTimeoutsInEachTest();

const feed = { '//data/playlists.json': { json: [] }, '//data/data.json': { json: {} } };

async function renderScreen(config: JsonObject, route: 'Home' | 'VideoScreen') {
  const ads = createSimulatedAdSdks();
  const log = jest.fn();
  renderApp(
    {
      strings: makeStrings(configWith(config)),
      ads,
      log,
      fetch: fakeFetch(feed).fetch,
      playability: { check: () => new Promise(() => {}) },
    },
    route === 'Home'
      ? { routes: [{ name: 'Home' }] }
      : {
          index: 1,
          routes: [{ name: 'Home' }, { name: 'VideoScreen', params: { videoId: 'dQw4w9WgXcQ', title: 'T' } }],
        },
  );
  await runPendingWork();
  return { ads, log };
}

test('a code in the wrong case collapses the home slot and asks no network for a banner', async () => {
  const { ads } = await renderScreen({ homeBanner: 'FB' }, 'Home');
  expect(screen.getByTestId('home-banner-slot')).toHaveStyle({ height: 0 });
  expect(ads.calls.filter(({ call }) => call.endsWith('.banner'))).toEqual([]);
});

test.each([
  ['FB', 0],
  ['fb', 50],
  ['sa', 50],
])('a bottom slot for %j is %d high from its first draw', (code, height) => {
  render(
    <ServicesProvider services={makeServices()}>
      <BottomBannerSlot code={code} testID="slot" />
    </ServicesProvider>,
  );
  expect(screen.getByTestId('slot')).toHaveStyle({ height });
});

test('a Facebook banner that fails is logged once and leaves the slot 50 high and empty', async () => {
  const ads = createSimulatedAdSdks();
  ads.control.failNext('facebook.banner');
  const log = jest.fn();
  renderApp({ ads, log, fetch: fakeFetch(feed).fetch }, { routes: [{ name: 'Home' }] });
  await runPendingWork();
  expect(screen.getByTestId('home-banner-slot')).toHaveStyle({ height: 50 });
  expect(screen.getByTestId('home-banner-slot')).toHaveTextContent('');
  expect(log.mock.calls.filter(([line]) => String(line).startsWith('Banner Ad: '))).toEqual([
    ['Banner Ad: error -->  {"code":1001,"message":"No fill"}'],
  ]);
});

test('the video banners ask for the 320×50 top and the 320×250 bottom placement, and log with their position', async () => {
  const { ads, log } = await renderScreen({}, 'VideoScreen');
  const videoBanners = ads.calls.filter(
    ({ call, args }) => call === 'facebook.banner' && args[0] !== 'fb-home-banner',
  );
  expect(videoBanners.map(({ args }) => args)).toEqual([
    ['fb-video-top', { width: 320, height: 50 }],
    ['fb-video-bottom', { width: 320, height: 250 }],
  ]);
  expect(log).toHaveBeenCalledWith('Banner Ad (TOP): loaded -->  {"placementId":"fb-video-top"}');
  expect(log).toHaveBeenCalledWith(
    'Banner Ad (BOTTOM): loggingImpression -->  {"placementId":"fb-video-bottom"}',
  );
});

describe('a banner whose SDK view throws while drawing', () => {
  function BrokenBanner(): never {
    throw new Error('no view config for the banner');
  }
  const failedLine = 'Banner failed: Error: no view config for the banner';

  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  function renderWithBrokenBanner(network: 'facebook' | 'adColony' | 'startApp', slot: ReactNode) {
    const simulated = createSimulatedAdSdks();
    const ads = { ...simulated, [network]: { ...simulated[network], Banner: BrokenBanner } };
    const log = jest.fn();
    render(
      <ServicesProvider services={makeServices({ ads, log })}>
        <View>
          <Text>Screen content</Text>
          {slot}
        </View>
      </ServicesProvider>,
    );
    expect(screen.getByText('Screen content')).toBeTruthy();
    return log.mock.calls.filter(([line]) => line === failedLine);
  }

  test.each([
    ['fb', 'facebook'],
    ['ac', 'adColony'],
    ['sa', 'startApp'],
  ] as const)(
    '%j: the screen stays, the slot stays 50 high and empty, one line is logged',
    (code, network) => {
      const failures = renderWithBrokenBanner(network, <BottomBannerSlot code={code} testID="slot" />);
      expect(screen.getByTestId('slot')).toHaveStyle({ height: 50 });
      expect(screen.getByTestId('slot')).toBeEmptyElement();
      expect(failures).toHaveLength(1);
    },
  );

  test.each(['top', 'bottom'] as const)('the video %s banner keeps its item and the screen', (position) => {
    const failures = renderWithBrokenBanner('facebook', <VideoBanner position={position} />);
    expect(screen.getByTestId(`video-${position}-banner`)).toBeTruthy();
    expect(failures).toHaveLength(1);
  });
});
