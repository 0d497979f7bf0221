import type { Schedule } from './clock';
import { withDiagnostics } from './diagnostics';
import type { NetworkNotifications } from './networkKinds';

/** Timers that run when the test says so, and a network whose subscriptions the test can count. */
function fakeDevice() {
  const timers = new Map<number, () => void>();
  let nextId = 0;
  const schedule: Schedule = (callback) => {
    const id = nextId++;
    timers.set(id, callback);
    return () => timers.delete(id);
  };
  const listeners = new Set<() => void>();
  const network: NetworkNotifications = {
    subscribe(listener) {
      const entry = () => listener('wifi');
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    refresh: () => listeners.forEach((listener) => listener()),
  };
  const fireAll = () => [...timers.values()].forEach((fire) => fire());
  return { schedule, network, timers, listeners, fireAll };
}

afterEach(() => {
  globalThis.appDiagnostics = undefined;
});

test('a timer counts while it is pending, until it fires or is cancelled, once', () => {
  const device = fakeDevice();
  const { schedule } = withDiagnostics(device);
  const fired: string[] = [];
  schedule(() => fired.push('first'), 10);
  const cancelSecond = schedule(() => fired.push('second'), 10);
  expect(globalThis.appDiagnostics?.timers).toBe(2);
  cancelSecond();
  cancelSecond();
  expect(globalThis.appDiagnostics?.timers).toBe(1);
  device.fireAll();
  expect(fired).toEqual(['first']);
  expect(globalThis.appDiagnostics?.timers).toBe(0);
});

test("the clock's waits are counted timers, and an aborted wait stops counting", async () => {
  const device = fakeDevice();
  const { clock } = withDiagnostics(device);
  const controller = new AbortController();
  void clock.delay(3000, controller.signal);
  const ended = clock.delay(10);
  expect(globalThis.appDiagnostics?.timers).toBe(2);
  controller.abort();
  expect(globalThis.appDiagnostics?.timers).toBe(1);
  device.fireAll();
  await ended;
  expect(globalThis.appDiagnostics?.timers).toBe(0);
});

test('a network subscription counts until it is ended, once, and passes every change on', () => {
  const device = fakeDevice();
  const { network } = withDiagnostics(device);
  const kinds: string[] = [];
  const unsubscribe = network.subscribe((kind) => kinds.push(kind));
  expect(globalThis.appDiagnostics?.networkListeners).toBe(1);
  network.refresh();
  expect(kinds).toEqual(['wifi']);
  unsubscribe();
  unsubscribe();
  expect(globalThis.appDiagnostics?.networkListeners).toBe(0);
  expect(device.listeners.size).toBe(0);
});
