import type { NetworkKind } from './networkKinds';
import { systemNetwork } from './systemNetwork';

const online = jest.spyOn(navigator, 'onLine', 'get');
let connection: (EventTarget & { type?: string }) | undefined;

beforeEach(() => {
  online.mockReturnValue(true);
  connection = undefined;
  Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection });
});
afterAll(() => {
  online.mockRestore();
  Reflect.deleteProperty(navigator, 'connection');
});

// A new listener hears the current kind in a microtask queued when it subscribed; one queued now runs after.
const afterFirstReport = () => new Promise<void>((resolve) => queueMicrotask(resolve));

function subscribe() {
  const kinds: NetworkKind[] = [];
  const network = systemNetwork(() => {});
  const unsubscribe = network.subscribe((kind) => kinds.push(kind));
  return { kinds, unsubscribe, network };
}

test('a new listener hears the current kind after subscribing, without any request', async () => {
  const realFetch = globalThis.fetch;
  const fetch = jest.fn(() => new Promise<Response>(() => {}));
  globalThis.fetch = fetch;
  try {
    const { kinds, unsubscribe } = subscribe();
    expect(kinds).toEqual([]);
    await afterFirstReport();
    expect(kinds).toEqual(['wifi']);
    expect(fetch).not.toHaveBeenCalled();
    unsubscribe();
  } finally {
    globalThis.fetch = realFetch;
  }
});

test('going offline and back online is reported as it happens', async () => {
  const { kinds, unsubscribe } = subscribe();
  await afterFirstReport();
  online.mockReturnValue(false);
  window.dispatchEvent(new Event('offline'));
  online.mockReturnValue(true);
  window.dispatchEvent(new Event('online'));
  expect(kinds).toEqual(['wifi', 'none', 'wifi']);
  unsubscribe();
});

test.each<[string, NetworkKind]>([
  ['cellular', 'mobile'],
  ['wifi', 'wifi'],
  ['ethernet', 'wifi'],
  ['unknown', 'wifi'],
  ['none', 'none'],
])('a connection of the type %s, when it changes, is reported as %s', async (type, kind) => {
  connection = new EventTarget();
  const { kinds, unsubscribe } = subscribe();
  await afterFirstReport();
  connection.type = type;
  connection.dispatchEvent(new Event('change'));
  expect(kinds).toEqual(['wifi', kind]);
  unsubscribe();
});

test('an unsubscribed listener hears nothing more, not even its first report', async () => {
  connection = new EventTarget();
  const { kinds, unsubscribe, network } = subscribe();
  unsubscribe();
  await afterFirstReport();
  window.dispatchEvent(new Event('offline'));
  connection.dispatchEvent(new Event('change'));
  network.refresh();
  expect(kinds).toEqual([]);
});

test('a refresh tells every listener the current kind', async () => {
  const { kinds, unsubscribe, network } = subscribe();
  await afterFirstReport();
  online.mockReturnValue(false);
  network.refresh();
  expect(kinds).toEqual(['wifi', 'none']);
  unsubscribe();
});
