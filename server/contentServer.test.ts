/** @jest-environment node */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type ContentServer, startContentServer } from './contentServer';

const config = { appName: 'Test Shelf', priColor: '0xFFE53935' };
const playlist = [{ videoId: 'aqz-KE-bpKQ', title: 'Big Buck Bunny' }];
const pngBytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const indexHtml = '<!doctype html><title>web build</title>';

let root: string;
let server: ContentServer;

async function makeFile(relative: string, content: string | Buffer): Promise<void> {
  const file = path.join(root, relative);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, content);
}

beforeAll(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'content-server-'));
  await makeFile('content/data/config.json', JSON.stringify(config));
  await makeFile('content/data/PLtest.json', JSON.stringify(playlist));
  await makeFile('content/images/thumbs/aqz-KE-bpKQ.png', pngBytes);
  await makeFile('web/index.html', indexHtml);
  await makeFile('web/app.js', 'console.log("app")');
  // The content folder must win over a web build that happens to hold an older copy.
  await makeFile('web/data/config.json', JSON.stringify({ appName: 'stale copy' }));
  // Links out of the served folders, and one that stays inside.
  await makeFile('secret.txt', 'root:x:0:0');
  await symlink(path.join(root, 'secret.txt'), path.join(root, 'content/data/leak.json'));
  await symlink('../secret.txt', path.join(root, 'content/leak.txt'));
  await symlink(root, path.join(root, 'content/outside'));
  await symlink('../secret.txt', path.join(root, 'web/leak'));
  await symlink('PLtest.json', path.join(root, 'content/data/alias.json'));
  server = await startContentServer({
    port: 0,
    folder: path.join(root, 'content'),
    webFolder: path.join(root, 'web'),
  });
});

afterAll(async () => {
  await server?.close();
  await rm(root, { recursive: true, force: true });
});

/** Sends the request target exactly as written: fetch would resolve dots and drop the fragment itself. */
function getRaw(target: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: server.port, path: target }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
      })
      .on('error', reject);
  });
}

test('the url names the loopback host and the chosen port', () => {
  expect(server.port).toBeGreaterThan(0);
  expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
});

test.each([
  ['the app address with a doubled slash', '//data/config', config],
  ['the single-slash address', '/data/config', config],
  ['the file name itself', '/data/config.json', config],
  ['a playlist document', '//data/PLtest.json', playlist],
  ['a playlist document with a query', '/data/PLtest.json?fresh=1', playlist],
])('%s answers JSON that browsers revalidate', async (_name, address, expected) => {
  const response = await fetch(`http://127.0.0.1:${server.port}${address}`);

  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(response.headers.get('cache-control')).toBe('no-cache');
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  expect(await response.json()).toEqual(expected);
});

test('an image under the content folder is served as a PNG', async () => {
  const response = await fetch(`${server.url}/images/thumbs/aqz-KE-bpKQ.png`);

  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await response.arrayBuffer())).toEqual(pngBytes);
});

test.each([
  ['the root', '/', 200, indexHtml],
  ['a client-side route', '/list/abc', 200, indexHtml],
  ['a file of the web build', '/app.js', 200, 'console.log("app")'],
  ['a missing file with an extension', '/missing.png', 404, undefined],
  ['a missing document', '//data/PLnone.json', 404, undefined],
  ['a missing extension-less data address', '/data/nothing', 404, undefined],
])('%s: %s answers %i', async (_name, address, status, body) => {
  const response = await fetch(`http://127.0.0.1:${server.port}${address}`);

  expect(response.status).toBe(status);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  const text = await response.text();
  if (body !== undefined) {
    expect(text).toBe(body);
  }
});

test.each([
  ['a document linked to a file outside the folder', '/data/leak.json'],
  ['a file linked outside by a relative link', '/leak.txt'],
  ['a file under a linked folder', '/outside/secret.txt'],
  ['an extension-less web file linked outside', '/leak'],
])('%s is not found: %s', async (_name, address) => {
  const response = await fetch(`http://127.0.0.1:${server.port}${address}`);

  expect(response.status).toBe(404);
  expect(await response.text()).not.toContain('root:x');
});

test.each([
  '/data/leak.json#x',
  '/data/leak.json?fresh=1',
  '/data/leak.json?fresh=1#x',
  '/data/%6Ceak.json',
  '/data%2Fleak.json',
  '//data//leak.json#x',
  '/data/./leak.json',
  '/data/%2E/leak.json',
  '/images/%2E%2E/data/leak.json',
  '/images/%2e%2e/data/leak.json#x',
  '/%2E%2E/secret.txt',
  '/..%2Fsecret.txt',
  '/outside/secret.txt#x',
  '/outside%2Fsecret.txt',
  '/leak#x',
  '/leak?x=1',
])('the linked file stays out of reach as %s', async (target) => {
  const { status, body } = await getRaw(target);

  expect(status).toBe(404);
  expect(body).not.toContain('root:x');
});

test.each(['/data/alias.json#x', '/data%2Falias.json', '//data//alias.json?fresh=1', '/data/%2E/alias.json'])(
  'a link inside the folder is served as %s, the same file it names',
  async (target) => {
    const { status, body } = await getRaw(target);

    expect(status).toBe(200);
    expect(JSON.parse(body)).toEqual(playlist);
  },
);

test.each([
  '/list/PL.a',
  '/list/PLtest.json',
  '/list/PLa?title=A%20list',
  '/list/%2E%2E',
  '/list?playlistId=..',
  '/video/a.b?title=x',
  '/home',
  '/feedback',
  '/disclaimer',
  '/invite',
])("the address %s of a screen is the web build's page", async (target) => {
  expect(await getRaw(target)).toEqual({ status: 200, body: indexHtml });
});

test('a link that stays inside the folder is served', async () => {
  const response = await fetch(`${server.url}data/alias.json`);

  expect(response.status).toBe(200);
  expect(await response.json()).toEqual(playlist);
});

test('a preflight request is allowed from any origin', async () => {
  const response = await fetch(`http://127.0.0.1:${server.port}//data/config`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'accept',
    },
  });

  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  expect(response.headers.get('access-control-allow-methods')).toBe('GET, HEAD, OPTIONS');
  expect(response.headers.get('access-control-allow-headers')).toBe('*');
});

test.each(['POST', 'PUT', 'DELETE'])('%s is refused with 405', async (method) => {
  const response = await fetch(`http://127.0.0.1:${server.port}/data/config`, { method });

  expect(response.status).toBe(405);
  expect(response.headers.get('allow')).toBe('GET, HEAD, OPTIONS');
  await response.text();
});

test('without a web folder, client-side routes are not found', async () => {
  const contentOnly = await startContentServer({ port: 0, folder: path.join(root, 'content') });
  try {
    const [route, document] = await Promise.all([
      fetch(`${contentOnly.url}list/abc`),
      fetch(`${contentOnly.url}/data/config`),
    ]);
    expect(route.status).toBe(404);
    expect(document.status).toBe(200);
    await Promise.all([route.text(), document.text()]);
  } finally {
    await contentOnly.close();
  }
});

test('a missing content folder is refused with a one-line message', async () => {
  const missing = path.join(root, 'nowhere');

  await expect(startContentServer({ port: 0, folder: missing })).rejects.toThrow(
    new Error(`content folder not found: ${missing}`),
  );
});

test('a port in use is refused with a one-line message', async () => {
  const blocker = net.createServer();
  await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
  const { port } = blocker.address() as net.AddressInfo;
  try {
    await expect(startContentServer({ port, folder: path.join(root, 'content') })).rejects.toThrow(
      new Error(`port ${port} on 127.0.0.1 is already in use`),
    );
  } finally {
    await new Promise<void>((resolve) => blocker.close(() => resolve()));
  }
});
