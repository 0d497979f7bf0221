import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { type ContentServer, startContentServer } from './contentServer';
import { type Fault, type FaultPlan, faultScopeCookie } from './faults';
import { until } from '../src/testing/manualClock';
import { settle } from '../src/testing/settle';

const config = { appName: 'Test Shelf', priColor: '0xFFE53935' };
const playlist = [
  { videoId: 'aqz-KE-bpKQ', title: 'Big Buck Bunny' },
  { videoId: 'eRsGyueVLvQ', title: 'Sintel' },
];
const playlistText = JSON.stringify(playlist);
const page = '<!doctype html><title>web build</title>';
const chunk = '__d(function(){},42,[]);__r(42);';

let root: string;
let outside: string;
let web: string;
const serverLog: string[] = [];
let server: ContentServer;

const address = (requestPath: string) => `http://127.0.0.1:${server.port}${requestPath}`;

async function setPlan(plan: FaultPlan, query = ''): Promise<void> {
  const response = await fetch(address(`/__faults${query}`), { method: 'PUT', body: JSON.stringify(plan) });
  expect(response.status).toBe(204);
}

async function planFault(fault: Fault): Promise<void> {
  await setPlan({ '/data/PLtest.json': fault, '/data/config': fault });
}

beforeAll(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'fault-server-'));
  await mkdir(path.join(root, 'data'));
  await writeFile(path.join(root, 'data/config.json'), JSON.stringify(config));
  await writeFile(path.join(root, 'data/PLtest.json'), playlistText);
  outside = await mkdtemp(path.join(os.tmpdir(), 'fault-outside-'));
  await writeFile(path.join(outside, 'secret.json'), '["secret"]');
  await symlink(path.join(outside, 'secret.json'), path.join(root, 'data/leak.json'));
  web = await mkdtemp(path.join(os.tmpdir(), 'fault-web-'));
  await writeFile(path.join(web, 'index.html'), page);
  await writeFile(path.join(web, 'chunk.js'), chunk);
  server = await startContentServer({
    port: 0,
    folder: root,
    webFolder: web,
    faults: {},
    log: (line) => serverLog.push(line),
  });
});

afterEach(async () => {
  await fetch(address('/__faults'), { method: 'DELETE' });
});

afterAll(async () => {
  await server?.close();
  await rm(root, { recursive: true, force: true });
  await rm(outside, { recursive: true, force: true });
  await rm(web, { recursive: true, force: true });
});

test('refuse: the request gets no answer at all', async () => {
  await planFault({ kind: 'refuse' });

  await expect(fetch(address('/data/PLtest.json'))).rejects.toThrow('fetch failed');
});

test('reset: the headers arrive, then the body breaks off', async () => {
  await planFault({ kind: 'reset' });

  const response = await fetch(address('/data/PLtest.json'));
  expect(response.status).toBe(200);
  expect(response.headers.get('content-length')).toBe(String(playlistText.length));
  await expect(response.text()).rejects.toThrow();
});

test.each([
  [{ kind: 'status', status: 204 }, 204, null, ''],
  [{ kind: 'status', status: 404 }, 404, null, ''],
  [{ kind: 'status', status: 500 }, 500, null, ''],
  [{ kind: 'notJson' }, 200, 'application/json; charset=utf-8', '<html>not json</html>'],
  [{ kind: 'wrongType' }, 200, 'text/plain; charset=utf-8', playlistText],
  [{ kind: 'delay', ms: 20 }, 200, 'application/json; charset=utf-8', playlistText],
] satisfies [Fault, number, string | null, string][])(
  '%o answers %i with a %s body',
  async (fault, status, contentType, body) => {
    await planFault(fault);

    const response = await fetch(address('/data/PLtest.json'));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(await response.text()).toBe(body);
  },
);

test.each([
  [{ kind: 'page' }, '/chunk.js', 'text/html; charset=utf-8', page],
  [{ kind: 'page' }, '/data/PLtest.json', 'text/html; charset=utf-8', page],
  [
    { kind: 'truncated' },
    '/chunk.js',
    'application/javascript; charset=utf-8',
    chunk.slice(0, chunk.length / 2),
  ],
  [
    { kind: 'truncated' },
    '/data/PLtest.json',
    'application/json; charset=utf-8',
    playlistText.slice(0, Math.floor(playlistText.length / 2)),
  ],
  [{ kind: 'empty' }, '/chunk.js', 'application/javascript; charset=utf-8', ''],
  [{ kind: 'empty' }, '/data/config', 'application/json; charset=utf-8', ''],
] satisfies [Fault, string, string, string][])(
  'a host answering %o for %s sends 200, %s, and what it holds',
  async (fault, requestPath, contentType, body) => {
    await setPlan({ [requestPath]: fault });

    const response = await fetch(address(requestPath));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(response.headers.get('content-length')).toBe(String(Buffer.byteLength(body)));
    expect(await response.text()).toBe(body);
  },
);

test('hang: no answer comes until the client gives up', async () => {
  await setPlan({ '/chunk.js': { kind: 'hang' } });
  const giveUp = new AbortController();
  let settled = false;

  const request = fetch(address('/chunk.js'), { signal: giveUp.signal }).finally(() => (settled = true));
  await until(() => serverLog.includes('fault hang: /chunk.js'));
  await settle();
  expect(settled).toBe(false);
  giveUp.abort();
  await expect(request).rejects.toThrow('aborted');
});

test('a fault on the configuration matches the address the app uses, doubled slash and all', async () => {
  await planFault({ kind: 'status', status: 500 });

  const [doubled, withEnding] = await Promise.all([
    fetch(address('//data/config')),
    fetch(address('/data/config.json')),
  ]);
  expect(doubled.status).toBe(500);
  expect(withEnding.status).toBe(200);
  await Promise.all([doubled.text(), withEnding.text()]);
});

test('redirects: a chain of that many 302s ends at the real document', async () => {
  await planFault({ kind: 'redirects', count: 6 });

  const chain: string[] = [];
  let response = await fetch(address('//data/config'), { redirect: 'manual' });
  // Bounded in case the chain never ends.
  while (response.status === 302 && chain.length < 10) {
    const location = response.headers.get('location')!;
    chain.push(location);
    await response.text();
    response = await fetch(address(location), { redirect: 'manual' });
  }
  expect(chain).toHaveLength(6);
  expect(chain.at(-1)).toBe('/__redirect/0/data/config');
  expect(await response.json()).toEqual(config);
});

test.each([
  ['a list keeps its entries first, then filler entries', '/data/PLtest.json', 1],
  ['an object keeps its members and gains a long text', '/data/config', 0.5],
])('huge: %s', async (_name, requestPath, megabytes) => {
  await planFault({ kind: 'huge', megabytes });

  const response = await fetch(address(requestPath));
  const text = await response.text();
  expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(Buffer.byteLength(text)).toBeGreaterThanOrEqual(megabytes * 1024 * 1024);
  const document: unknown = JSON.parse(text);
  if (Array.isArray(document)) {
    expect(document.slice(0, playlist.length)).toEqual(playlist);
    expect(new Set(document.slice(playlist.length).map((entry) => Object.keys(entry).join()))).toEqual(
      new Set(['pad']),
    );
  } else {
    expect(document).toEqual({ ...config, pad: expect.stringMatching(/^x+$/) });
  }
});

test.each<[string, Fault]>([
  ['wrongType', { kind: 'wrongType' }],
  ['reset', { kind: 'reset' }],
  ['huge', { kind: 'huge', megabytes: 0.01 }],
])('%s does not read through a link out of the folder', async (_name, fault) => {
  await setPlan({ '/data/leak.json': fault });

  const response = await fetch(address('/data/leak.json'));
  expect(response.status).toBe(404);
  expect(await response.text()).not.toContain('secret');
});

test.each([
  ['PUT', 'http://evil.example'],
  ['DELETE', 'http://evil.example'],
  ['PUT', 'null'],
  ['PUT', 'http://localhost:8081'],
])('%s from the page of %s is refused and leaves the plan as it was', async (method, origin) => {
  await planFault({ kind: 'status', status: 404 });

  const response = await fetch(address('/__faults'), {
    method,
    headers: { Origin: origin },
    body: method === 'PUT' ? JSON.stringify({}) : undefined,
  });
  expect(response.status).toBe(403);
  await response.text();
  const document = await fetch(address('/data/config'));
  expect(document.status).toBe(404);
  await document.text();
});

test("the server's own pages may set the plan", async () => {
  const response = await fetch(address('/__faults'), {
    method: 'PUT',
    headers: { Origin: `http://127.0.0.1:${server.port}` },
    body: JSON.stringify({ '/data/config': { kind: 'status', status: 500 } }),
  });
  expect(response.status).toBe(204);
  const document = await fetch(address('/data/config'));
  expect(document.status).toBe(500);
  await document.text();
});

test('a new plan replaces the old one, and DELETE clears it', async () => {
  await setPlan({ '/data/config': { kind: 'status', status: 404 } });
  await setPlan({ '/data/PLtest.json': { kind: 'status', status: 500 } });

  const statuses = async () =>
    Promise.all(
      ['/data/config', '/data/PLtest.json'].map(async (requestPath) => {
        const response = await fetch(address(requestPath));
        await response.text();
        return response.status;
      }),
    );
  expect(await statuses()).toEqual([200, 500]);
  const cleared = await fetch(address('/__faults'), { method: 'DELETE' });
  expect(cleared.status).toBe(204);
  expect(await statuses()).toEqual([200, 200]);
});

test.each([
  ['not JSON', '{'],
  ['an unknown kind', JSON.stringify({ '/data/config': { kind: 'slow' } })],
  ['a status the plan does not offer', JSON.stringify({ '/data/config': { kind: 'status', status: 302 } })],
  ['a path without its leading slash', JSON.stringify({ 'data/config': { kind: 'refuse' } })],
  ['too large', JSON.stringify({ [`/${'x'.repeat(70_000)}`]: { kind: 'refuse' } })],
])('a plan that is %s is refused with 400 and leaves the plan as it was', async (_name, body) => {
  await planFault({ kind: 'status', status: 404 });

  const response = await fetch(address('/__faults'), { method: 'PUT', body });
  expect(response.status).toBe(400);
  expect(await response.text()).not.toBe('');
  const document = await fetch(address('/data/config'));
  expect(document.status).toBe(404);
  await document.text();
});

test('scoped plans apply side by side, each to the requests carrying its cookie', async () => {
  await setPlan({ '/data/config': { kind: 'status', status: 500 } }, '?scope=run-1');
  await setPlan({ '/data/config': { kind: 'status', status: 404 } }, '?scope=run-2');

  const statuses = () =>
    Promise.all(
      [`${faultScopeCookie}=run-1`, `other=1; ${faultScopeCookie}=run-2`, undefined].map(async (cookie) => {
        const response = await fetch(address('/data/config'), cookie ? { headers: { cookie } } : {});
        await response.text();
        return response.status;
      }),
    );
  expect(await statuses()).toEqual([500, 404, 200]);
  await fetch(address('/__faults?scope=run-1'), { method: 'DELETE' });
  expect(await statuses()).toEqual([200, 404, 200]);
});

test('the preflight of the control endpoint allows PUT and DELETE', async () => {
  const response = await fetch(address('/__faults'), {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'PUT' },
  });

  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-methods')).toBe('PUT, DELETE, OPTIONS');
});

test('without fault mode the control and redirect paths are ordinary addresses', async () => {
  const plain = await startContentServer({ port: 0, folder: root });
  try {
    const answers = await Promise.all(
      [
        ['GET', '/__faults'],
        ['PUT', '/__faults'],
        ['DELETE', '/__faults'],
        ['GET', '/__redirect/0/data/config'],
        ['OPTIONS', '/__faults'],
      ].map(async ([method, requestPath]) => {
        const response = await fetch(`${plain.url.slice(0, -1)}${requestPath}`, { method });
        await response.text();
        return [response.status, response.headers.get('access-control-allow-methods')];
      }),
    );
    expect(answers).toEqual([
      [404, null],
      [405, null],
      [405, null],
      [404, null],
      [204, 'GET, HEAD, OPTIONS'],
    ]);
  } finally {
    await plain.close();
  }
});
