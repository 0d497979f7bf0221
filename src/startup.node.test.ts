import { startApp, type StartupPlatform } from './startup';
import { configWith } from './testing/config';
import { send, startLocalServer } from './testing/localServer';

let server: Awaited<ReturnType<typeof startLocalServer>>;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

const packaged = { 'assets/cfg/config.json': configWith({ appName: 'Packaged Shelf' }) };

function platform(overrides: Partial<StartupPlatform> = {}) {
  const steps: string[] = [];
  const calls: unknown[][] = [];
  const ads = {
    calls,
    adColony: {
      initialise: async (...args: unknown[]) => void calls.push(args),
    },
  };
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
    assets,
    ads,
    showBottomOverlayOnly: () => steps.push('overlays'),
    log: (line) => steps.push(line),
    ...overrides,
  };
  return { value, steps, ads };
}

test('a remote 200 object is used and the packaged copy is never read', async () => {
  server.answer(send(200, JSON.stringify(configWith({ appName: 'Remote Shelf' })), 'application/json'));
  const { value, steps, ads } = platform();
  const strings = await startApp(value);
  expect(strings.appName).toBe('Remote Shelf');
  expect(steps).toEqual(['overlays']);
  expect(ads.calls).toEqual([['ac-app', '0', ['zone-0', 'zone-1', 'zone-2']]]);
});

test.each([
  ['204', send(204, '')],
  ['an array', send(200, '[]', 'application/json')],
  ['not JSON', send(200, '<html>', 'text/html')],
])('a remote answer of %s falls back to the packaged copy', async (_case, handler) => {
  server.answer(handler);
  const { value, steps } = platform();
  expect((await startApp(value)).appName).toBe('Packaged Shelf');
  expect(steps).toEqual(['packaged read', 'overlays']);
});

test('an offline device starts on the packaged copy', async () => {
  const { value } = platform({ fetch: () => Promise.reject(new TypeError('Network request failed')) });
  expect((await startApp(value)).appName).toBe('Packaged Shelf');
});

test('both copies failing stops start-up before overlays and AdColony', async () => {
  server.answer(send(500, ''));
  const { value, steps, ads } = platform({ assets: {} });
  await expect(startApp(value)).rejects.toThrow('assets/cfg/config.json is not packaged');
  expect(steps).toEqual([]);
  expect(ads.calls).toEqual([]);
});

test('a failing AdColony initialisation neither delays nor stops start-up', async () => {
  server.answer(send(200, JSON.stringify(configWith({})), 'application/json'));
  const { value, steps } = platform();
  value.ads.adColony.initialise = () => Promise.reject(new Error('no SDK'));
  await expect(startApp(value)).resolves.toBeDefined();
  await new Promise((resolve) => setImmediate(resolve));
  expect(steps).toContain('AdColony initialisation failed: Error: no SDK');
});
