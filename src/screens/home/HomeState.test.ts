import { waitFor } from '@testing-library/react-native';

import { createSimulatedAdSdks } from '../../platform/ads/simulatedAds';
import { settingDefaults } from '../../settingsCheck';
import { configWith, makeStrings } from '../../testing/config';
import { fakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { runSetUp } from '../../testing/runSetUp';
import { settle } from '../../testing/settle';
import { homeReducer, initialHomeState, setUpHome, shownCarouselPage } from './HomeState';

const root = 'http://127.0.0.1:8080/';
const promo = (n: number) => ({ imgurl: `p${n}.png`, width: 120, url: `https://x.example/${n}` });
const playlist = (id: string) => ({
  playlistId: id,
  title: `Title ${id}`,
  imgurl: `${id}.png`,
  videoCount: 3,
});

const feed = {
  fold1: { heading: 'Fresh', items: [promo(1), promo(2)] },
  fold2: { height: 180, items: [promo(3)] },
};

function setUp(routes: Record<string, FakeAnswer>, config = configWith({}), held: string[] = []) {
  const network = fakeFetch(routes);
  held.forEach((path) => network.hold(path));
  const ads = createSimulatedAdSdks();
  const loadInterstitialAd = jest.fn();
  const home = runSetUp(
    homeReducer,
    initialHomeState,
    setUpHome,
    { interstitials: { loadInterstitialAd } },
    {
      fetch: network.fetch,
      settings: { ...settingDefaults, contentRootUrl: root },
      strings: makeStrings(config),
      ads,
    },
  );
  return { ...home, network, ads, loadInterstitialAd };
}

const goodServer = {
  '//data/playlists.json': { json: [playlist('a'), playlist('b')] },
  '//data/data.json': { json: feed },
};

test('set-up probes the index, fetches the index and the feed, and starts the Facebook service', async () => {
  const home = setUp(goodServer);
  expect(home.network.requests).toEqual([
    `${root}/data/playlists.json`,
    `${root}/data/playlists.json`,
    `${root}/data/data.json`,
  ]);
  expect(home.ads.calls).toEqual([{ call: 'facebook.initialise', args: [] }]);
  await waitFor(() => expect(home.events).toHaveLength(2));
  expect(home.state()).toEqual({
    ...initialHomeState,
    playlists: [playlist('a'), playlist('b')],
    fold1Items: [promo(1), promo(2)],
    fold1Heading: 'Fresh',
    fold2Items: [promo(3)],
    fold2Height: 180,
  });
});

test.each([
  [true, 1],
  [false, 0],
  [undefined, 0],
])('showfbHomeInterstitial %s loads the interstitial %d times', (flag, loads) => {
  const config =
    flag === undefined
      ? configWith({}, ['showfbHomeInterstitial'])
      : configWith({ showfbHomeInterstitial: flag });
  expect(setUp(goodServer, config).loadInterstitialAd).toHaveBeenCalledTimes(loads);
});

test('the feed and the index give the same state whichever arrives first', async () => {
  const finals = [];
  for (const first of ['//data/data.json', '//data/playlists.json']) {
    const second = first === '//data/data.json' ? '//data/playlists.json' : '//data/data.json';
    const home = setUp(goodServer, configWith({}), [second]);
    await waitFor(() => expect(home.events).toHaveLength(1));
    home.network.release(second);
    await waitFor(() => expect(home.events).toHaveLength(2));
    finals.push(home.state());
  }
  expect(finals[0]).toEqual(finals[1]);
});

test('a 404 for the index turns the screen to the server view even though the feed arrived', async () => {
  const home = setUp({ '//data/data.json': { json: feed } });
  await waitFor(() => expect(home.state().serverStatus).toBe('off'));
  await waitFor(() => expect(home.events.map((event) => event.type)).toContain('homeFeedLoaded'));
  expect(home.state().fold1Items).toHaveLength(2);
  expect(home.state().playlists).toEqual([]);
});

test('an unreachable server fails the probe and both fetches; nothing else changes', async () => {
  const home = setUp({ '//data/data.json': 'unreachable', '//data/playlists.json': 'unreachable' });
  await waitFor(() => expect(home.log).toHaveBeenCalledTimes(2));
  await waitFor(() => expect(home.state().serverStatus).toBe('off'));
  expect(home.state()).toEqual({ ...initialHomeState, serverStatus: 'off' });
  expect(home.log).toHaveBeenCalledTimes(2);
});

test('an empty 200 answer for the index keeps the server on', async () => {
  const home = setUp({ '//data/playlists.json': { body: '', contentType: 'application/json' } });
  await waitFor(() => expect(home.events.map((event) => event.type)).toContain('playlistsLoaded'));
  expect(home.state().serverStatus).toBe('on');
});

test('a malformed feed and index leave the screen with what is valid', async () => {
  const home = setUp({
    '//data/playlists.json': { json: [playlist('a'), { title: 'no id' }, 42, playlist('c')] },
    '//data/data.json': {
      json: {
        fold1: { heading: 7, height: 'tall', items: [promo(1), { url: 'x' }] },
        fold2: { items: 'none' },
      },
    },
  });
  await waitFor(() => expect(home.events).toHaveLength(2));
  expect(home.state().playlists.map((entry) => entry.playlistId)).toEqual(['a', 'c']);
  expect(home.state().fold1Items).toEqual([promo(1)]);
  expect(home.state().fold2Items).toEqual([]);
  expect(home.state().fold1Heading).toBe('Check awesome things');
  expect(home.state().fold1Height).toBe(250);
});

test('a fold without heading or height keeps the defaults', () => {
  const state = homeReducer(initialHomeState, {
    type: 'homeFeedLoaded',
    feed: { fold1: { items: [] }, fold2: { items: [], height: 180 } },
  });
  expect([state.fold1Heading, state.fold1Height, state.fold2Heading, state.fold2Height]).toEqual([
    'Check awesome things',
    250,
    'Check awesome apps',
    180,
  ]);
});

test('closing the screen aborts its requests still in flight, and no failure is logged for them', async () => {
  const home = setUp(goodServer, configWith({}), ['//data/playlists.json', '//data/data.json']);
  home.close();
  await waitFor(() =>
    expect(home.network.aborted).toEqual([
      `${root}/data/playlists.json`,
      `${root}/data/playlists.json`,
      `${root}/data/data.json`,
    ]),
  );
  // The aborted requests' rejections have been handled once the microtasks have run.
  await settle();
  expect(home.log).not.toHaveBeenCalled();
});

test.each([
  // Page 1 is asked for before the index has arrived: there is no page yet.
  [1, 0, 0],
  [1, 1, 0],
  [1, 5, 1],
  [3, 2, 1],
  // A step left from the first page stays there.
  [-1, 3, 0],
])('the carousel asked for page %d of %d shows page %d', (page, count, shown) => {
  expect(shownCarouselPage(page, count)).toBe(shown);
});
