import { act, render, screen } from '@testing-library/react-native';

import { Root } from './main';
import { makePlatform } from './testing/fakeServices';
import { loadShellAtOnce } from './testing/loadShellAtOnce';
import { loadSplashIcon } from './testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('on a device the app starts with the splash and goes on to the home screen', async () => {
  render(<Root platform={makePlatform()} loadShell={loadShellAtOnce} />);
  loadSplashIcon();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
});
