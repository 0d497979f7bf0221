import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { importStateFile } from './importState';
import { fakeApiKey, type FakeYoutubeApi, startFakeYoutubeApi } from './testing/fakeYoutubeApi';
import { bigPlaylist, eventsPlaylist, smallPlaylist } from './testing/youtubeFixtures';
import type { PlaylistEntry } from '../src/utilities/documents';

// The tool as an operator runs it: its own process, real signals, real time limits.
const project = path.join(__dirname, '..');
const importCache = path.join(project, 'node_modules', '.cache', 'shelf-import');

let api: FakeYoutubeApi;
let folder: string;

beforeAll(async () => {
  api = await startFakeYoutubeApi();
});
afterAll(() => api.close());
beforeEach(async () => {
  api.reset();
  folder = await mkdtemp(path.join(os.tmpdir(), 'shelf-process-'));
});
afterEach(async () => {
  await rm(importStateFile(importCache, path.join(folder, 'out')), { force: true });
  await rm(folder, { recursive: true, force: true });
});

type Run = { child: ChildProcess; exited: Promise<number | null>; err: () => string };

function importing(...args: string[]): Run {
  const child = spawn(
    process.execPath,
    [
      path.join(project, 'bin', 'shelf.js'),
      'import',
      'youtube',
      '--api-root',
      api.root,
      '--out',
      'out',
      ...args,
    ],
    {
      cwd: folder,
      env: { ...process.env, YOUTUBE_API_KEY: fakeApiKey, NO_COLOR: '1', INIT_CWD: folder },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let err = '';
  child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
  return { child, exited: once(child, 'exit').then(([code]) => code as number | null), err: () => err };
}

test('two imports into one folder at once both exit 0 and both playlists are in the index', async () => {
  const runs = [importing('--playlist', bigPlaylist.id), importing('--playlist', smallPlaylist.id)];
  const codes = await Promise.all(runs.map((run) => run.exited));
  expect(codes).toEqual([0, 0]);
  const index = JSON.parse(
    await readFile(path.join(folder, 'out', 'data', 'playlists.json'), 'utf8'),
  ) as PlaylistEntry[];
  expect(index.map((entry) => entry.playlistId).sort()).toEqual([bigPlaylist.id, smallPlaylist.id].sort());
  expect((await readdir(folder)).sort()).toEqual(['out']);
});

test.each([
  ['SIGINT', 130],
  ['SIGTERM', 143],
] as const)(
  '%s while a request hangs stops the import: nothing written, nothing left',
  async (signal, code) => {
    api.queue('videos', 'hang');
    const hanging = new Promise<void>((resolve) => api.onHang(resolve));
    const run = importing('--playlist', eventsPlaylist.id);
    await hanging;
    run.child.kill(signal);
    expect(await run.exited).toBe(code);
    expect(run.err()).toContain(`stopped by ${signal}: nothing was written`);
    expect(await readdir(folder)).toEqual([]);
  },
);
