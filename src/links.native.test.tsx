import { act, render, screen } from '@testing-library/react-native';

import { Root } from './main';
import { navigationRef } from './navigation';
import { splashWaitMs } from './screens/SplashScreen';
import { makePlatform } from './testing/fakeServices';
import { loadShellWith } from './testing/loadShellAtOnce';
import { loadSplashIcon, routeNames } from './testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Starts the app opened with `initialUrl`, past its splash, with links arriving through `send`. */
async function start(initialUrl: string | null = null) {
  const listeners = new Set<(url: string) => void>();
  const log = jest.fn();
  const loadShell = loadShellWith({
    incomingLinks: {
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    initialUrl: async () => initialUrl,
  });
  render(<Root platform={makePlatform({ log })} loadShell={loadShell} />);
  loadSplashIcon();
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => jest.advanceTimersByTimeAsync(splashWaitMs));
  const send = (url: string) =>
    act(async () => {
      listeners.forEach((listener) => listener(url));
      await jest.advanceTimersByTimeAsync(0);
    });
  return { send, log };
}

const current = () => navigationRef.getCurrentRoute();

test('the opening link drops its fragment', async () => {
  await start('videoshelf://video/dQw4w9WgXcQ#t=42');
  expect(routeNames()).toEqual(['Home', 'VideoScreen']);
  expect(current()?.params).toEqual({ videoId: 'dQw4w9WgXcQ', title: '' });
});

test.each([
  ['videoshelf://video/dQw4w9WgXcQ#t=42', 'VideoScreen', { videoId: 'dQw4w9WgXcQ', title: '' }],
  ['VideoShelf://list/PLa?title=Road%20Trip', 'ListScreen', { playlistId: 'PLa', title: 'Road Trip' }],
  ['videoshelf://list?playlistId=..', 'ListScreen', { playlistId: '..' }],
  ['videoshelf://disclaimer#top', 'Disclaimer', undefined],
])('a link arriving while the app runs, %s, opens %s above the home screen', async (url, name, params) => {
  const { send } = await start();
  await send(url);
  expect(routeNames()).toEqual(['Home', name]);
  expect(current()?.params).toEqual(params);
  // The home screen below is the one that was there.
  expect(screen.getByTestId('home-screen', { includeHiddenElements: true })).toBeOnTheScreen();
});

test.each(['videoshelf://', 'videoshelf://home', 'videoshelf://nowhere#x'])(
  'a link to %s while a list is open returns to the home screen, never to the splash',
  async (url) => {
    const { send, log } = await start('videoshelf://list/PLa?title=Road%20Trip');
    const home = navigationRef.getRootState()?.routes[0]?.key;
    await send(url);
    expect(routeNames()).toEqual(['Home']);
    expect(navigationRef.getRootState()?.routes[0]?.key).toBe(home);
    if (url.includes('nowhere')) {
      expect(log).toHaveBeenCalledWith(
        'The address nowhere names no screen of the app; it opens on its home screen',
      );
    }
  },
);

test('a link that is no address leaves the stack as it is', async () => {
  const { send } = await start('videoshelf://list/PLa?title=Road%20Trip');
  await send('not an address');
  expect(routeNames()).toEqual(['Home', 'ListScreen']);
  expect(current()?.params).toEqual({ playlistId: 'PLa', title: 'Road Trip' });
});
