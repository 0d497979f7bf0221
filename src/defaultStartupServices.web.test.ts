import { defaultStartupServices } from './defaultStartupServices';
import { settingDefaults } from './settingsCheck';

afterEach(() => {
  globalThis.appDiagnostics = undefined;
  globalThis.adSimulation = undefined;
});

test('a live build carries no counters', () => {
  const { clock } = defaultStartupServices({ ...settingDefaults, adMode: 'live' });
  const controller = new AbortController();
  void clock.delay(10, controller.signal);
  controller.abort();
  expect(globalThis.appDiagnostics).toBeUndefined();
});

test("a test build counts the clock's pending waits", () => {
  const { clock } = defaultStartupServices({ ...settingDefaults, adMode: 'test' });
  const controller = new AbortController();
  void clock.delay(10, controller.signal);
  expect(globalThis.appDiagnostics).toEqual({ networkListeners: 0, timers: 1 });
  controller.abort();
  expect(globalThis.appDiagnostics).toEqual({ networkListeners: 0, timers: 0 });
});
