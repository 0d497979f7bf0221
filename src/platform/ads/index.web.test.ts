import { createAdSdks } from './index';

afterEach(() => {
  globalThis.adSimulation = undefined;
});

test.each([
  ['test', true],
  ['live', false],
] as const)('ad mode %s: simulated networks %p', async (mode, simulated) => {
  const lines: string[] = [];
  await createAdSdks(mode, (line) => lines.push(line)).facebook.initialise();
  expect(globalThis.adSimulation !== undefined).toBe(simulated);
  expect(lines.includes('Facebook Audience Network is not available on this platform')).toBe(!simulated);
});
