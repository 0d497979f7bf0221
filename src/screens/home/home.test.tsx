import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { createSimulatedAdSdks } from '../../platform/ads/simulatedAds';
import { navigationRef } from '../../navigation';
import type { AppServices } from '../../services';
import { configWith, makeStrings } from '../../testing/config';
import { fakeFetch } from '../../testing/fakeFetch';
import { fakeNetwork } from '../../testing/fakeServices';
import { runPendingWork, fakeTimeoutsInEachTest, setUpUser } from '../../testing/fakeTimeouts';
import { renderApp, routeNames } from '../../testing/renderApp';

const feed = {
  fold1: {
    items: [
      { imgurl: 'a.png', width: 120, internal: 'yes', url: 'dQw4w9WgXcQ', title: 'Inside video' },
      { imgurl: 'b.png', width: 120, internal: 'Yes', url: 'https://promo.example/b', title: 'Capital Y' },
    ],
  },
  fold2: { heading: 'More apps', items: [] },
};
const playlists = [{ playlistId: 'PLa', title: 'Road Trip', imgurl: 'a.png', videoCount: 12 }];

fakeTimeoutsInEachTest();

async function renderHome(
  routes: Parameters<typeof fakeFetch>[0] = {},
  stack = 1,
  overrides: Partial<AppServices> = {},
) {
  const network = fakeNetwork();
  const http = fakeFetch({
    '//data/playlists.json': { json: playlists },
    '//data/data.json': { json: feed },
    ...routes,
  });
  const opened: string[] = [];
  const exitApp = jest.fn();
  const view = renderApp(
    {
      fetch: http.fetch,
      network: network.network,
      urlOpener: { open: async (url) => void opened.push(url) },
      exitApp,
      ...overrides,
    },
    { routes: Array.from({ length: stack }, () => ({ name: 'Home' as const })) },
  );
  await runPendingWork();
  return { ...view, http, network, opened, exitApp, user: setUpUser() };
}

test('before anything arrives the headings are the upper-cased defaults', async () => {
  await renderHome({ '//data/data.json': 'unreachable', '//data/playlists.json': { json: [] } });
  expect(screen.getByText('CHECK AWESOME THINGS')).toBeOnTheScreen();
  expect(screen.getByText('CHECK AWESOME APPS')).toBeOnTheScreen();
});

test('the feed fills the rows and its heading replaces the default one, upper-cased', async () => {
  await renderHome();
  expect(screen.getByText('CHECK AWESOME THINGS')).toBeOnTheScreen();
  expect(screen.getByText('MORE APPS')).toBeOnTheScreen();
  expect(screen.getByLabelText('Road Trip, 12 videos')).toBeOnTheScreen();
});

test('"internal" exactly "yes" opens the video screen; "Yes" opens the address outside the app', async () => {
  const home = await renderHome();
  await home.user.press(screen.getByLabelText('https://promo.example/b'));
  expect(home.opened).toEqual(['https://promo.example/b']);
  await home.user.press(screen.getByLabelText('Inside video'));
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'VideoScreen',
    params: { videoId: 'dQw4w9WgXcQ', title: 'Inside video' },
  });
  // The video screen's playability answer arrives by itself.
  expect(await screen.findByTestId('fake-player')).toBeOnTheScreen();
});

test('a playlist tile opens its list with the title untouched', async () => {
  const { user } = await renderHome();
  await user.press(screen.getByLabelText('Road Trip, 12 videos'));
  await runPendingWork();
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'ListScreen',
    params: { playlistId: 'PLa', title: 'Road Trip' },
  });
});

test('offline wins over the server view; the server view follows when the connection returns', async () => {
  const home = await renderHome({ '//data/playlists.json': { status: 404 } });
  expect(screen.getByTestId('offline-server')).toBeOnTheScreen();
  await home.network.emit('none');
  expect(screen.getByTestId('offline-internet')).toBeOnTheScreen();
  expect(screen.getByText('No internet connection')).toBeOnTheScreen();
  await home.network.emit('wifi');
  expect(screen.getByText('Sorry !!!')).toBeOnTheScreen();
});

test('"Try again" on the server view pushes a fresh home screen; on the internet view it asks the network again', async () => {
  const home = await renderHome({ '//data/playlists.json': { status: 404 } });
  await home.user.press(screen.getByText('Try again'));
  expect(routeNames()).toEqual(['Home', 'Home']);

  await home.network.emit('none');
  await home.user.press(screen.getAllByText('Try again').at(-1)!);
  expect(home.network.network.refreshes).toBe(1);
});

describe('the drawer', () => {
  test.each([
    ['Rate the app', 'https://play.google.com/store/apps/details?id=com.videoshelf.app', true],
    ['Privacy Policy', 'https://videoshelf.example/privacy', false],
    ['Mobile App', 'https://apps.example.com/build?app=Video Shelf', false],
  ])('%s opens %s; the drawer stays open: %s', async (entry, url, staysOpen) => {
    const home = await renderHome();
    await home.user.press(screen.getByLabelText('Open the menu'));
    await home.user.press(screen.getByText(entry));
    expect(home.opened).toEqual([url]);
    // The drawer hides itself through animated props, which the test renderer never applies.
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(staysOpen);
  });

  test('FeedBack closes the drawer and opens the feedback screen', async () => {
    const { user } = await renderHome();
    await user.press(screen.getByLabelText('Open the menu'));
    await user.press(screen.getByText('FeedBack'));
    expect(routeNames()).toEqual(['Home', 'FeedbackScreen']);
  });
});

describe('exit confirmation', () => {
  async function askToLeave() {
    const home = await renderHome({}, 2);
    act(() => navigationRef.goBack());
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to exit an App')).toBeOnTheScreen();
    return home;
  }

  test.each(['No', 'Dismiss'])('%s closes the dialog and keeps the home screen', async (choice) => {
    const home = await askToLeave();
    await home.user.press(screen.getByLabelText(choice));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(routeNames()).toEqual(['Home', 'Home']);
    expect(home.exitApp).not.toHaveBeenCalled();
  });

  test('"Yes" asks the platform to close the app and never uncovers the home screen beneath', async () => {
    const home = await askToLeave();
    await home.user.press(screen.getByText('Yes'));
    expect(home.exitApp).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Home', 'Home']);
  });
});

test('a playlist without a count is drawn, without a count', async () => {
  await renderHome({
    '//data/playlists.json': { json: [{ playlistId: 'PLn', title: 'Uncounted', imgurl: 'n.png' }] },
  });
  expect(screen.getByRole('button', { name: 'Uncounted' })).toBeOnTheScreen();
  expect(screen.queryByText('undefined')).toBeNull();
});

test('a second tap that comes after the list has opened does not open another', async () => {
  const { user } = await renderHome();
  const tile = screen.getByLabelText('Road Trip, 12 videos', { includeHiddenElements: true });
  await user.press(tile);
  await runPendingWork();
  await user.press(tile);
  await runPendingWork();
  expect(routeNames()).toEqual(['Home', 'ListScreen']);
});

describe('the carousel', () => {
  const many = Array.from({ length: 5 }, (_, n) => ({
    playlistId: `PL${n}`,
    title: `List ${n}`,
    imgurl: `${n}.png`,
    videoCount: n,
  }));
  // Without layout in the test renderer, the list's own props are where its page shows.
  const carousel = () =>
    screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === 'playlist-carousel')!;

  test('keeps its page when the screen goes offline and comes back', async () => {
    const home = await renderHome({ '//data/playlists.json': { json: many } });
    expect(carousel().props.initialScrollIndex).toBe(1);
    const pageWidth = carousel().props.getItemLayout(many, 1).length;
    // A scroll event as the list sends it: the second one, with no size, no gesture of a user makes.
    const scrollTo = (x: number, width: number) =>
      fireEvent.scroll(screen.getByTestId('playlist-carousel'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 6 * pageWidth, height: 280 },
          layoutMeasurement: { width, height: 280 },
        },
      });
    scrollTo(3 * pageWidth, pageWidth / 0.8);
    // The browser's last word from a list being taken away: back at the start, with no size.
    scrollTo(0, 0);
    await home.network.emit('none');
    expect(screen.queryByTestId('playlist-carousel')).toBeNull();
    await home.network.emit('wifi');
    expect(carousel().props.initialScrollIndex).toBe(3);
  });

  test.each([
    ['the promo cards', () => screen.getByLabelText('https://promo.example/b')],
    ['the banner slot', () => screen.getByTestId('home-banner-slot')],
  ])('a move of the carousel to another page does not draw %s again', async (_part, part) => {
    await renderHome({ '//data/playlists.json': { json: many } });
    // A part drawn again is handed a new style; one left alone keeps the one it had.
    const before = part().props.style;
    const pageWidth = carousel().props.getItemLayout(many, 1).length;
    for (const page of [2, 3]) {
      fireEvent.scroll(screen.getByTestId('playlist-carousel'), {
        nativeEvent: {
          contentOffset: { x: page * pageWidth, y: 0 },
          contentSize: { width: 6 * pageWidth, height: 280 },
          layoutMeasurement: { width: pageWidth / 0.8, height: 280 },
        },
      });
    }
    expect(part().props.style).toBe(before);
  });
});

describe('a tap waiting for a StartApp interstitial', () => {
  async function tapWhilePending() {
    const simulated = createSimulatedAdSdks();
    const pending: (() => void)[] = [];
    const showInterstitial = () => new Promise<void>((resolve) => pending.push(resolve));
    const home = await renderHome({}, 1, {
      ads: { ...simulated, startApp: { ...simulated.startApp, showInterstitial } },
      strings: makeStrings(configWith({ homeInt: 'sa' })),
    });
    await home.user.press(screen.getByLabelText('Road Trip, 12 videos'));
    expect(pending).toHaveLength(1);
    const completeAll = async () => {
      act(() => pending.splice(0).forEach((complete) => complete()));
      await runPendingWork();
    };
    return { ...home, pending, completeAll };
  }

  test('opens its list when the interstitial is done, though the screen went offline meanwhile', async () => {
    const home = await tapWhilePending();
    await home.network.emit('none');
    await home.completeAll();
    expect(routeNames()).toEqual(['Home', 'ListScreen']);
  });

  test('a second tap on the tile meanwhile runs its own rule and opens its own list', async () => {
    const home = await tapWhilePending();
    await home.user.press(screen.getByLabelText('Road Trip, 12 videos'));
    expect(home.pending).toHaveLength(2);
    await home.completeAll();
    expect(routeNames()).toEqual(['Home', 'ListScreen', 'ListScreen']);
  });
});
