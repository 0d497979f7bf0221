import { act, screen, within } from '@testing-library/react-native';

import { createSimulatedAdSdks } from '../../platform/ads/simulatedAds';
import { navigationRef } from '../../navigation';
import type { AppServices } from '../../services';
import { configWith, makeStrings } from '../../testing/config';
import { fakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { fakeNetwork } from '../../testing/fakeServices';
import { runPendingWork, fakeTimeoutsInEachTest, setUpUser } from '../../testing/fakeTimeouts';
import { renderApp, routeNames } from '../../testing/renderApp';

const video = (n: number, title = `Video ${n}`) => ({
  videoId: `vid${String(n).padStart(8, '0')}`,
  title,
  imgurl: `t${n}.png`,
  viewCount: 1500,
  likeCount: 0,
  dislikeCount: 2_000_000_000,
  videoLength: '12:05',
});

fakeTimeoutsInEachTest();

async function renderList(
  answer: FakeAnswer | FakeAnswer[] = { json: [video(1, 'Alpha'), video(2, 'Beta')] },
  overrides: Partial<AppServices> = {},
) {
  const network = fakeNetwork();
  const http = fakeFetch({ '//data/PLx.json': answer });
  const view = renderApp(
    { fetch: http.fetch, network: network.network, ...overrides },
    {
      index: 1,
      routes: [{ name: 'Home' }, { name: 'ListScreen', params: { playlistId: 'PLx', title: 'My List' } }],
    },
  );
  await runPendingWork();
  return { ...view, http, network, user: setUpUser() };
}

const searchField = () => screen.getByLabelText('Search videos by title');

async function search(user: ReturnType<typeof setUpUser>, query: string) {
  await user.press(screen.getByLabelText('Search videos'));
  await user.type(searchField(), query);
}

test('the list shows the count and the cards, last entry first', async () => {
  await renderList();
  expect(screen.getByText('2 videos found')).toBeOnTheScreen();
  const [first, second] = screen.getAllByRole('button', { name: /Alpha|Beta/ });
  expect(within(first!).getByText('Beta')).toBeOnTheScreen();
  expect(within(second!).getByText('Alpha')).toBeOnTheScreen();
  expect(screen.getAllByText(' 12:05 ')).toHaveLength(2);
  expect(screen.getAllByLabelText('1.5K views')).toHaveLength(2);
  expect(screen.getAllByLabelText('0 likes')).toHaveLength(2);
  expect(screen.getAllByLabelText('2B dislikes')).toHaveLength(2);
});

test.each([
  ['an empty playlist', '0 videos found', { json: [] }],
  ['one entry, still in the plural,', '1 videos found', { json: [video(1)] }],
])('%s shows "%s"', async (_case, header, answer) => {
  await renderList(answer);
  expect(screen.getByText(header)).toBeOnTheScreen();
});

test('an empty playlist keeps the progress indicator', async () => {
  await renderList({ json: [] });
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
});

test('typing narrows the list; no match shows the count 0 and the indicator; cancel restores all', async () => {
  const { user } = await renderList();
  await search(user, 'ALP');
  expect(screen.getByText('1 videos found')).toBeOnTheScreen();
  await user.clear(searchField());
  await user.type(searchField(), 'zzz');
  expect(screen.getByText('0 videos found')).toBeOnTheScreen();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  await user.press(screen.getByLabelText('Cancel search'));
  expect(screen.getByText('2 videos found')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Search videos by title')).toBeNull();
});

test('a card opens the video screen with its record', async () => {
  const { user } = await renderList();
  await user.press(screen.getByText('Beta'));
  await runPendingWork();
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'VideoScreen',
    params: { videoId: 'vid00000002', title: 'Beta' },
  });
});

test('offline while searching: the offline view, then search mode again with the same result and an empty field', async () => {
  const list = await renderList();
  await search(list.user, 'beta');
  await list.network.emit('none');
  expect(screen.getByText('No internet connection')).toBeOnTheScreen();
  await list.network.emit('wifi');
  expect(screen.getByText('1 videos found')).toBeOnTheScreen();
  expect(searchField()).toHaveDisplayValue('');
});

test('a failed fetch with a good probe offers "Try again", which fetches once more', async () => {
  const list = await renderList([{ json: [] }, { status: 500 }, { json: [video(1, 'Alpha')] }]);
  expect(screen.getByText('This playlist could not be loaded.')).toBeOnTheScreen();
  await list.user.press(screen.getByText('Try again'));
  await runPendingWork();
  expect(screen.getByText('1 videos found')).toBeOnTheScreen();
  expect(list.http.requests.filter((url) => url.endsWith('/PLx.json'))).toHaveLength(3);
});

test('a document arriving after the screen was popped changes nothing', async () => {
  const network = fakeNetwork();
  const http = fakeFetch({ '//data/PLx.json': { json: [video(1)] } });
  http.hold('//data/PLx.json');
  const errors = jest.spyOn(console, 'error');
  renderApp(
    { fetch: http.fetch, network: network.network },
    {
      index: 1,
      routes: [{ name: 'Home' }, { name: 'ListScreen', params: { playlistId: 'PLx', title: 'My List' } }],
    },
  );
  await runPendingWork();
  act(() => navigationRef.goBack());
  http.release('//data/PLx.json');
  await runPendingWork();
  expect(routeNames()).toEqual(['Home']);
  expect(errors.mock.calls.filter(([message]) => String(message).includes('unmounted'))).toEqual([]);
});

test('popping the screen aborts its requests still in flight, and logs no failure for them', async () => {
  const http = fakeFetch({ '//data/PLx.json': { json: [video(1)] } });
  http.hold('//data/PLx.json');
  const log = jest.fn();
  renderApp(
    { fetch: http.fetch, log },
    {
      index: 1,
      routes: [{ name: 'Home' }, { name: 'ListScreen', params: { playlistId: 'PLx', title: 'My List' } }],
    },
  );
  await runPendingWork();
  act(() => navigationRef.goBack());
  await runPendingWork();
  expect(http.aborted.filter((url) => url.endsWith('/PLx.json'))).toHaveLength(2);
  expect(log.mock.calls.filter(([line]) => String(line).includes('PLx'))).toEqual([]);
});

test('a card waiting for a StartApp interstitial opens its video once it is done, though the screen went offline meanwhile', async () => {
  const simulated = createSimulatedAdSdks();
  const pending: (() => void)[] = [];
  const showInterstitial = () => new Promise<void>((resolve) => pending.push(resolve));
  const list = await renderList(undefined, {
    ads: { ...simulated, startApp: { ...simulated.startApp, showInterstitial } },
    strings: makeStrings(configWith({ listInt: 'sa', listIntAfterX: '3' })),
  });
  // Position 1: not a multiple of 3, so the StartApp branch.
  await list.user.press(screen.getByText('Alpha'));
  expect(pending).toHaveLength(1);
  await list.network.emit('none');
  act(() => pending.forEach((complete) => complete()));
  await runPendingWork();
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'VideoScreen',
    params: { videoId: 'vid00000001', title: 'Alpha' },
  });
});

test.each([
  ['', 'Gamma', 1],
  ['gam', 'Gamma', 0],
  ['ta', 'Beta', 1],
  ['lph', 'Alpha', 0],
])(
  'after the search %j, a tap on %s counts its position in the list as shown',
  async (query, title, startApps) => {
    const simulated = createSimulatedAdSdks();
    const showInterstitial = jest.fn(() => Promise.resolve());
    const { user } = await renderList(
      { json: [video(1, 'Alpha'), video(2, 'Beta'), video(3, 'Gamma'), video(4, 'Delta')] },
      {
        ads: { ...simulated, startApp: { ...simulated.startApp, showInterstitial } },
        strings: makeStrings(configWith({ listInt: 'sa', listIntAfterX: '3' })),
      },
    );
    await search(user, query);
    // Listed Delta, Gamma, Beta, Alpha: a position that is not a multiple of 3 takes the StartApp branch.
    await user.press(screen.getByText(title));
    await runPendingWork();
    expect(showInterstitial).toHaveBeenCalledTimes(startApps);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'VideoScreen', params: { title } });
  },
);

test('a list opened from an address without its title shows its videos as they arrive, its title bar empty', async () => {
  const http = fakeFetch({ '//data/PLx.json': { json: [video(1, 'Alpha')] } });
  renderApp(
    { fetch: http.fetch },
    { index: 1, routes: [{ name: 'Home' }, { name: 'ListScreen', params: { playlistId: 'PLx' } }] },
  );
  await runPendingWork();
  const list = screen.getByTestId('list-screen');
  expect(within(list).getByText('1 videos found')).toBeOnTheScreen();
  expect(within(list).getByRole('button', { name: /Alpha/ })).toBeOnTheScreen();
  expect(within(list).queryByText('undefined')).toBeNull();
  expect(within(list).queryByText('PLx')).toBeNull();
});

test('repeated and look-alike identifiers give one card per entry, before and after a search', async () => {
  const entry = (videoId: string, title: string) => ({ ...video(0, title), videoId });
  const errors = jest.spyOn(console, 'error');
  const { user } = await renderList({
    json: [entry('X', 'Alpha'), entry('X', 'Beta'), entry('X#1', 'Gamma'), entry('Y', 'Delta')],
  });
  const cards = () => screen.getAllByRole('button', { name: /views/ }).length;
  expect(screen.getByText('4 videos found')).toBeOnTheScreen();
  expect(cards()).toBe(4);
  // Every title holds an "a", so the search keeps all four.
  await search(user, 'a');
  expect(cards()).toBe(4);
  await user.press(screen.getByLabelText('Cancel search'));
  expect(cards()).toBe(4);
  expect(errors.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
  errors.mockRestore();
});
