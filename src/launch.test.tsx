import { act, render, screen } from '@testing-library/react-native';

import { Root } from './main';
import { navigationRef } from './navigation';
import { makePlatform } from './testing/fakeServices';
import { loadShellWith } from './testing/loadShellAtOnce';
import { loadSplashIcon, routeNames } from './testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function startAndWaitOutTheSplash(initialUrl: () => Promise<string | null>) {
  const log = jest.fn();
  render(<Root platform={makePlatform({ log })} loadShell={loadShellWith({ initialUrl })} />);
  loadSplashIcon();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(3000));
  return log;
}

test('a link in the app scheme opens its list above home once the splash is over', async () => {
  await startAndWaitOutTheSplash(async () => 'videoshelf://list/PLa?title=Road%20Trip');
  expect(routeNames()).toEqual(['Home', 'ListScreen']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ playlistId: 'PLa', title: 'Road Trip' });
});

test.each([
  ['no opening address', async () => null, undefined],
  ['an address naming no screen', async () => 'videoshelf://nowhere', '/nowhere'],
  ['an opening address that cannot be read', () => Promise.reject(new Error('no intent')), 'no intent'],
])('%s opens the home screen alone', async (_case, initialUrl, warning) => {
  const log = await startAndWaitOutTheSplash(initialUrl);
  expect(routeNames()).toEqual(['Home']);
  if (warning === undefined) expect(log).not.toHaveBeenCalledWith(expect.stringContaining('address'));
  else expect(log).toHaveBeenCalledWith(expect.stringContaining(warning));
});

test('when neither copy of the configuration loads, nothing is drawn, nothing more loaded, and the log says why', async () => {
  const log = jest.fn();
  const loadShell = jest.fn(loadShellWith());
  const view = render(<Root platform={makePlatform({ log, assets: {} })} loadShell={loadShell} />);
  loadSplashIcon();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(view.toJSON()).toBeNull();
  // Neither the shell nor, with it, the ad networks and AdColony.
  expect(loadShell).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith(
    'Start-up stopped: no configuration could be loaded (ConfigLoadError: assets/cfg/config.json is not packaged)',
  );
});
