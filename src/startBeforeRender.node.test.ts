import { settingDefaults } from './settingsCheck';
import { splashIconWaitMs } from './shellLoading';
import { startBeforeRender } from './startBeforeRender';
import type { StartupPlatform } from './startup';
import { configWith } from './testing/config';
import { manualClock, until } from './testing/manualClock';
import { settle } from './testing/settle';

const packaged = { 'assets/cfg/config.json': configWith({ appName: 'Packaged Shelf' }) };

function platform() {
  const time = manualClock();
  const steps: string[] = [];
  const value: StartupPlatform = {
    settings: { ...settingDefaults, adMode: 'test' },
    // The remote copy's download is handed over: start-up makes no request of its own.
    fetch: () => Promise.reject(new Error('start-up made a request of its own')),
    clock: time.clock,
    assets: packaged,
    showBottomOverlayOnly: () => steps.push('overlays'),
    showAppTitle: (title) => steps.push(`title ${title}`),
    log: (line) => steps.push(line),
  };
  return { value, steps, time };
}

function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((yes) => (resolve = yes));
  return { promise, resolve };
}

const watch = <T>(promise: Promise<T>) => {
  const seen: { value?: T; error?: unknown } = {};
  promise.then(
    (value) => (seen.value = value),
    (error: unknown) => (seen.error = error),
  );
  return seen;
};

test('resolves once both the configuration and the icon are there, and leaves no timer behind', async () => {
  const { value, steps, time } = platform();
  const icon = deferred();
  const seen = watch(
    startBeforeRender(value, Promise.resolve(configWith({ appName: 'Remote Shelf' })), icon.promise),
  );
  await until(() => steps.length === 2);
  expect(steps).toEqual(['title Remote Shelf', 'overlays']);
  expect(seen.value).toBeUndefined();
  icon.resolve();
  await until(() => seen.value !== undefined);
  expect(seen.value?.appName).toBe('Remote Shelf');
  expect(time.waits).toEqual([]);
});

test('an icon that never comes is waited for as long as the splash would wait', async () => {
  const { value, time } = platform();
  const seen = watch(startBeforeRender(value, Promise.resolve(configWith({})), new Promise(() => {})));
  await until(() => time.waits.some((wait) => wait.ms === splashIconWaitMs));
  await settle();
  expect(seen.value).toBeUndefined();
  time.elapse(splashIconWaitMs);
  await until(() => seen.value !== undefined);
});

test('a failed download starts on the packaged copy; with no copy at all it rejects', async () => {
  const { value } = platform();
  const failed = Promise.reject(new Error('offline'));
  expect((await startBeforeRender(value, failed, Promise.resolve())).appName).toBe('Packaged Shelf');
  await expect(
    startBeforeRender({ ...value, assets: {} }, Promise.reject(new Error('offline')), Promise.resolve()),
  ).rejects.toThrow('assets/cfg/config.json is not packaged');
});
