import type { Fetch } from '../utilities/RemoteConfig';

export type FakeAnswer =
  { status?: number; json?: unknown; body?: string; contentType?: string } | 'unreachable';

/**
 * An HTTP-level fake: answers by the request's path, 404 for anything unknown, and records every
 * request. `hold` keeps an answer back until the test releases it.
 */
export function fakeFetch(routes: Record<string, FakeAnswer | FakeAnswer[]> = {}) {
  const requests: string[] = [];
  const held = new Map<string, () => void>();
  const holding = new Set<string>();

  const respond = (url: string): Promise<Response> => {
    const path = new URL(url).pathname;
    const route = routes[path];
    // A list answers its requests in turn, the last one repeating.
    const answer = (Array.isArray(route) ? (route.length > 1 ? route.shift() : route[0]) : route) ?? {
      status: 404,
      body: '',
    };
    if (answer === 'unreachable') return Promise.reject(new TypeError('Network request failed'));
    const body = answer.json !== undefined ? JSON.stringify(answer.json) : (answer.body ?? '');
    const contentType =
      answer.contentType ?? (answer.json !== undefined ? 'application/json; charset=utf-8' : 'text/plain');
    return Promise.resolve(
      new Response(body, { status: answer.status ?? 200, headers: { 'Content-Type': contentType } }),
    );
  };

  const fetchFn: Fetch = (input) => {
    const url = String(input);
    requests.push(url);
    const path = new URL(url).pathname;
    if (!holding.has(path)) return respond(url);
    return new Promise<void>((resolve) => held.set(`${path}#${requests.length}`, resolve)).then(() =>
      respond(url),
    );
  };

  return {
    fetch: fetchFn,
    requests,
    routes,
    hold(path: string) {
      holding.add(path);
    },
    release(path: string) {
      holding.delete(path);
      for (const [key, resolve] of [...held]) {
        if (key.startsWith(`${path}#`)) {
          held.delete(key);
          resolve();
        }
      }
    },
  };
}
