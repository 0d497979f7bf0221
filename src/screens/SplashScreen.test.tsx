import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation';
import { configWith, makeStrings } from '../testing/config';
import { renderApp, routeNames } from '../testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the splash shows the app name for 3 seconds, then the home screen replaces it', async () => {
  renderApp({ strings: makeStrings(configWith({ appName: 'Vidéo Shelf' })) });
  expect(screen.getByText('Vidéo Shelf')).toBeOnTheScreen();
  expect(screen.queryByTestId('home-screen')).toBeNull();

  await act(() => jest.advanceTimersByTimeAsync(2999));
  expect(screen.queryByTestId('home-screen')).toBeNull();

  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  expect(routeNames()).toEqual(['Home']);
});

test.each([
  { name: 'ListScreen', params: { playlistId: 'PLa', title: 'Road Trip' } },
  { name: 'VideoScreen', params: { videoId: 'dQw4w9WgXcQ', title: 'Inside video' } },
  { name: 'Disclaimer', params: undefined },
] as const)(
  'opened with an address of $name: the splash first, then that screen above home',
  async (launch) => {
    renderApp({}, undefined, launch);
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(routeNames()).toEqual(['SplashScreen']);

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(routeNames()).toEqual(['Home', launch.name]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(launch.params);

    act(() => navigationRef.goBack());
    expect(routeNames()).toEqual(['Home']);
  },
);
