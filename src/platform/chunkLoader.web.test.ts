import { ChunkGone, ChunkRequestFailed, installChunkLoader } from './chunkLoader.web';

type Loader = (path: string) => Promise<void>;

let answerHead: () => Promise<Response>;
const heads: string[] = [];
const realFetch = globalThis.fetch;

beforeAll(() => {
  globalThis.fetch = ((input: string, init?: RequestInit) => {
    heads.push(`${init?.method ?? 'GET'} ${input}`);
    return answerHead();
  }) as typeof fetch;
  installChunkLoader();
});
afterAll(() => {
  globalThis.fetch = realFetch;
});
beforeEach(() => {
  heads.length = 0;
});

const loadChunk = (path: string) =>
  (globalThis as unknown as { __loadBundleAsync: Loader }).__loadBundleAsync(path);

/** The script the loader added last, which the test then lets load or fail as the browser would. */
function lastScript(): HTMLScriptElement {
  const scripts = document.head.querySelectorAll('script');
  return scripts[scripts.length - 1]!;
}

test('a chunk that runs resolves, and its script element goes', async () => {
  const loading = loadChunk('/_expo/static/js/web/shell-a.js');
  const script = lastScript();
  expect(script.getAttribute('src')).toBe('/_expo/static/js/web/shell-a.js');
  script.dispatchEvent(new Event('load'));
  await expect(loading).resolves.toBeUndefined();
  expect(script.isConnected).toBe(false);
});

const failureKinds = { ChunkGone, ChunkRequestFailed };

test.each<[string, keyof typeof failureKinds, () => Promise<Response>]>([
  ['the host says it has no such chunk (404)', 'ChunkGone', async () => ({ status: 404 }) as Response],
  ['the host says it is gone (410)', 'ChunkGone', async () => ({ status: 410 }) as Response],
  ['the host has a fault (500)', 'ChunkRequestFailed', async () => ({ status: 500 }) as Response],
  ['the host does not answer', 'ChunkRequestFailed', () => Promise.reject(new TypeError('Failed to fetch'))],
])('a chunk that did not load, when %s, fails as %s', async (_case, kind, answer) => {
  answerHead = answer;
  const loading = loadChunk('/_expo/static/js/web/shell-b.js');
  lastScript().dispatchEvent(new Event('error'));
  await expect(loading).rejects.toBeInstanceOf(failureKinds[kind]);
  expect(heads).toEqual(['HEAD /_expo/static/js/web/shell-b.js']);
});

test('each new attempt for a chunk asks for it at an address of its own', () => {
  const path = '/_expo/static/js/web/shell-c.js';
  void loadChunk(path);
  expect(lastScript().getAttribute('src')).toBe(path);
  void loadChunk(path);
  expect(lastScript().getAttribute('src')).toBe(`${path}?attempt=2`);
  void loadChunk(path);
  expect(lastScript().getAttribute('src')).toBe(`${path}?attempt=3`);
});
