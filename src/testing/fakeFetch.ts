import type { Fetch } from '../platform/fetch';

export type FakeAnswer =
  { status?: number; json?: unknown; body?: string; contentType?: string } | 'unreachable';

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The request was aborted', 'AbortError');
}

/**
 * An HTTP-level fake: answers by the request's path, 404 for anything unknown, and records every
 * request. `hold` keeps an answer back until the test releases it.
 */
export function fakeFetch(routes: Record<string, FakeAnswer | FakeAnswer[]> = {}) {
  const requests: string[] = [];
  /** Held requests whose caller gave up on them. */
  const aborted: string[] = [];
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

  const fetchFn: Fetch = (input, init) => {
    const url = String(input);
    requests.push(url);
    const path = new URL(url).pathname;
    const signal = init?.signal;
    if (!holding.has(path)) return signal?.aborted ? Promise.reject(abortError(signal)) : respond(url);
    const key = `${path}#${requests.length}`;
    return new Promise<void>((resolve, reject) => {
      held.set(key, resolve);
      signal?.addEventListener('abort', () => {
        held.delete(key);
        aborted.push(url);
        reject(abortError(signal));
      });
    }).then(() => respond(url));
  };

  return {
    fetch: fetchFn,
    requests,
    aborted,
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
