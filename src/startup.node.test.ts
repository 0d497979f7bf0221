import {
  remoteConfigTimeoutMs,
  requestRemoteConfig,
  startAdColony,
  startApp,
  type StartupPlatform,
} from './startup';
import { configWith, makeStrings } from './testing/config';
import { send, withLocalServer } from './testing/localServer';
import { manualClock, until } from './testing/manualClock';
import { settle } from './testing/settle';

const server = withLocalServer();

const packaged = { 'assets/cfg/config.json': configWith({ appName: 'Packaged Shelf' }) };

function platform(overrides: Partial<StartupPlatform> = {}) {
  const time = manualClock();
  const steps: string[] = [];
  const assets = new Proxy(packaged, {
    has(target, key) {
      steps.push('packaged read');
      return key in target;
    },
  });
  const value: StartupPlatform = {
    settings: {
      contentRootUrl: server.url,
      storeListingUrl: 'https://store.example/?id=1',
      privacyPolicyUrl: 'https://p.example/',
      feedbackImageUrl: 'https://i.example/f.png',
      inviteImageUrl: 'https://i.example/i.png',
      youtubePlayerUrl: 'https://y.example/player',
      adMode: 'test',
      startAppAppIdAndroid: '',
      startAppAppIdIos: '',
    },
    fetch,
    clock: time.clock,
    assets,
    showBottomOverlayOnly: () => steps.push('overlays'),
    showAppTitle: (title) => steps.push(`title ${title}`),
    log: (line) => steps.push(line),
    ...overrides,
  };
  return { value, steps, time };
}

test('a remote 200 object is used and the packaged copy is never read', async () => {
  server.answer(send(200, JSON.stringify(configWith({ appName: 'Remote Shelf' })), 'application/json'));
  const { value, steps, time } = platform();
  const strings = await startApp(value);
  expect(strings.appName).toBe('Remote Shelf');
  expect(steps).toEqual(['title Remote Shelf', 'overlays']);
  expect(time.waits).toEqual([]);
});

test.each([
  ['204', send(204, '')],
  ['an array', send(200, '[]', 'application/json')],
  ['not JSON', send(200, '<html>', 'text/html')],
])('a remote answer of %s falls back to the packaged copy', async (_case, handler) => {
  server.answer(handler);
  const { value, steps } = platform();
  expect((await startApp(value)).appName).toBe('Packaged Shelf');
  expect(steps).toEqual(['packaged read', 'title Packaged Shelf', 'overlays']);
});

test('an offline device starts on the packaged copy', async () => {
  const { value } = platform({ fetch: () => Promise.reject(new TypeError('Network request failed')) });
  expect((await startApp(value)).appName).toBe('Packaged Shelf');
});

test('a server that never answers is given up after 10 s for the packaged copy', async () => {
  let requestClosed = false;
  server.answer((request) => request.on('close', () => (requestClosed = true)));
  const { value, steps, time } = platform();
  const started = startApp(value);
  await until(() => time.waits.some((wait) => wait.ms === remoteConfigTimeoutMs));
  expect(steps).toEqual([]);
  time.elapse(remoteConfigTimeoutMs);
  expect((await started).appName).toBe('Packaged Shelf');
  expect(steps).toEqual(['packaged read', 'title Packaged Shelf', 'overlays']);
  await until(() => requestClosed);
});

test('a download started before start-up is the one start-up loads', async () => {
  server.answer(send(200, JSON.stringify(configWith({ appName: 'Early Shelf' })), 'application/json'));
  const { value, steps } = platform();
  const before = server.requests.length;
  const download = requestRemoteConfig(value);
  await until(() => server.requests.length === before + 1);
  const [request] = server.requests.slice(before);
  expect(request!.url).toBe('//data/config');
  expect(request!.headers.accept).toBe('application/json');

  expect((await startApp(value, download)).appName).toBe('Early Shelf');
  expect(server.requests).toHaveLength(before + 1);
  expect(steps).toEqual(['title Early Shelf', 'overlays']);
});

test('an early download that fails before start-up awaits it falls back without an unhandled rejection', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    const { value } = platform({ fetch: () => Promise.reject(new TypeError('Network request failed')) });
    const download = requestRemoteConfig(value);
    // Node reports unhandled rejections once the microtasks run out, before the next turn.
    await settle();
    expect(unhandled).not.toHaveBeenCalled();
    expect((await startApp(value, download)).appName).toBe('Packaged Shelf');
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});

test('a configuration without a name leaves the title as it was', async () => {
  server.answer(send(200, JSON.stringify(configWith({}, ['appName'])), 'application/json'));
  const { value, steps } = platform();
  await startApp(value);
  expect(steps).not.toContainEqual(expect.stringMatching(/^title/));
});

test('both copies failing stops start-up before the title and overlays', async () => {
  server.answer(send(500, ''));
  const { value, steps } = platform({ assets: {} });
  await expect(startApp(value)).rejects.toThrow('assets/cfg/config.json is not packaged');
  expect(steps).toEqual([]);
});

test('AdColony is started with the configured app, the consent "0" and the three zones', async () => {
  const calls: unknown[][] = [];
  startAdColony({ initialise: async (...args) => void calls.push(args) }, makeStrings(), () => {});
  expect(calls).toEqual([['ac-app', '0', ['zone-0', 'zone-1', 'zone-2']]]);
});

test.each([
  ['rejects', () => Promise.reject(new Error('no SDK'))],
  [
    'throws at once',
    () => {
      throw new Error('no SDK');
    },
  ],
])('an AdColony initialisation that %s is only written to the log', async (_case, initialise) => {
  const logged: string[] = [];
  expect(() => startAdColony({ initialise }, makeStrings(), (line) => logged.push(line))).not.toThrow();
  await settle();
  expect(logged).toEqual(['AdColony initialisation failed: Error: no SDK']);
});

test("a configuration member of the wrong type is reported in the platform's log", async () => {
  server.answer(send(200, JSON.stringify(configWith({ appName: 7 })), 'application/json'));
  const { value, steps } = platform();
  expect((await startApp(value)).appName).toBeUndefined();
  expect(steps).toContain('Configuration member "appName" should be a string, found 7; ignored');
});
