import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createSimulatedAdSdks } from './platform/ads/simulatedAds';
import { ChunkRequestFailed } from './platform/chunkLoader';
import type { JsonObject } from './utilities/json';
import { Root } from './main';
import { navigationRef } from './navigation';
import { shellLoadTimeoutMs, splashIconWaitMs, type ShellModule } from './shellLoading';
import { baseConfig, makeStrings } from './testing/config';
import { fakeNetwork, fakeStalePage, makePlatform } from './testing/fakeServices';
import { loadShellAtOnce, loadShellWith } from './testing/loadShellAtOnce';
import { loadSplashIcon } from './testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function start({
  loadShell,
  remoteConfig,
}: {
  loadShell: () => Promise<ShellModule>;
  remoteConfig?: Promise<JsonObject>;
}) {
  const { network, emit } = fakeNetwork();
  const log = jest.fn();
  const stalePage = fakeStalePage();
  const platform = makePlatform({ network, log, stalePage });
  const view = render(<Root platform={platform} remoteConfig={remoteConfig} loadShell={loadShell} />);
  loadSplashIcon();
  return { ...view, emit, log, stalePage };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const refused = () =>
  Promise.reject(
    new ChunkRequestFailed('The chunk /shell.js could not be fetched: ERR_INTERNET_DISCONNECTED'),
  );
const homeShown = () => screen.queryByTestId('home-screen') !== null;

test('the splash is drawn until the shell is there; the home screen comes 3 s after the shell took over', async () => {
  const shell = deferred<ShellModule>();
  start({ loadShell: () => shell.promise });
  await advance(0);
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  expect(screen.getByText(baseConfig.appName as string)).toBeOnTheScreen();

  await advance(5000);
  expect(homeShown()).toBe(false);

  shell.resolve(await loadShellAtOnce());
  await advance(0);
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['SplashScreen']);
  await advance(2999);
  expect(homeShown()).toBe(false);
  await advance(1);
  expect(homeShown()).toBe(true);
});

test('nothing is drawn, and the shell not loaded, before the configuration', async () => {
  const remoteConfig = deferred<JsonObject>();
  const loadShell = jest.fn(loadShellAtOnce);
  const { toJSON } = start({ remoteConfig: remoteConfig.promise, loadShell });
  await advance(0);
  expect(toJSON()).toBeNull();
  expect(loadShell).not.toHaveBeenCalled();

  remoteConfig.resolve({ ...baseConfig, appName: 'Shelf Remote' });
  await advance(0);
  expect(screen.getByText('Shelf Remote')).toBeOnTheScreen();
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['SplashScreen']);
});

test('a shell that cannot be loaded shows the offline view; Try again loads it, and it goes on to the home screen', async () => {
  const loadShell = jest.fn(loadShellAtOnce).mockImplementationOnce(refused);
  const { log } = start({ loadShell });
  await advance(0);
  expect(screen.getByTestId('offline-internet')).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith(expect.stringContaining('ERR_INTERNET_DISCONNECTED'));

  fireEvent.press(screen.getByText('Try again'));
  await advance(0);
  expect(loadShell).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('offline-internet')).toBeNull();
  await advance(3000);
  expect(homeShown()).toBe(true);
});

test('a retry that fails too leaves the offline view, and Try again while one is on its way loads nothing more', async () => {
  const retry = deferred<ShellModule>();
  const loadShell = jest
    .fn<Promise<ShellModule>, []>()
    .mockImplementationOnce(refused)
    .mockImplementationOnce(() => retry.promise);
  start({ loadShell });
  await advance(0);

  fireEvent.press(screen.getByText('Try again'));
  fireEvent.press(screen.getByText('Try again'));
  expect(loadShell).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('offline-internet')).toBeOnTheScreen();

  retry.reject(new Error('still offline'));
  await advance(0);
  expect(screen.getByTestId('offline-internet')).toBeOnTheScreen();
});

test('the shell is loaded again when the device comes back online, not on a first notification that it is online', async () => {
  const loadShell = jest.fn(loadShellAtOnce).mockImplementationOnce(refused);
  const { emit } = start({ loadShell });
  await advance(0);

  await emit('wifi');
  expect(loadShell).toHaveBeenCalledTimes(1);
  await emit('none');
  expect(loadShell).toHaveBeenCalledTimes(1);
  await emit('mobile');
  expect(loadShell).toHaveBeenCalledTimes(2);
  await advance(3000);
  expect(homeShown()).toBe(true);
});

test('the splash waits for its icon, so its first frame has it; an icon that never comes is waited for 1 s', async () => {
  const platform = makePlatform();
  const view = render(<Root platform={platform} loadShell={loadShellAtOnce} />);
  await advance(0);
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  expect(view.toJSON()).not.toBeNull();

  await advance(splashIconWaitMs - 1);
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  await advance(1);
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
});

test("handed the configuration start-up loaded before, the first commit draws the splash, without the icon's preload", () => {
  const platform = makePlatform();
  render(<Root platform={platform} started={makeStrings()} loadShell={() => new Promise(() => {})} />);
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('splash-icon-preload')).toBeNull();
});

test('a shell that does not arrive in time shows the offline view; Try again really loads it again', async () => {
  const loadShell = jest
    .fn<Promise<ShellModule>, []>()
    .mockImplementationOnce(() => new Promise(() => {}))
    .mockImplementation(loadShellAtOnce);
  const { log } = start({ loadShell });
  await advance(0);
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  await advance(shellLoadTimeoutMs - 1);
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  await advance(1);
  expect(screen.getByTestId('offline-internet')).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith(expect.stringContaining('no answer within 15 s'));

  fireEvent.press(screen.getByText('Try again'));
  await advance(0);
  expect(loadShell).toHaveBeenCalledTimes(2);
  await advance(3000);
  expect(homeShown()).toBe(true);
});

test('a shell chunk that came without the shell reloads the page once, keeping the splash meanwhile', async () => {
  const stale = () => Promise.reject(new Error('Requiring unknown module "268".'));
  const { stalePage, log } = start({ loadShell: stale });
  await advance(0);
  expect(stalePage.reloads).toBe(1);
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith(expect.stringContaining('the page reloads'));
});

test('after that one reload a chunk still without the shell shows the offline view; a load that works lets it reload again later', async () => {
  const stalePage = fakeStalePage();
  stalePage.reloadOnce();
  const loadShell = jest
    .fn<Promise<ShellModule>, []>()
    .mockImplementationOnce(() => Promise.reject(new Error('Requiring unknown module "268".')))
    .mockImplementation(loadShellAtOnce);
  render(<Root platform={makePlatform({ stalePage })} loadShell={loadShell} />);
  loadSplashIcon();
  await advance(0);
  expect(stalePage.reloads).toBe(1);
  expect(screen.getByTestId('offline-internet')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Try again'));
  await advance(0);
  expect(loadShell).toHaveBeenCalledTimes(2);
  expect(stalePage.reloadOnce()).toBe(true);
});

test.each([
  ['settles', async () => {}],
  [
    'throws at once',
    () => {
      throw new Error('no SDK');
    },
  ],
  ['never settles', () => new Promise<void>(() => {})],
])(
  'AdColony, started with the configured app and zones when the shell is there, that %s keeps nothing back',
  async (_case, initialise) => {
    const shell = deferred<ShellModule>();
    const ads = createSimulatedAdSdks();
    const calls: unknown[][] = [];
    ads.adColony.initialise = (...args) => {
      calls.push(args);
      return initialise();
    };
    const loadDevices = loadShellWith({ ads });
    const { log } = start({ loadShell: () => shell.promise });
    await advance(0);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(calls).toEqual([]);

    shell.resolve(await loadDevices());
    await advance(0);
    expect(calls).toEqual([['ac-app', '0', ['zone-0', 'zone-1', 'zone-2']]]);
    await advance(3000);
    expect(homeShown()).toBe(true);
    const failures = log.mock.calls.filter(([line]) => String(line).startsWith('AdColony'));
    expect(failures).toEqual(
      _case === 'throws at once' ? [['AdColony initialisation failed: Error: no SDK']] : [],
    );
  },
);
