import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation';
import { configWith, makeStrings } from '../testing/config';
import { renderApp } from '../testing/renderApp';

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
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
});
