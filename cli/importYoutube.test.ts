import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { PlaylistEntry, VideoRecord } from '../src/utilities/documents';
import { checkFolder } from './check';
import { mergeIndex } from './importYoutube';
import { runCli } from './program';
import {
  type CannedAnswer,
  fakeApiKey,
  type FakeYoutubeApi,
  startFakeYoutubeApi,
} from './testing/fakeYoutubeApi';
import {
  backendErrorBody,
  badRequestBody,
  bigPlaylist,
  keyInvalidBody,
  keyNotValidBody,
  quotaExceededBody,
  smallPlaylist,
  videoIdOf,
} from './testing/youtubeFixtures';
import type { Env, Output } from './output';

let api: FakeYoutubeApi;
let folder: string;

beforeAll(async () => {
  api = await startFakeYoutubeApi();
});
afterAll(() => api.close());

beforeEach(async () => {
  folder = await mkdtemp(path.join(os.tmpdir(), 'shelf-import-'));
  api.requests.length = 0;
});
afterEach(() => rm(folder, { recursive: true, force: true }));

function recorder(): Output & { text: () => string } {
  let text = '';
  return { write: (chunk: string) => (text += chunk), text: () => text };
}

const shelf = (...args: string[]) => shelfWith({ YOUTUBE_API_KEY: fakeApiKey }, ...args);

async function shelfWith(env: Env, ...args: string[]) {
  const out = recorder();
  const err = recorder();
  const sleeps: number[] = [];
  const code = await runCli(args, {
    out,
    err,
    env,
    fetch,
    sleep: async (milliseconds) => {
      sleeps.push(milliseconds);
    },
    cwd: folder,
    buildWeb: () => {
      throw new Error('no build in these tests');
    },
    previewCache: path.join(folder, 'cache'),
    serve: () => undefined,
    retryDelays: [0, 0, 0],
  });
  return { code, out: out.text(), err: err.text(), sleeps };
}

const importBoth = (...more: string[]) =>
  shelf('import', 'youtube', '--api-root', api.root, '--out', 'out', ...more);

const readJson = async <T>(relative: string): Promise<T> =>
  JSON.parse(await readFile(path.join(folder, 'out', relative), 'utf8')) as T;

async function filesUnder(relative: string): Promise<string[]> {
  return readdir(path.join(folder, relative), { recursive: true }).then(
    (names) => names.map(String).sort(),
    () => [],
  );
}

test('imports two playlists, in order, in the format the app reads, and the check passes on them', async () => {
  const result = await importBoth('--playlist', bigPlaylist.id, '--playlist', smallPlaylist.id);
  expect(result.code).toBe(0);

  const index = await readJson<PlaylistEntry[]>('data/playlists.json');
  expect(index).toEqual([
    {
      playlistId: bigPlaylist.id,
      title: 'Fixture concerts',
      imgurl: bigPlaylist.snippet.thumbnails.high!.url,
      videoCount: 53,
    },
    {
      playlistId: smallPlaylist.id,
      title: 'Fixture shorts',
      imgurl: smallPlaylist.snippet.thumbnails.maxres!.url,
      videoCount: 2,
    },
  ]);
  const big = await readJson<VideoRecord[]>(`data/${bigPlaylist.id}.json`);
  expect(big.map((video) => video.videoId)).toEqual(
    Array.from({ length: 53 }, (_, index) => videoIdOf(index + 1)),
  );
  expect(big[0]).toEqual({
    videoId: videoIdOf(1),
    title: 'A long concert',
    imgurl: `https://i.ytimg.com/vi/${videoIdOf(1)}/default.jpg`,
    viewCount: 1234567,
    likeCount: 0,
    dislikeCount: 0,
    videoLength: '1:02:03',
  });
  const small = await readJson<VideoRecord[]>(`data/${smallPlaylist.id}.json`);
  expect(small.map((video) => video.videoLength)).toEqual(['4:05', '0:45']);

  // playlists.list once; two pages of items; two batches of ids for the big playlist, one for the small.
  expect(api.requests.map((url) => url.pathname.split('/').pop())).toEqual([
    'playlists',
    'playlistItems',
    'playlistItems',
    'videos',
    'videos',
    'playlistItems',
    'videos',
  ]);
  expect(api.requests[2]!.searchParams.get('pageToken')).toBe('page-50');
  expect(result.out).toContain('Imported 2 playlists');
  expect(result.out).toMatch(/videos written: 55\n/);
  expect(result.out).toMatch(/left out: +2 /);
  expect(result.out).toMatch(/API units used: 7\n/);
  expect(result.err).toContain('Fixture concerts: 53 videos, 2 left out');

  const findings = await checkFolder(path.join(folder, 'out'));
  expect(findings.filter((finding) => finding.severity === 'error')).toEqual([]);
  expect(await filesUnder('out')).toEqual([
    'data',
    `data/${bigPlaylist.id}.json`,
    `data/${smallPlaylist.id}.json`,
    'data/playlists.json',
  ]);
});

test('reads playlist ids and addresses from a file, skipping comments and blank lines', async () => {
  await writeFile(
    path.join(folder, 'ids.txt'),
    `# shorts\n\nhttps://www.youtube.com/playlist?list=${smallPlaylist.id}\n`,
  );
  const result = await importBoth('--playlists-file', 'ids.txt');
  expect(result.code).toBe(0);
  expect((await readJson<PlaylistEntry[]>('data/playlists.json')).map((entry) => entry.playlistId)).toEqual([
    smallPlaylist.id,
  ]);
});

test('a 500 and a dropped connection are retried after the injected waits, then the import goes on', async () => {
  api.queue('videos', { status: 500, body: backendErrorBody }, 'drop');
  const result = await importBoth('--playlist', smallPlaylist.id);
  expect(result.code).toBe(0);
  expect(result.sleeps).toEqual([0, 0]);
  expect(await readJson<VideoRecord[]>(`data/${smallPlaylist.id}.json`)).toHaveLength(2);
});

test('a server that keeps failing stops the import once the retries are used up', async () => {
  const failures: CannedAnswer[] = Array.from({ length: 4 }, () => ({ status: 503, body: backendErrorBody }));
  api.queue('playlists', ...failures);
  const result = await importBoth('--playlist', smallPlaylist.id);
  expect(result.code).toBe(1);
  expect(result.err).toContain('playlists.list kept failing with status 503');
  expect(await filesUnder('out')).toEqual([]);
});

describe('errors that stop the import change nothing on disk', () => {
  const previousIndex = `${JSON.stringify([{ playlistId: 'PLold', title: 'Old', imgurl: 'x.png', videoCount: 0 }])}\n`;

  beforeEach(async () => {
    await mkdir(path.join(folder, 'out', 'data'), { recursive: true });
    await writeFile(path.join(folder, 'out', 'data', 'playlists.json'), previousIndex);
  });

  test.each([
    [
      'quota used up',
      'videos',
      { status: 403, body: quotaExceededBody },
      "the API key's daily quota is used up",
    ],
    ['key refused by reason', 'playlists', { status: 400, body: keyInvalidBody }, 'the API key was refused'],
    [
      'key refused by message',
      'playlistItems',
      { status: 400, body: keyNotValidBody },
      'the API key was refused',
    ],
    [
      'a bad request',
      'playlists',
      { status: 400, body: badRequestBody },
      'playlists.list was refused with status 400',
    ],
  ] as const)('%s', async (_name, resource, canned, message) => {
    api.queue(resource, canned);
    const result = await importBoth('--playlist', bigPlaylist.id, '--playlist', smallPlaylist.id);
    expect(result.code).toBe(1);
    expect(result.err).toContain(message);
    expect(await filesUnder('out')).toEqual(['data', 'data/playlists.json']);
    expect(await readFile(path.join(folder, 'out', 'data', 'playlists.json'), 'utf8')).toBe(previousIndex);
  });

  test('a playlist that does not exist is named', async () => {
    const result = await importBoth('--playlist', smallPlaylist.id, '--playlist', 'PLnoSuchList');
    expect(result.code).toBe(1);
    expect(result.err).toContain('no playlist "PLnoSuchList" on YouTube');
    expect(await filesUnder('out')).toEqual(['data', 'data/playlists.json']);
  });

  test('a playlist whose items cannot be found is named', async () => {
    api.queue('playlistItems', {
      status: 404,
      body: { error: { code: 404, message: 'not found', errors: [{ reason: 'playlistNotFound' }] } },
    });
    const result = await importBoth('--playlist', smallPlaylist.id);
    expect(result.code).toBe(1);
    expect(result.err).toContain(`playlist "${smallPlaylist.id}" does not exist or is private`);
  });
});

// Commander's own refusals of the command line exit with 2.
test.each([
  [['import', 'youtube', '--out', 'out'], 'name at least one playlist', 1],
  [['import', 'youtube', '--out', 'out', '--playlist', '../escape'], '"../escape" is not a playlist id', 1],
  [['import', 'youtube', '--playlist', 'PLx'], "required option '--out <folder>' not specified", 2],
  [
    ['import', 'youtube', '--out', 'out', '--playlist', 'PLx', '--existing', 'merge'],
    "'merge' is invalid",
    2,
  ],
])('%j is refused: %s', async (args, message, code) => {
  const result = await shelf(...args);
  expect(result.code).toBe(code);
  expect(result.err).toContain(message);
  expect(api.requests).toEqual([]);
});

test('without a key the import stops before any call', async () => {
  const result = await shelfWith({}, 'import', 'youtube', '--out', 'out', '--playlist', 'PLx');
  expect(result.code).toBe(1);
  expect(result.err).toContain('no API key: set YOUTUBE_API_KEY or pass --key');
  expect(api.requests).toEqual([]);
});

test('by default playlists already in the index keep their place and new ones follow; replace drops the rest', async () => {
  await mkdir(path.join(folder, 'out', 'data'), { recursive: true });
  const old = { playlistId: 'PLold', title: 'Old', imgurl: 'old.png', videoCount: 1 };
  const stale = { playlistId: smallPlaylist.id, title: 'Stale title', imgurl: 'stale.png', videoCount: 9 };
  await writeFile(path.join(folder, 'out', 'data', 'playlists.json'), JSON.stringify([stale, old]));

  await importBoth('--playlist', bigPlaylist.id, '--playlist', smallPlaylist.id);
  const kept = await readJson<PlaylistEntry[]>('data/playlists.json');
  expect(kept.map((entry) => [entry.playlistId, entry.title])).toEqual([
    [smallPlaylist.id, 'Fixture shorts'],
    ['PLold', 'Old'],
    [bigPlaylist.id, 'Fixture concerts'],
  ]);

  await importBoth('--playlist', bigPlaylist.id, '--existing', 'replace');
  const replaced = await readJson<PlaylistEntry[]>('data/playlists.json');
  expect(replaced.map((entry) => entry.playlistId)).toEqual([bigPlaylist.id]);
});

test.each([
  ['keep', ['a', 'b'], ['b', 'c'], ['a', 'b*', 'c*']],
  ['keep', [], ['c', 'b'], ['c*', 'b*']],
  ['replace', ['a', 'b'], ['b'], ['b*']],
  ['keep', ['a', null, 'b'], ['b'], ['a', null, 'b*']],
] as const)('mergeIndex %s: %j with %j gives %j', (mode, existing, imported, expected) => {
  const entry = (id: string, mark = '') => ({
    playlistId: id,
    title: `${id}${mark}`,
    imgurl: '',
    videoCount: 0,
  });
  const merged = mergeIndex(
    existing.map((id) => (id === null ? null : entry(id))),
    imported.map((id) => entry(id, '*')),
    mode,
  );
  expect(merged.map((playlist) => (playlist as { title: string } | null)?.title ?? null)).toEqual(expected);
});
