import { screen, within } from '@testing-library/react-native';

import { navigationRef, type LaunchRoute } from './navigation';
import { playlistLookupTimeoutMs } from './screens/list_screen/ListScreenState';
import { splashWaitMs } from './screens/SplashScreen';
import { fakeFetch, type FakeAnswer } from './testing/fakeFetch';
import { fakeTimeoutsInEachTest, runPendingWork } from './testing/fakeTimeouts';
import { manualClock } from './testing/manualClock';
import { renderApp, routeNames } from './testing/renderApp';

fakeTimeoutsInEachTest();

const indexFile = '//data/playlists.json';
const entry = (playlistId: string, title: string) => ({ playlistId, title, imgurl: 'a.png', videoCount: 1 });
const record = {
  videoId: 'vid00000001',
  title: 'Alpha',
  imgurl: 't1.png',
  viewCount: 1,
  likeCount: 0,
  dislikeCount: 0,
  videoLength: '1:00',
};

/** Opens the app on an address naming `launch`; the index is held back when `held`. */
async function openOn(launch: LaunchRoute, index: FakeAnswer, { held = false } = {}) {
  const log = jest.fn();
  const http = fakeFetch({ '//data/PLx.json': { json: [record] }, [indexFile]: index });
  if (held) http.hold(indexFile);
  const time = manualClock();
  renderApp({ fetch: http.fetch, log, clock: time.clock }, undefined, launch);
  await runPendingWork();
  return { http, log, time };
}

async function endSplash(time: ReturnType<typeof manualClock>) {
  time.elapse(splashWaitMs);
  await runPendingWork();
}

const listTitle = () => navigationRef.getCurrentRoute()?.params as { title?: string } | undefined;
const untitled: LaunchRoute = { name: 'ListScreen', params: { playlistId: 'PLx' } };

test("a list without a title shows its videos before the index answers; the index's title follows", async () => {
  const { http, time } = await openOn(untitled, { json: [entry('PLx', 'My List')] }, { held: true });
  await endSplash(time);
  expect(routeNames()).toEqual(['Home', 'ListScreen']);
  const list = screen.getByTestId('list-screen');
  expect(within(list).getByText('1 videos found')).toBeOnTheScreen();
  expect(listTitle()?.title).toBeUndefined();

  http.release(indexFile);
  await runPendingWork();
  expect(within(screen.getByTestId('list-screen')).getByText('My List')).toBeOnTheScreen();
  expect(listTitle()).toEqual({ playlistId: 'PLx', title: 'My List' });
});

test('an index that answered during the splash gives the list its title as it opens', async () => {
  const { time } = await openOn(untitled, { json: [entry('PLx', 'My List')] });
  await endSplash(time);
  expect(listTitle()).toEqual({ playlistId: 'PLx', title: 'My List' });
});

test.each<[string, LaunchRoute]>([
  ['without a title', untitled],
  ['with a title', { name: 'ListScreen', params: { playlistId: 'PLx', title: 'Shared' } }],
])(
  'a list %s that the index does not list opens the home screen instead, with a log line',
  async (_case, launch) => {
    const { log, time } = await openOn(launch, { json: [entry('PLy', 'Other')] });
    await endSplash(time);
    expect(routeNames()).toEqual(['Home']);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/PLx is not in playlists\.json/));
  },
);

test('a list the index turns out not to list, once it is open, is closed again', async () => {
  const { http, log, time } = await openOn(untitled, { json: [entry('PLy', 'Other')] }, { held: true });
  await endSplash(time);
  expect(routeNames()).toEqual(['Home', 'ListScreen']);

  http.release(indexFile);
  await runPendingWork();
  expect(routeNames()).toEqual(['Home']);
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/PLx is not in playlists\.json/));
});

test.each<[string, FakeAnswer]>([
  ['that is out of reach', 'unreachable'],
  ['that is no list at all', { json: { playlists: [entry('PLy', 'Other')] } }],
])('an index %s says nothing of the list: it stays, its identifier as the title', async (_case, index) => {
  const { log, time } = await openOn(untitled, index);
  await endSplash(time);
  expect(routeNames()).toEqual(['Home', 'ListScreen']);
  expect(listTitle()).toEqual({ playlistId: 'PLx', title: 'PLx' });
  expect(log).toHaveBeenCalledWith(
    expect.stringContaining('Playlist PLx could not be looked up in playlists.json'),
  );
});

test('an index that never answers is given up after its time limit: the identifier stands as the title', async () => {
  const { http, log, time } = await openOn(untitled, { json: [entry('PLx', 'My List')] }, { held: true });
  await endSplash(time);
  time.elapse(playlistLookupTimeoutMs - 1);
  await runPendingWork();
  expect(listTitle()?.title).toBeUndefined();

  time.elapse(playlistLookupTimeoutMs);
  await runPendingWork();
  expect(listTitle()).toEqual({ playlistId: 'PLx', title: 'PLx' });
  expect(within(screen.getByTestId('list-screen')).getByText('PLx')).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith(expect.stringContaining('no answer within 10 s'));
  expect(http.aborted).toEqual([`http://127.0.0.1:8080${indexFile}`]);
});

test('a titled list keeps the title of its address when the index names it otherwise', async () => {
  const { time } = await openOn(
    { name: 'ListScreen', params: { playlistId: 'PLx', title: 'Shared' } },
    { json: [entry('PLx', 'My List')] },
  );
  await endSplash(time);
  expect(listTitle()).toEqual({ playlistId: 'PLx', title: 'Shared' });
});
