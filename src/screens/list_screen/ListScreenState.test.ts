import { waitFor } from '@testing-library/react-native';

import type { VideoRecord } from '../../utilities/documents';
import { settingDefaults } from '../../settingsCheck';
import { configWith, makeStrings } from '../../testing/config';
import { fakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { runSetUp } from '../../testing/runSetUp';
import { settle } from '../../testing/settle';
import {
  filterVideos,
  getVideosAgain,
  initialListScreenState,
  listParams,
  listScreenReducer,
  setUpListScreen,
  type ListScreenEvent,
  type ListScreenState,
} from './ListScreenState';

const video = (videoId: string, title = `Video ${videoId}`, videoLength = '3:00'): VideoRecord => ({
  videoId,
  title,
  imgurl: `${videoId}.png`,
  viewCount: 1500,
  likeCount: 0,
  dislikeCount: 7,
  videoLength,
});

const play = (...events: ListScreenEvent[]): ListScreenState =>
  events.reduce(listScreenReducer, initialListScreenState);

const loaded = (videos: VideoRecord[]) => play({ type: 'videosLoaded', videos });
const titles = (state: ListScreenState) => state.shownVideos.map((v) => v.title);

test('rows keep their keys when the list narrows; a repeated identifier gets its own key', () => {
  const state = loaded([video('A', 'One'), video('B', 'Two'), video('A', 'Three')]);
  const keys = (videos: VideoRecord[]) => videos.map((v) => state.rowKeys.get(v));
  expect(keys(state.allVideos)).toEqual(['A', 'B', 'A#1']);
  expect(keys(listScreenReducer(state, { type: 'queryChanged', query: 'two' }).shownVideos)).toEqual(['B']);
});

test.each([
  [['X', 'X', 'X#1']],
  [['X#1', 'X', 'X']],
  [['X', 'X#1', 'X', 'X#2', 'X']],
  [['X#1#1', 'X#1', 'X', 'X', 'X', 'X#1']],
  [['', '', '#1', '#1']],
])('every row of %j has a key of its own', (ids) => {
  const state = loaded(ids.map((id) => video(id)));
  expect(new Set(state.allVideos.map((v) => state.rowKeys.get(v))).size).toBe(ids.length);
});

test.each([[['X', 'X', 'X#1', 'Y', 'X']], [['X#1#1', 'X#1', 'X', 'X', 'X', 'X#1']]])(
  'the keys of %j do not depend on the order they are asked for',
  (ids) => {
    const documentOf = () => ids.map((id) => video(id));
    const first = loaded(documentOf());
    const inOrder = first.allVideos.map((v) => first.rowKeys.get(v));
    const second = loaded(documentOf());
    const lastFirst = [...second.allVideos].reverse().map((v) => second.rowKeys.get(v));
    expect(lastFirst.reverse()).toEqual(inOrder);
  },
);

test('the document is listed last entry first, in both lists', () => {
  const state = loaded([video('A'), video('B'), video('C')]);
  expect(state.allVideos.map((v) => v.videoId)).toEqual(['C', 'B', 'A']);
  expect(state.shownVideos).toBe(state.allVideos);
});

describe('filterVideos', () => {
  const state = loaded([
    video('1', 'Big Buck Bunny', '9:56'),
    video('2', 'Cosmos Laundromat'),
    video('3', 'Sintel'),
    video('4', 'Spring in the City'),
  ]);

  test.each([
    ['', ['Spring in the City', 'Sintel', 'Cosmos Laundromat', 'Big Buck Bunny']],
    ['SINTEL', ['Sintel']],
    ['bunny', ['Big Buck Bunny']],
    ['buck bu', ['Big Buck Bunny']],
    [' sintel', []],
    ['in', ['Spring in the City', 'Sintel']],
    ['9:56', []],
    ['dQw4', []],
  ])('%j finds %j', (query, expected) => {
    expect(filterVideos(state, query).map((v) => v.title)).toEqual(expected);
  });

  test('a query never changes allVideos', () => {
    const after = listScreenReducer(state, { type: 'queryChanged', query: 'zzz' });
    expect(after.allVideos).toBe(state.allVideos);
    expect(after.shownVideos).toEqual([]);
  });
});

test('cancel restores every entry whatever was typed; opening again keeps the full list', () => {
  const state = play(
    { type: 'videosLoaded', videos: [video('a', 'One'), video('b', 'Two')] },
    { type: 'searchOpened' },
    { type: 'queryChanged', query: 'one' },
  );
  expect(titles(state)).toEqual(['One']);
  const cancelled = listScreenReducer(state, { type: 'searchCancelled' });
  expect(cancelled.isSearching).toBe(false);
  expect(titles(cancelled)).toEqual(['Two', 'One']);
  expect(titles(listScreenReducer(cancelled, { type: 'searchOpened' }))).toEqual(['Two', 'One']);
});

test('a document arriving mid-search shows every entry until the text changes', () => {
  const state = play(
    { type: 'searchOpened' },
    { type: 'queryChanged', query: 'one' },
    { type: 'videosLoaded', videos: [video('a', 'One'), video('b', 'Two')] },
  );
  expect(state.isSearching).toBe(true);
  expect(titles(state)).toEqual(['Two', 'One']);
  expect(titles(listScreenReducer(state, { type: 'queryChanged', query: 'tw' }))).toEqual(['Two']);
});

describe('set-up', () => {
  const root = 'http://127.0.0.1:8080/';
  function setUp(
    routes: Record<string, FakeAnswer | FakeAnswer[]>,
    playlistId = 'PLa',
    config = configWith({}),
    holdAll = false,
  ) {
    const network = fakeFetch(routes);
    if (holdAll) Object.keys(routes).forEach((path) => network.hold(path));
    const loadInterstitialAd = jest.fn();
    const settings = { ...settingDefaults, contentRootUrl: root };
    const params = listParams(settings, playlistId, { loadInterstitialAd });
    const list = runSetUp(listScreenReducer, initialListScreenState, setUpListScreen, params, {
      fetch: network.fetch,
      settings,
      strings: makeStrings(config),
    });
    const events = () => list.events.map((event) => event.type);
    const retry = () => getVideosAgain(list.services, list.screen, params);
    return { ...list, network, loadInterstitialAd, events, retry };
  }

  test('closing the screen aborts the probe and the fetch, and logs no failure for them', async () => {
    const list = setUp({ '//data/PLa.json': { json: [video('x')] } }, 'PLa', configWith({}), true);
    list.close();
    await waitFor(() =>
      expect(list.network.aborted).toEqual([`${root}/data/PLa.json`, `${root}/data/PLa.json`]),
    );
    // The aborted requests' rejections have been handled once the microtasks have run.
    await settle();
    expect(list.log).not.toHaveBeenCalled();
  });

  test('probes and fetches the playlist document separately, its identifier encoded', async () => {
    const list = setUp({ '//data/a%2Fb.json': { json: [video('x')] } }, 'a/b');
    expect(list.network.requests).toEqual([`${root}/data/a%2Fb.json`, `${root}/data/a%2Fb.json`]);
    await waitFor(() => expect(list.state().allVideos).toHaveLength(1));
    expect(list.state().serverStatus).toBe('on');
  });

  test('a failing probe turns the screen to the server view', async () => {
    const list = setUp({});
    await waitFor(() => expect(list.state().serverStatus).toBe('off'));
  });

  test('a failing fetch with a good probe offers to fetch again, and a retry lists the document', async () => {
    const list = setUp({ '//data/PLa.json': [{ json: [] }, { status: 500 }, { json: [video('x')] }] });
    await waitFor(() => expect(list.events()).toContain('videosFailed'));
    expect(list.state()).toMatchObject({ serverStatus: 'on', fetchFailed: true, allVideos: [] });
    list.retry();
    expect(list.state().fetchFailed).toBe(false);
    await waitFor(() => expect(list.events()).toContain('videosLoaded'));
    expect(list.state()).toMatchObject({ fetchFailed: false, allVideos: [video('x')] });
    expect(list.network.requests).toHaveLength(3);
  });

  test.each([
    ['an empty body', { body: '', contentType: 'application/json' }],
    ['text', { body: '[]', contentType: 'text/plain' }],
    ['an object', { json: { videos: [] } }],
  ])('%s where the list should be is offered again, not left spinning', async (_case, answer) => {
    const list = setUp({ '//data/PLa.json': answer });
    await waitFor(() => expect(list.events()).toContain('videosFailed'));
    expect(list.state()).toMatchObject({ serverStatus: 'on', fetchFailed: true });
  });

  test('an empty list is an empty playlist, not a failure', async () => {
    const list = setUp({ '//data/PLa.json': { json: [] } });
    await waitFor(() => expect(list.events()).toContain('videosLoaded'));
    expect(list.state()).toMatchObject({ fetchFailed: false, allVideos: [] });
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('showfbListInterstitial %s preloads the interstitial %d times', (flag, loads) => {
    expect(
      setUp({}, 'PLa', configWith({ showfbListInterstitial: flag })).loadInterstitialAd,
    ).toHaveBeenCalledTimes(loads);
  });
});
