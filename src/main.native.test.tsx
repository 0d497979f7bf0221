import { act, render, screen } from '@testing-library/react-native';

import { Root, type PlatformServices } from './main';
import { baseConfig } from './testing/config';
import { makeServices } from './testing/renderApp';
import { loadShellAtOnce } from './testing/loadShellAtOnce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('on a device the app starts with the splash and goes on to the home screen', async () => {
  const platform: PlatformServices = {
    ...makeServices(),
    assets: { 'assets/cfg/config.json': baseConfig },
    showBottomOverlayOnly: () => {},
    initialUrl: async () => null,
  };
  render(<Root platform={platform} loadShell={loadShellAtOnce} />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
});
