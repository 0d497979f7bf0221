import { netInfoNotifications, type NetworkKind } from './networkKinds';

/** NetInfo answers through promises alone in a browser; jsdom has no setImmediate to wait a turn with. */
async function untilSettled(condition: () => boolean): Promise<void> {
  for (let turns = 0; !condition() && turns < 100; turns++) await Promise.resolve();
}

test('the browser reports its connection without any request of its own', async () => {
  const requests: unknown[] = [];
  const realFetch = globalThis.fetch;
  globalThis.fetch = (...args: unknown[]) => {
    requests.push(args);
    return new Promise(() => {});
  };
  try {
    const kinds: NetworkKind[] = [];
    const unsubscribe = netInfoNotifications(() => {}).subscribe((kind) => kinds.push(kind));
    await untilSettled(() => kinds.length > 0);
    unsubscribe();
    expect(new Set(kinds)).toEqual(new Set(['wifi']));
    expect(requests).toEqual([]);
  } finally {
    globalThis.fetch = realFetch;
  }
});
