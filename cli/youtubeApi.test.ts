import net from 'node:net';

import {
  type CannedAnswer,
  fakeApiKey,
  type FakeYoutubeApi,
  startFakeYoutubeApi,
} from './testing/fakeYoutubeApi';
import {
  backendErrorBody,
  keyInvalidBody,
  quotaExceededBody,
  rateLimitExceededBody,
  smallPlaylist,
} from './testing/youtubeFixtures';
import { type Fetch, YoutubeApi, type YoutubeApiError, type YoutubeApiOptions } from './youtubeApi';

let api: FakeYoutubeApi;

beforeAll(async () => {
  api = await startFakeYoutubeApi();
});
afterAll(() => api.close());
beforeEach(() => api.reset());

const timedOut = () => new DOMException('The operation was aborted due to timeout', 'TimeoutError');

/** A client of the fake; its time limits pass when the fake leaves a request hanging, never otherwise. */
function client(overrides: Partial<YoutubeApiOptions> = {}) {
  const notes: string[] = [];
  const waits: number[] = [];
  const youtube = new YoutubeApi({
    apiRoot: new URL(api.root),
    key: fakeApiKey,
    fetch,
    sleep: async (milliseconds) => {
      waits.push(milliseconds);
    },
    deadline: () => {
      const deadline = new AbortController();
      api.onHang(() => deadline.abort(timedOut()));
      return deadline.signal;
    },
    timeoutMs: 30_000,
    retryDelays: [1000, 2000, 4000],
    maxCalls: 100,
    stop: new AbortController().signal,
    note: (line) => notes.push(line),
    ...overrides,
  });
  return { youtube, notes, waits };
}

const itemsCall = {
  resource: 'playlistItems',
  params: { part: 'snippet', playlistId: smallPlaylist.id, maxResults: '50' },
  about: `playlist "${smallPlaylist.id}"`,
} as const;

async function failure(promise: Promise<unknown>): Promise<YoutubeApiError> {
  return promise.then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: YoutubeApiError) => error,
  );
}

test.each<[string, CannedAnswer, RegExp]>([
  ['a server error', { status: 500, body: backendErrorBody }, /answered 500 \(YouTube said: Backend Error\)/],
  ['a rate limit', { status: 403, body: rateLimitExceededBody }, /answered 403 .*rate limit/],
  ['a connection closed before the answer', 'drop', /closed the connection before the answer was complete/],
  ['a connection closed mid-answer', 'dropMidBody', /closed the connection before the answer was complete/],
  ['a request that never gets an answer', 'hang', /timed out after 30 s/],
])(
  '%s is retried after a wait, with a line naming the call and the playlist',
  async (_name, canned, said) => {
    api.queue('playlistItems', canned);
    const { youtube, notes, waits } = client();
    const answer = await youtube.list(itemsCall);
    expect(answer.unchanged).toBe(false);
    expect(waits).toEqual([1000]);
    expect(notes).toHaveLength(1);
    expect(notes[0]).toMatch(/^playlistItems\.list for playlist "PLsmallFixture": /);
    expect(notes[0]).toMatch(said);
    expect(notes[0]).toContain('trying again in 1 s (retry 1 of 3)');
  },
);

test('a server that never answers ends the call after its retries, saying it timed out', async () => {
  api.queue('playlistItems', 'hang', 'hang', 'hang', 'hang');
  const { youtube, notes } = client();
  const error = await failure(youtube.list(itemsCall));
  expect(error.failure).toBe('unavailable');
  expect(error.message).toBe(
    'playlistItems.list for playlist "PLsmallFixture": timed out after 30 s (4 attempts)',
  );
  expect(notes).toHaveLength(3);
  expect(api.requests).toHaveLength(4);
});

test('a refused connection is named by its cause and retried; an unknown host is not', async () => {
  const closed = await new Promise<number>((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
  const refused = client({ apiRoot: new URL(`http://127.0.0.1:${closed}/youtube/v3/`), retryDelays: [0] });
  const error = await failure(refused.youtube.list(itemsCall));
  expect(error.message).toBe(
    `playlistItems.list for playlist "PLsmallFixture": 127.0.0.1:${closed} refused the connection (ECONNREFUSED) (2 attempts)`,
  );

  // What fetch rejects with when the name does not resolve (no lookup leaves this machine in a test).
  const unresolved: Fetch = () =>
    Promise.reject(
      new TypeError('fetch failed', {
        cause: Object.assign(new Error('getaddrinfo ENOTFOUND www.googleapis.invalid'), {
          code: 'ENOTFOUND',
        }),
      }),
    );
  const lost = client({ fetch: unresolved, apiRoot: new URL('https://www.googleapis.invalid/youtube/v3/') });
  const notFound = await failure(lost.youtube.list(itemsCall));
  expect(notFound.message).toBe(
    'playlistItems.list for playlist "PLsmallFixture": the host www.googleapis.invalid was not found (ENOTFOUND)',
  );
  expect(lost.waits).toEqual([]);
});

test.each([
  ['announced', true],
  ['streamed', false],
])('an answer larger than the cap is refused (%s)', async (_name, announced) => {
  api.queue('playlistItems', { huge: 2 * 1024 * 1024, announced });
  const { youtube } = client({ maxAnswerBytes: 1024 * 1024 });
  const error = await failure(youtube.list(itemsCall));
  expect(error.failure).toBe('answer');
  expect(error.message).toBe(
    'playlistItems.list for playlist "PLsmallFixture" answered more than 1 MB, far more than an API page: stopping',
  );
});

test.each<[string, unknown, string]>([
  ['an error body', { error: { code: 200 } }, 'items: Invalid input: expected array, received undefined'],
  ['items of another form', { items: [{ snippet: { title: 7 } }] }, 'items[0].snippet.title'],
])('a 200 answer with %s is refused', async (_name, body, problem) => {
  api.queue('playlistItems', { status: 200, body });
  const { youtube } = client();
  const error = await failure(youtube.list(itemsCall));
  expect(error.failure).toBe('answer');
  expect(error.message).toContain('answered without the members the API documents');
  expect(error.message).toContain(problem);
});

test('a page that is not JSON is refused, quoting its words', async () => {
  const proxyPage: Fetch = async () =>
    new Response('<!DOCTYPE html><html><body>Sign in to the network</body></html>', { status: 200 });
  const { youtube } = client({ fetch: proxyPage });
  const error = await failure(youtube.list(itemsCall));
  expect(error.message).toBe(
    'playlistItems.list for playlist "PLsmallFixture" answered something that is not JSON ("Sign in to the network")',
  );
});

test.each([
  ['quota', { status: 403, body: quotaExceededBody }, "the API key's daily quota is used up"],
  ['key', { status: 400, body: keyInvalidBody }, 'the API key was refused'],
] as const)('a %s error is final, its HTML turned into text', async (failureKind, canned, message) => {
  api.queue('playlistItems', canned);
  const { youtube, waits } = client();
  const error = await failure(youtube.list(itemsCall));
  expect(error.failure).toBe(failureKind);
  expect(error.message).toContain(message);
  expect(error.message).not.toMatch(/[<>]/);
  expect(waits).toEqual([]);
});

test('the quota message says what YouTube said, as text', async () => {
  api.queue('playlistItems', { status: 403, body: quotaExceededBody });
  const error = await failure(client().youtube.list(itemsCall));
  expect(error.message).toContain(
    '(YouTube said: The request cannot be completed because you have exceeded your quota.)',
  );
});

test('control characters in what YouTube says are shown escaped', async () => {
  api.queue('playlistItems', {
    status: 400,
    body: { error: { code: 400, message: 'bad\u001b]0;pwned\u0007 request', errors: [] } },
  });
  const error = await failure(client().youtube.list(itemsCall));
  expect(error.message).toContain('bad\\x1b]0;pwned\\x07 request');
});

test('an answer asked for with its ETag comes back as unchanged and is not counted as spent', async () => {
  const { youtube } = client();
  const first = await youtube.list(itemsCall);
  if (first.unchanged) throw new Error('no ETag was sent');
  const again = await youtube.list({ ...itemsCall, etag: first.body.etag });
  expect(again).toEqual({ unchanged: true });
  expect(youtube.unitsUsed).toBe(1);
  expect(youtube.unchangedAnswers).toBe(1);
});

test('no call is made past the most calls allowed, retries included', async () => {
  api.queue('playlistItems', { status: 503, body: backendErrorBody });
  const { youtube } = client({ maxCalls: 1 });
  const error = await failure(youtube.list(itemsCall));
  expect(error.failure).toBe('budget');
  expect(error.message).toBe(
    'stopping before playlistItems.list for playlist "PLsmallFixture": 1 calls made, the most --max-units allows',
  );
  expect(api.requests).toHaveLength(1);
});

test('a stop ends a call in flight and the waits between retries', async () => {
  const stop = new AbortController();
  api.queue('playlistItems', 'hang');
  api.onHang(() => stop.abort('SIGINT'));
  const { youtube } = client({ stop: stop.signal, deadline: () => new AbortController().signal });
  const error = await failure(youtube.list(itemsCall));
  expect(error.failure).toBe('stopped');
  expect(error.message).toBe('stopped by SIGINT');
});

test('the key goes only to the API, never into a message', async () => {
  api.queue('playlistItems', { status: 500, body: backendErrorBody }, 'hang', 'drop', 'drop');
  const { youtube, notes } = client();
  const error = await failure(youtube.list(itemsCall));
  expect([...notes, error.message].join('\n')).not.toContain(fakeApiKey);
});
