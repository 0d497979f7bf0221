import { writeFileSync } from 'node:fs';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { ContentServer } from '../server/contentServer';
import type { WebBuild } from '../scripts/buildWeb';
import type { Output } from './output';
import { preview, type PreviewOptions } from './preview';
import { runCli } from './program';

const sample = path.join(__dirname, '..', 'content');

let cacheDir: string;
let builds: WebBuild[];
const servers: ContentServer[] = [];

/** A stand-in for the web build, synchronous like the real one, leaving what `expo export` would. */
function writeBuildNow(build: WebBuild): void {
  builds.push(build);
  writeFileSync(path.join(build.outputDir, 'index.html'), `<title>built for ${build.contentRoot}</title>`);
}

// A port the build can be made for before anything listens on it.
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

beforeEach(async () => {
  cacheDir = await mkdtemp(path.join(os.tmpdir(), 'shelf-preview-'));
  builds = [];
});
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
  await rm(cacheDir, { recursive: true, force: true });
});

async function start(overrides: Partial<PreviewOptions> = {}): Promise<ContentServer> {
  const server = await preview({
    folder: sample,
    port: await freePort(),
    cacheDir,
    rebuild: false,
    build: writeBuildNow,
    log: () => undefined,
    ...overrides,
  });
  servers.push(server);
  return server;
}

test('serves the folder with a web build made for its own address', async () => {
  const server = await start();
  expect(builds).toEqual([{ outputDir: expect.any(String), contentRoot: server.url, adMode: 'test' }]);
  const index = await fetch(`${server.url}/data/playlists.json`);
  expect(index.headers.get('content-type')).toContain('application/json');
  expect(await index.json()).toEqual(
    expect.arrayContaining([expect.objectContaining({ playlistId: 'PLmusic-hits' })]),
  );
  expect(await (await fetch(server.url)).text()).toBe(`<title>built for ${server.url}</title>`);
});

test('a second preview on the same port reuses the build; --rebuild makes it again', async () => {
  const port = await freePort();
  const first = await start({ port });
  await first.close();
  servers.splice(0);
  await start({ port });
  expect(builds).toHaveLength(1);
  await servers.splice(0)[0]!.close();
  await start({ port, rebuild: true });
  expect(builds).toHaveLength(2);
});

test('a failed build leaves nothing behind to be served later', async () => {
  await expect(
    start({
      build: () => {
        throw new Error('expo export failed (exit 1)');
      },
    }),
  ).rejects.toThrow('expo export failed');
  expect(await readdir(cacheDir)).toEqual([]);
});

test('a folder without data/ is refused before building', async () => {
  await expect(start({ folder: cacheDir })).rejects.toThrow('has no data/ folder');
  expect(builds).toEqual([]);
});

test('shelf preview prints the address and hands the server over to keep serving', async () => {
  let text = '';
  const out: Output = { write: (chunk: string) => (text += chunk) };
  const port = await freePort();
  const code = await runCli(['preview', sample, '--port', String(port)], {
    out,
    err: { write: () => true },
    env: { NO_COLOR: '1' },
    fetch: () => Promise.reject(new Error('no network in these tests')),
    sleep: async () => undefined,
    cwd: process.cwd(),
    buildWeb: writeBuildNow,
    previewCache: cacheDir,
    serve: (server) => servers.push(server),
  });
  expect(code).toBe(0);
  expect(text).toBe(`Previewing ${sample} at http://127.0.0.1:${port}/ (Ctrl+C to stop)\n`);
  expect(servers).toHaveLength(1);
});
