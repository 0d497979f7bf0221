import { scheduleTimeout } from '../clock';
import { createAdSdks } from './index';

afterEach(() => {
  globalThis.adSimulation = undefined;
});

const startAppAppIds = { android: '', ios: '' };
test.each([
  ['test', true],
  ['live', false],
] as const)('ad mode %s: simulated networks %p', async (mode, simulated) => {
  const lines: string[] = [];
  await createAdSdks({
    mode,
    log: (line) => lines.push(line),
    schedule: scheduleTimeout,
    startAppAppIds,
  }).facebook.initialise();
  expect(globalThis.adSimulation !== undefined).toBe(simulated);
  expect(lines.includes('Facebook Audience Network is not available on this platform')).toBe(!simulated);
});
