import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Output } from './output';
import { preview, type PreviewOptions } from './preview';
import { runCli } from './program';
import type { ContentServer } from '../server/contentServer';
import type { WebBuild } from '../tools/buildWeb';
import { testCliDeps } from './testing/cliDeps';

const sample = path.join(__dirname, '..', 'content');

let cacheDir: string;
let builds: WebBuild[];
const servers: ContentServer[] = [];

/** A stand-in for the web build: it writes what `expo export` would, and settles when it is done. */
async function writeBuild(build: WebBuild): Promise<void> {
  builds.push(build);
  await writeFile(path.join(build.outputDir, 'index.html'), `<title>built for ${build.contentRoot}</title>`);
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

function isListening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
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
    build: writeBuild,
    env: {},
    log: () => undefined,
    stop: new AbortController().signal,
    ...overrides,
  });
  servers.push(server);
  return server;
}

test('serves the folder only once the web build made for its own address has finished', async () => {
  const port = await freePort();
  let finish = () => undefined as void;
  let started = () => undefined as void;
  const building = new Promise<void>((resolve) => (started = resolve));
  const serving = start({
    port,
    build: async (build) => {
      started();
      await new Promise<void>((resolve) => (finish = resolve));
      await writeBuild(build);
    },
  });
  await building;
  expect(await isListening(port)).toBe(false);
  finish();
  const server = await serving;
  expect(builds).toEqual([
    {
      outputDir: expect.any(String),
      contentRoot: server.url,
      adMode: 'test',
      signal: expect.any(AbortSignal),
      quiet: true,
    },
  ]);
  const index = await fetch(`${server.url}/data/playlists.json`);
  expect(index.headers.get('content-type')).toContain('application/json');
  expect(await index.json()).toEqual(
    expect.arrayContaining([expect.objectContaining({ playlistId: 'PLmusic-hits' })]),
  );
  expect(await (await fetch(server.url)).text()).toBe(`<title>built for ${server.url}</title>`);
  expect(await readdir(cacheDir)).toEqual([encodeURIComponent(server.url)]);
});

test('a second preview on the same port reuses the build; other settings or --rebuild make it again', async () => {
  const port = await freePort();
  const again = async (overrides: Partial<PreviewOptions>) => {
    await start({ port, ...overrides });
    await servers.splice(0)[0]!.close();
  };
  await again({});
  await again({ env: { HOME: '/elsewhere' } });
  expect(builds).toHaveLength(1);
  await again({ env: { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.test/privacy' } });
  expect(builds).toHaveLength(2);
  await again({ rebuild: true, env: { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.test/privacy' } });
  expect(builds).toHaveLength(3);
  expect(await readdir(cacheDir)).toHaveLength(1);
});

test.each<[string, (build: WebBuild) => Promise<void>, string]>([
  [
    'a failed build',
    async () => {
      throw new Error('expo export failed (exit 1)');
    },
    'expo export failed',
  ],
  ['a build without a page', async () => undefined, 'the web build finished without an index.html'],
])('%s leaves nothing behind to be served later', async (_name, build, message) => {
  await expect(start({ build })).rejects.toThrow(message);
  expect(await readdir(cacheDir)).toEqual([]);
});

test('a stop during the build ends it, serves nothing and leaves nothing behind', async () => {
  const stop = new AbortController();
  const port = await freePort();
  const serving = start({
    port,
    stop: stop.signal,
    build: async (build) => {
      await writeFile(path.join(build.outputDir, 'half.js'), '');
      stop.abort('SIGINT');
      // The bundler exits on the signal; the build then fails.
      throw new Error('expo export failed (SIGTERM)');
    },
  });
  await expect(serving).rejects.toThrow();
  expect(await readdir(cacheDir)).toEqual([]);
  expect(await isListening(port)).toBe(false);
});

test('scratch folders of builds whose process is gone are removed; those of a running one stay', async () => {
  await mkdir(path.join(cacheDir, 'building-2147483646-abc123'), { recursive: true });
  await mkdir(path.join(cacheDir, 'building-XyZ123'), { recursive: true });
  await mkdir(path.join(cacheDir, `building-${process.pid}-def456`), { recursive: true });
  const server = await start();
  expect((await readdir(cacheDir)).sort()).toEqual(
    [encodeURIComponent(server.url), `building-${process.pid}-def456`].sort(),
  );
});

test('a port already taken is said before building', async () => {
  const taken = net.createServer();
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  const { port } = taken.address() as net.AddressInfo;
  try {
    await expect(start({ port })).rejects.toThrow(`port ${port} on 127.0.0.1 is in use`);
    expect(builds).toEqual([]);
  } finally {
    await new Promise((resolve) => taken.close(resolve));
  }
});

test('a folder without data/ is refused before building', async () => {
  await expect(start({ folder: cacheDir })).rejects.toThrow('has no data/ folder');
  expect(builds).toEqual([]);
});

test('shelf preview prints the address once serving and hands the server over to keep serving', async () => {
  let text = '';
  let log = '';
  const out: Output = { write: (chunk: string) => (text += chunk) };
  const port = await freePort();
  const code = await runCli(
    ['preview', sample, '--port', String(port)],
    testCliDeps({
      out,
      err: { write: (chunk: string) => (log += chunk) },
      cwd: process.cwd(),
      buildWeb: writeBuild,
      previewCache: cacheDir,
      serve: (server) => servers.push(server),
    }),
  );
  expect(code).toBe(0);
  expect(log).toContain(`Building the web app for http://127.0.0.1:${port}/`);
  expect(text).toBe(`Previewing ${sample} at http://127.0.0.1:${port}/ (Ctrl+C to stop)\n`);
  expect(servers).toHaveLength(1);
});

test('shelf preview stopped during the build says so and serves nothing', async () => {
  const stop = new AbortController();
  let log = '';
  const code = await runCli(
    ['preview', sample, '--port', String(await freePort())],
    testCliDeps({
      err: { write: (chunk: string) => (log += chunk) },
      catchStop: () => stop.signal,
      buildWeb: async () => {
        stop.abort('SIGTERM');
        throw new Error('expo export failed (SIGTERM)');
      },
      previewCache: cacheDir,
      serve: (server) => servers.push(server),
    }),
  );
  expect(code).toBe(143);
  expect(log).toContain('stopped by SIGTERM: nothing was served');
  expect(servers).toEqual([]);
});
