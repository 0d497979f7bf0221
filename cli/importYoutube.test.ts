import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { checkFolder } from './check';
import { mergeIndex } from './importYoutube';
import type { Env, Output } from './output';
import { runCli } from './program';
import { testCliDeps } from './testing/cliDeps';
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
  eventsPlaylist,
  fixtureChannelId,
  keyInvalidBody,
  keyNotValidBody,
  liveId,
  marathonId,
  quotaExceededBody,
  smallPlaylist,
  unpicturedId,
  uploadsPlaylistId,
  videoIdOf,
} from './testing/youtubeFixtures';
import type { PlaylistEntry, VideoRecord } from '../src/utilities/documents';

let api: FakeYoutubeApi;
let folder: string;

beforeAll(async () => {
  api = await startFakeYoutubeApi();
});
afterAll(() => api.close());

beforeEach(async () => {
  folder = await mkdtemp(path.join(os.tmpdir(), 'shelf-import-'));
  api.reset();
});
afterEach(() => rm(folder, { recursive: true, force: true }));

function recorder(isTTY = false): Output & { text: () => string } {
  let text = '';
  return { isTTY, write: (chunk: string) => (text += chunk), text: () => text };
}

type Run = { env?: Env; err?: Output & { text: () => string }; stop?: AbortController };

async function shelfWith(run: Run, ...args: string[]) {
  const out = recorder();
  const err = run.err ?? recorder();
  const sleeps: number[] = [];
  const code = await runCli(
    args,
    testCliDeps({
      out,
      err,
      env: run.env ?? { YOUTUBE_API_KEY: fakeApiKey, NO_COLOR: '1' },
      fetch,
      sleep: async (milliseconds) => {
        sleeps.push(milliseconds);
      },
      // A request's time limit passes once the fake leaves it hanging.
      deadline: () => {
        const deadline = new AbortController();
        api.onHang(() => deadline.abort(new DOMException('timed out', 'TimeoutError')));
        return deadline.signal;
      },
      catchStop: () => (run.stop ?? new AbortController()).signal,
      cwd: folder,
      importCache: path.join(folder, 'cache'),
      retryDelays: [0, 0, 0],
    }),
  );
  return { code, out: out.text(), err: err.text(), sleeps };
}

const shelf = (...args: string[]) => shelfWith({}, ...args);
const importInto = (...more: string[]) =>
  shelf('import', 'youtube', '--api-root', api.root, '--out', 'out', ...more);

const readJson = async <T>(relative: string): Promise<T> =>
  JSON.parse(await readFile(path.join(folder, 'out', relative), 'utf8')) as T;
const indexIds = async () =>
  (await readJson<PlaylistEntry[]>('data/playlists.json')).map((entry) => entry.playlistId);

async function filesUnder(relative: string): Promise<string[]> {
  return readdir(path.join(folder, relative), { recursive: true }).then(
    (names) => names.map(String).sort(),
    () => [],
  );
}

const bigIds = Array.from({ length: 53 }, (_, index) => videoIdOf(index + 1));

test('imports two playlists in the format the app reads, each listed by the app in its YouTube order', async () => {
  const result = await importInto('--playlist', bigPlaylist.id, '--playlist', smallPlaylist.id);
  expect(result.code).toBe(0);

  expect(await readJson<PlaylistEntry[]>('data/playlists.json')).toEqual([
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
  // The app lists a document last first, so the document holds the playlist reversed.
  const big = await readJson<VideoRecord[]>(`data/${bigPlaylist.id}.json`);
  expect(big.map((video) => video.videoId)).toEqual([...bigIds].reverse());
  expect(big.at(-1)).toEqual({
    videoId: videoIdOf(1),
    title: 'A long concert',
    imgurl: `https://i.ytimg.com/vi/${videoIdOf(1)}/default.jpg`,
    viewCount: 1234567,
    likeCount: 0,
    dislikeCount: 0,
    videoLength: '1:02:03',
  });
  const small = await readJson<VideoRecord[]>(`data/${smallPlaylist.id}.json`);
  expect(small.map((video) => video.videoLength)).toEqual(['0:45', '4:05']);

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
  expect(result.out).toContain('✔ Imported 2 playlists into out');
  expect(result.out).toContain(
    '  Fixture concerts (PLbigFixture): 53 videos, new; left out 2: 1 deleted, 1 private',
  );
  expect(result.out).toMatch(/videos written: 55\n/);
  expect(result.out).toMatch(/left out: +2 \(1 deleted, 1 private\)\n/);
  expect(result.out).toMatch(/API units used: 7\n/);
  expect(result.err).toContain('Fixture concerts: 53 videos, 2 left out');

  const findings = await checkFolder(path.join(folder, 'out'));
  expect(findings.filter((finding) => finding.severity === 'error')).toEqual([]);
  expect(await filesUnder('.')).toEqual([
    'cache',
    expect.stringMatching(/^cache\/\w+\.json$/),
    'out',
    'out/data',
    `out/data/${bigPlaylist.id}.json`,
    `out/data/${smallPlaylist.id}.json`,
    'out/data/playlists.json',
  ]);
});

test('--order reverse writes the playlist in its own order, so the app lists its last video first', async () => {
  expect((await importInto('--playlist', smallPlaylist.id, '--order', 'reverse')).code).toBe(0);
  const small = await readJson<VideoRecord[]>(`data/${smallPlaylist.id}.json`);
  expect(small.map((video) => video.videoId)).toEqual([videoIdOf(60), videoIdOf(61)]);
});

test('streams, premieres, repeats, missing pictures and long videos are written as the app can show them', async () => {
  const result = await importInto('--playlist', eventsPlaylist.id, '--order', 'reverse');
  expect(result.code).toBe(0);
  const events = await readJson<VideoRecord[]>(`data/${eventsPlaylist.id}.json`);
  expect(events.map(({ videoId, videoLength, imgurl }) => ({ videoId, videoLength, imgurl }))).toEqual([
    { videoId: liveId, videoLength: 'LIVE', imgurl: `https://i.ytimg.com/vi/${liveId}/maxresdefault.jpg` },
    {
      videoId: marathonId,
      videoLength: '26:03:04',
      imgurl: `https://i.ytimg.com/vi/${marathonId}/maxresdefault.jpg`,
    },
    // No picture at all: the 16:9 one YouTube serves for every video.
    {
      videoId: unpicturedId,
      videoLength: '1:13:13',
      imgurl: `https://i.ytimg.com/vi/${unpicturedId}/mqdefault.jpg`,
    },
    // Only 4:3 sizes: the widest.
    {
      videoId: videoIdOf(74),
      videoLength: '1:14:14',
      imgurl: `https://i.ytimg.com/vi/${videoIdOf(74)}/hqdefault.jpg`,
    },
  ]);
  // The playlist has no picture of its own: its first video's.
  expect((await readJson<PlaylistEntry[]>('data/playlists.json'))[0]!.imgurl).toBe(events[0]!.imgurl);
  expect(result.out).toContain(
    '  Fixture events (PLeventsFixture): 4 videos, 1 live, new; left out 3: 1 repeated, 1 not returned, 1 upcoming',
  );
  expect(result.err).toContain('Fixture events: 4 videos, 3 left out, 1 live');
});

test('reads playlist ids and addresses from a file, with comments anywhere on a line', async () => {
  await writeFile(
    path.join(folder, 'ids.txt'),
    `# shorts\n\nhttps://www.youtube.com/playlist?list=${smallPlaylist.id}  # the short ones\n${eventsPlaylist.id}# events\n`,
  );
  expect((await importInto('--playlists-file', 'ids.txt')).code).toBe(0);
  expect(await indexIds()).toEqual([smallPlaylist.id, eventsPlaylist.id]);
});

describe('a channel', () => {
  test.each([
    ['@FixtureChannel'],
    [fixtureChannelId],
    [`https://www.youtube.com/channel/${fixtureChannelId}`],
  ])('%s gives its uploads playlist', async (channel) => {
    const result = await importInto('--channel', channel);
    expect(result.code).toBe(0);
    expect(await indexIds()).toEqual([uploadsPlaylistId]);
    const channelCall = api.requests[0]!;
    expect(channelCall.pathname).toBe('/youtube/v3/channels');
    expect(channelCall.searchParams.get(channel.startsWith('@') ? 'forHandle' : 'id')).toBe(
      channel.startsWith('@') ? channel : fixtureChannelId,
    );
  });

  test('with --all-playlists gives its public playlists', async () => {
    expect((await importInto('--channel', '@fixturechannel', '--all-playlists')).code).toBe(0);
    expect(await indexIds()).toEqual([smallPlaylist.id, eventsPlaylist.id]);
    expect(api.requests.find((url) => url.searchParams.get('channelId') === fixtureChannelId)).toBeDefined();
  });

  test('that does not exist stops the import', async () => {
    const result = await importInto('--channel', '@nobody');
    expect(result.code).toBe(1);
    expect(result.err).toContain('no channel "@nobody" on YouTube');
    expect(await filesUnder('out')).toEqual([]);
  });
});

test('5xx answers and dropped connections are retried after the injected waits, each retry on a line', async () => {
  api.queue('videos', { status: 500, body: backendErrorBody }, 'drop', 'dropMidBody');
  const result = await importInto('--playlist', smallPlaylist.id);
  expect(result.code).toBe(0);
  expect(result.sleeps).toEqual([0, 0, 0]);
  expect(result.err.match(/^! videos\.list for playlist "PLsmallFixture": .*; trying again/gm)).toHaveLength(
    3,
  );
  expect(await readJson<VideoRecord[]>(`data/${smallPlaylist.id}.json`)).toHaveLength(2);
});

test('on a terminal the retry lines appear above the bars', async () => {
  // The videos are asked for once the playlist's bar is drawn.
  api.queue('videos', 'hang');
  const err = recorder(true);
  const result = await shelfWith(
    { err },
    'import',
    'youtube',
    '--api-root',
    api.root,
    '--out',
    'out',
    '--playlist',
    smallPlaylist.id,
    '--timeout',
    '12',
  );
  expect(result.code).toBe(0);
  expect(result.err).toContain(
    'videos.list for playlist "PLsmallFixture": timed out after 12 s; trying again in 0 s (retry 1 of 3)',
  );
});

test('a server that never answers ends the import within its time limits, naming the call and playlist', async () => {
  api.queue('playlistItems', 'hang', 'hang', 'hang', 'hang');
  const result = await importInto('--playlist', smallPlaylist.id);
  expect(result.code).toBe(1);
  expect(result.err).toContain(
    'error: playlistItems.list for playlist "PLsmallFixture": timed out after 30 s (4 attempts)',
  );
  expect(result.err).toContain('  none of the 1 playlist was complete; nothing was written');
  expect(await filesUnder('out')).toEqual([]);
});

test('a page token that comes back stops the import with an error instead of paging for ever', async () => {
  api.loopPageTokens(bigPlaylist.id);
  const result = await importInto('--playlist', bigPlaylist.id);
  expect(result.code).toBe(1);
  expect(result.err).toContain(
    'playlistItems.list for playlist "PLbigFixture" sent the page token "page-50" a second time after 55 items',
  );
  expect(api.requests.filter((url) => url.pathname.endsWith('playlistItems'))).toHaveLength(2);
  expect(await filesUnder('out')).toEqual([]);
});

test('more items than the API announced stop the import', async () => {
  api.announce(bigPlaylist.id, 20);
  const result = await importInto('--playlist', bigPlaylist.id);
  expect(result.code).toBe(1);
  expect(result.err).toContain(
    'playlistItems.list for playlist "PLbigFixture" sent 50 items but announced 20: stopping instead of paging on',
  );
});

describe('--max-units', () => {
  test('an import that needs more stops before fetching any playlist', async () => {
    const result = await importInto('--playlist', bigPlaylist.id, '--max-units', '4');
    expect(result.code).toBe(1);
    expect(result.err).toContain(
      'this import needs about 4 more calls (1 made), more than --max-units 4 allows: raise it, or import fewer playlists',
    );
    expect(result.err).toContain('API units used: 1');
    expect(api.requests).toHaveLength(1);
  });

  test('retries count too: no call is made past the limit', async () => {
    api.queue(
      'playlistItems',
      { status: 503, body: backendErrorBody },
      { status: 503, body: backendErrorBody },
    );
    const result = await importInto('--playlist', smallPlaylist.id, '--max-units', '3');
    expect(result.code).toBe(1);
    expect(result.err).toContain(
      'stopping before playlistItems.list for playlist "PLsmallFixture": 3 calls made, the most --max-units allows',
    );
    expect(api.requests).toHaveLength(3);
  });
});

describe('errors that stop the import change nothing on disk', () => {
  const previousIndex = `${JSON.stringify([{ playlistId: 'PLold', title: 'Old', imgurl: 'x.png', videoCount: 0 }])}\n`;
  const previousSmall = `${JSON.stringify([{ videoId: 'x', title: 'x', imgurl: 'x', viewCount: 1, likeCount: 1, dislikeCount: 0, videoLength: '1:00' }])}\n`;

  beforeEach(async () => {
    await mkdir(path.join(folder, 'out', 'data'), { recursive: true });
    await writeFile(path.join(folder, 'out', 'data', 'playlists.json'), previousIndex);
    await writeFile(path.join(folder, 'out', 'data', `${smallPlaylist.id}.json`), previousSmall);
  });

  async function expectUnchanged() {
    expect(await filesUnder('out')).toEqual(['data', `data/${smallPlaylist.id}.json`, 'data/playlists.json']);
    expect(await readFile(path.join(folder, 'out', 'data', 'playlists.json'), 'utf8')).toBe(previousIndex);
    expect(await readFile(path.join(folder, 'out', 'data', `${smallPlaylist.id}.json`), 'utf8')).toBe(
      previousSmall,
    );
  }

  test.each<[string, 'playlists' | 'playlistItems' | 'videos', CannedAnswer, string]>([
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
      'playlists.list for 2 playlists was refused with status 400',
    ],
    [
      'a 200 answer without items',
      'playlistItems',
      { status: 200, body: { kind: 'youtube#playlistItemListResponse' } },
      'answered without the members the API documents',
    ],
    [
      'a server that keeps failing',
      'playlists',
      { status: 503, body: backendErrorBody },
      'answered 503 (YouTube said: Backend Error) (4 attempts)',
    ],
  ])('%s', async (_name, resource, canned, message) => {
    api.queue(resource, canned, canned, canned, canned);
    const result = await importInto('--playlist', bigPlaylist.id, '--playlist', smallPlaylist.id);
    expect(result.code).toBe(1);
    expect(result.err).toContain(message);
    expect(result.err).toMatch(/nothing was written/);
    expect(result.err).toMatch(/API units used: \d+\n/);
    await expectUnchanged();
  });

  test('a playlist that does not exist is named', async () => {
    const result = await importInto('--playlist', smallPlaylist.id, '--playlist', 'PLnoSuchList');
    expect(result.code).toBe(1);
    expect(result.err).toContain('no playlist "PLnoSuchList" on YouTube');
    await expectUnchanged();
  });

  test('a playlist whose items cannot be found is named', async () => {
    api.queue('playlistItems', {
      status: 404,
      body: { error: { code: 404, message: 'not found', errors: [{ reason: 'playlistNotFound' }] } },
    });
    const result = await importInto('--playlist', smallPlaylist.id);
    expect(result.code).toBe(1);
    expect(result.err).toContain(`playlistItems.list for playlist "${smallPlaylist.id}": not found`);
    await expectUnchanged();
  });
});

describe('a quota stop part-way', () => {
  // The big playlist's two pages pass; the small playlist's items meet the used-up quota.
  const quotaAfterBig = (...more: string[]) => {
    api.queue('playlistItems', 'normal', 'normal', { status: 403, body: quotaExceededBody });
    return importInto('--playlist', bigPlaylist.id, '--playlist', smallPlaylist.id, ...more);
  };

  test('says how many playlists were complete, that nothing was written and the units spent', async () => {
    const result = await quotaAfterBig();
    expect(result.code).toBe(1);
    expect(result.err).toContain(
      'error: playlistItems.list for playlist "PLsmallFixture": the API key\'s daily quota is used up (YouTube said: The request cannot be completed because you have exceeded your quota.)',
    );
    expect(result.err).toContain(
      '  1 of 2 playlists were complete; nothing was written (--partial writes the complete ones)',
    );
    expect(result.err).toContain('  API units used: 6\n');
    expect(await filesUnder('out')).toEqual([]);
  });

  test('with --partial writes the complete playlists, the index gaining only them', async () => {
    await mkdir(path.join(folder, 'out', 'data'), { recursive: true });
    await writeFile(
      path.join(folder, 'out', 'data', 'playlists.json'),
      JSON.stringify([{ playlistId: 'PLold', title: 'Old', imgurl: 'x.png', videoCount: 0 }]),
    );
    const result = await quotaAfterBig('--partial');
    expect(result.code).toBe(1);
    expect(result.err).toContain(
      `  wrote the 1 complete playlist of 2 (the index gained or changed only its entry): "${bigPlaylist.id}"`,
    );
    expect(await indexIds()).toEqual(['PLold', bigPlaylist.id]);
    expect(await readJson<VideoRecord[]>(`data/${bigPlaylist.id}.json`)).toHaveLength(53);
    expect(await filesUnder('out')).toEqual(['data', `data/${bigPlaylist.id}.json`, 'data/playlists.json']);
  });
});

// A command line that cannot be carried out exits with 2, before any call; a folder with nothing to do with 1.
test.each([
  [
    ['import', 'youtube', '--out', 'out'],
    'name at least one playlist with --playlist, --playlists-file or --channel',
    2,
  ],
  [['import', 'youtube', '--out', 'out', '--playlist', '../escape'], '"../escape" is not a playlist id', 2],
  [
    ['import', 'youtube', '--out', 'out', '--playlist', 'data'],
    '"data" cannot be a playlist id: its document would be data/data.json, which is the home feed',
    2,
  ],
  [
    ['import', 'youtube', '--out', 'out', '--playlist', 'config'],
    'data/config.json, which is the configuration',
    2,
  ],
  [
    ['import', 'youtube', '--out', 'out', '--playlist', 'Playlists'],
    'data/playlists.json, which is the playlist index',
    2,
  ],
  [['import', 'youtube', '--playlist', 'PLx'], "required option '--out <folder>' not specified", 2],
  [
    ['import', 'youtube', '--out', 'out', '--playlist', 'PLx', '--existing', 'merge'],
    "'merge' is invalid",
    2,
  ],
  [['import', 'youtube', '--out', 'out', '--playlist', 'PLx', '--order', 'newest'], "'newest' is invalid", 2],
  [
    ['import', 'youtube', '--out', 'out', '--playlist', 'PLx', '--api-root', 'localhost:9/youtube/v3/'],
    "option '--api-root <url>' argument 'localhost:9/youtube/v3/' is invalid. give an address with its scheme",
    2,
  ],
  [
    ['import', 'youtube', '--out', 'out', '--playlist', 'PLx', '--timeout', '0'],
    "option '--timeout <seconds>' argument '0' is invalid",
    2,
  ],
  [
    ['import', 'youtube', '--out', 'out', '--playlist', 'PLx', '--max-units', 'lots'],
    "option '--max-units <n>' argument 'lots' is invalid",
    2,
  ],
  [['import', 'youtube', '--out', 'out', '--all-playlists'], '--all-playlists needs --channel', 2],
  [
    ['import', 'youtube', '--out', 'out', '--channel', 'somebody'],
    '--channel: "somebody" is neither an @handle nor a channel id',
    2,
  ],
  [['import', 'youtube', '--out', 'out', '--refresh'], 'nothing to refresh:', 1],
])('%j is refused before any call: %s', async (args, message, code) => {
  const result = await shelf(...args);
  expect(result.code).toBe(code);
  expect(result.err).toContain(message);
  expect(api.requests).toEqual([]);
});

describe('the API key', () => {
  const withKey = (key: string | undefined) =>
    shelfWith(
      { env: { NO_COLOR: '1', YOUTUBE_API_KEY: key } },
      'import',
      'youtube',
      '--api-root',
      api.root,
      '--out',
      'out',
      '--playlist',
      smallPlaylist.id,
    );

  test('is required before any call', async () => {
    const result = await withKey(undefined);
    expect(result.code).toBe(2);
    expect(result.err).toContain('no API key: set YOUTUBE_API_KEY or pass --key');
    expect(api.requests).toEqual([]);
  });

  test('pasted with spaces and a line break around it is trimmed', async () => {
    expect((await withKey(`  ${fakeApiKey}\n`)).code).toBe(0);
    expect(api.requests[0]!.searchParams.get('key')).toBe(fakeApiKey);
  });

  test.each([
    ['fake-api key', 'has a space or line break inside it'],
    ['fake-api-key!', 'has characters a key does not have'],
  ])('%j is refused saying why, without printing it', async (key, reason) => {
    const result = await withKey(key);
    expect(result.code).toBe(2);
    expect(result.err).toContain(`the API key in YOUTUBE_API_KEY ${reason}`);
    expect(result.err).not.toContain(key);
    expect(api.requests).toEqual([]);
  });
});

describe('importing again', () => {
  const old = { playlistId: 'PLold', title: 'Old', imgurl: 'old.png', videoCount: 1 };

  beforeEach(async () => {
    await mkdir(path.join(folder, 'out', 'data'), { recursive: true });
  });

  test('keeps the entries already in the index in their places and adds new ones at the end; replace drops the rest', async () => {
    const stale = {
      playlistId: smallPlaylist.id,
      title: 'Fixture shorts',
      imgurl: smallPlaylist.snippet.thumbnails.maxres!.url,
      videoCount: 9,
    };
    await writeFile(path.join(folder, 'out', 'data', 'playlists.json'), JSON.stringify([stale, old]));

    await importInto('--playlist', bigPlaylist.id, '--playlist', smallPlaylist.id);
    const kept = await readJson<PlaylistEntry[]>('data/playlists.json');
    expect(kept.map((entry) => [entry.playlistId, entry.videoCount])).toEqual([
      [smallPlaylist.id, 2],
      ['PLold', 1],
      [bigPlaylist.id, 53],
    ]);

    await importInto('--playlist', bigPlaylist.id, '--existing', 'replace');
    expect(await indexIds()).toEqual([bigPlaylist.id]);
  });

  test('replace writes a new index over one that is not JSON; keep refuses to lose it', async () => {
    await writeFile(path.join(folder, 'out', 'data', 'playlists.json'), '[{"playlistId": ');
    const kept = await importInto('--playlist', smallPlaylist.id);
    expect(kept.code).toBe(1);
    expect(kept.err).toContain('playlists.json is not JSON; fix it or run with --existing replace');
    expect((await importInto('--playlist', smallPlaylist.id, '--existing', 'replace')).code).toBe(0);
    expect(await indexIds()).toEqual([smallPlaylist.id]);
  });

  test("keeps the operator's title, picture and own members unless --refresh-metadata, and says so", async () => {
    const edited = {
      playlistId: smallPlaylist.id,
      title: 'Shorts, hand-picked',
      imgurl: 'images/shorts.png',
      videoCount: 1,
      note: 'mine',
    };
    await writeFile(path.join(folder, 'out', 'data', 'playlists.json'), JSON.stringify([edited]));
    const result = await importInto('--playlist', smallPlaylist.id);
    expect(await readJson<PlaylistEntry[]>('data/playlists.json')).toEqual([{ ...edited, videoCount: 2 }]);
    expect(result.out).toContain("; kept the index's title and picture (--refresh-metadata takes YouTube's)");

    await importInto('--playlist', smallPlaylist.id, '--refresh-metadata');
    expect(await readJson<PlaylistEntry[]>('data/playlists.json')).toEqual([
      {
        ...edited,
        title: 'Fixture shorts',
        imgurl: smallPlaylist.snippet.thumbnails.maxres!.url,
        videoCount: 2,
      },
    ]);
  });

  test('the summary lists the videos added, removed and changed', async () => {
    await importInto('--playlist', smallPlaylist.id);
    const playlist = api.catalogue.playlists.find((entry) => entry.id === smallPlaylist.id)!;
    const events = api.catalogue.playlists.find((entry) => entry.id === eventsPlaylist.id)!;
    playlist.items = [playlist.items[1]!, events.items[2]!];
    api.catalogue.videos.find((video) => video.id === videoIdOf(61))!.snippet.title = 'Renamed';
    const result = await importInto('--playlist', smallPlaylist.id);
    expect(result.out).toContain(
      '  Fixture shorts (PLsmallFixture): 2 videos, 1 added, 1 removed, 1 changed',
    );
  });
});

describe('--refresh', () => {
  beforeEach(async () => {
    await importInto('--playlist', bigPlaylist.id, '--playlist', smallPlaylist.id);
    api.requests.length = 0;
  });

  test('skips the playlists YouTube says are unchanged, a 304 not counted as a unit, and writes nothing', async () => {
    const before = await readFile(path.join(folder, 'out', 'data', 'playlists.json'), 'utf8');
    const result = await importInto('--refresh');
    expect(result.code).toBe(0);
    expect(api.requests.map((url) => url.pathname.split('/').pop())).toEqual(['playlists']);
    expect(result.out).toContain('✔ Nothing changed on YouTube: out is as it was');
    expect(result.out).toContain('  Fixture concerts (PLbigFixture): unchanged on YouTube, skipped');
    expect(result.out).toContain('API units used: 0 (1 answer 304 Not Modified, not counted)');
    expect(await readFile(path.join(folder, 'out', 'data', 'playlists.json'), 'utf8')).toBe(before);
  });

  test('imports again only the playlists that changed', async () => {
    const playlist = api.catalogue.playlists.find((entry) => entry.id === smallPlaylist.id)!;
    playlist.items.push(api.catalogue.playlists.find((entry) => entry.id === eventsPlaylist.id)!.items[2]!);
    const result = await importInto('--refresh');
    expect(result.code).toBe(0);
    expect(
      api.requests.map((url) => url.searchParams.get('playlistId') ?? url.pathname.split('/').pop()),
    ).toEqual(['playlists', smallPlaylist.id, 'videos']);
    expect(result.out).toContain('  Fixture concerts (PLbigFixture): unchanged on YouTube, skipped');
    expect(result.out).toContain(
      '  Fixture shorts (PLsmallFixture): 3 videos, 1 added, 0 removed, 0 changed',
    );
    expect((await readJson<VideoRecord[]>(`data/${smallPlaylist.id}.json`))[0]!.videoId).toBe(marathonId);
  });

  test('--dry-run says what would change and the units, and writes nothing', async () => {
    const playlist = api.catalogue.playlists.find((entry) => entry.id === smallPlaylist.id)!;
    playlist.items.pop();
    const before = await filesUnder('out');
    const document = await readFile(path.join(folder, 'out', 'data', `${smallPlaylist.id}.json`), 'utf8');
    const result = await importInto('--refresh', '--dry-run');
    expect(result.code).toBe(0);
    expect(result.out).toContain('Dry run: nothing was written to out; an import would write 1 playlist');
    expect(result.out).toContain('  Fixture shorts (PLsmallFixture): 1 video, 0 added, 1 removed, 0 changed');
    expect(result.out).toContain('API units used: 3 (the import itself would use about as many)');
    expect(await filesUnder('out')).toEqual(before);
    expect(await readFile(path.join(folder, 'out', 'data', `${smallPlaylist.id}.json`), 'utf8')).toBe(
      document,
    );
    // The dry run left the remembered ETags alone: the import itself still sees the change.
    expect((await importInto('--refresh')).out).toContain(
      'Fixture shorts (PLsmallFixture): 1 video, 0 added, 1 removed',
    );
  });

  test('leaves index entries YouTube does not know as they are, and names them', async () => {
    const index = await readJson<PlaylistEntry[]>('data/playlists.json');
    const mine = { playlistId: 'PLmine', title: 'Mine', imgurl: 'mine.png', videoCount: 0 };
    await writeFile(path.join(folder, 'out', 'data', 'playlists.json'), JSON.stringify([...index, mine]));
    const result = await importInto('--refresh');
    expect(result.code).toBe(0);
    expect(result.out).toContain('  not on YouTube, left as they are: "PLmine"');
    expect(await indexIds()).toEqual([bigPlaylist.id, smallPlaylist.id, 'PLmine']);
  });
});

test('--json prints the summary as data, and the failure as data too', async () => {
  const result = await importInto('--playlist', eventsPlaylist.id, '--json');
  expect(result.code).toBe(0);
  const summary = JSON.parse(result.out) as Record<string, unknown>;
  expect(summary).toMatchObject({
    ok: true,
    written: true,
    dryRun: false,
    unitsUsed: 3,
    playlists: [
      {
        playlistId: eventsPlaylist.id,
        state: 'new',
        videos: 4,
        live: 1,
        leftOut: { deleted: 0, private: 0, repeated: 1, notReturned: 1, upcoming: 1 },
      },
    ],
  });

  api.queue('playlists', { status: 403, body: quotaExceededBody });
  const failed = await importInto('--playlist', eventsPlaylist.id, '--json');
  expect(failed.code).toBe(1);
  expect(JSON.parse(failed.out)).toMatchObject({ ok: false, written: false, complete: [], unitsUsed: 1 });
});

test('control characters from YouTube are escaped in the lines printed, and kept in --json', async () => {
  const sneaky = 'Shorts\u001b[2J\u001b]52;c;cHduZWQ=\u0007';
  api.catalogue.playlists.find((entry) => entry.id === smallPlaylist.id)!.snippet.title = sneaky;
  const result = await importInto('--playlist', smallPlaylist.id);
  expect(`${result.out}${result.err}`).not.toMatch(/\u001b|\u0007/);
  expect(result.out).toContain('Shorts\\x1b[2J\\x1b]52;c;cHduZWQ=\\x07 (PLsmallFixture)');
  expect((await readJson<PlaylistEntry[]>('data/playlists.json'))[0]!.title).toBe(sneaky);
  const asJson = await importInto('--playlist', smallPlaylist.id, '--json', '--refresh-metadata');
  expect((JSON.parse(asJson.out) as { playlists: { title: string }[] }).playlists[0]!.title).toBe(sneaky);
});

describe('writing', () => {
  test.each([
    ['while the videos are fetched', 'Fixture shorts: 2 videos listed\n'],
    ['once the documents are about to be written', 'Fixture shorts: 2 videos\n'],
  ])('a stop %s writes nothing and leaves no scratch folder', async (_when, line) => {
    const stop = new AbortController();
    const err: Output & { text: () => string } = {
      text: () => '',
      write: (chunk: string) => {
        if (chunk === line) stop.abort('SIGINT');
        return true;
      },
    };
    const result = await shelfWith(
      { err, stop },
      'import',
      'youtube',
      '--api-root',
      api.root,
      '--out',
      'out',
      '--playlist',
      smallPlaylist.id,
    );
    expect(result.code).toBe(130);
    expect(await filesUnder('.')).toEqual([]);
  });

  test('a scratch folder left by an earlier run is removed, and none is left in the folder', async () => {
    await mkdir(path.join(folder, '.shelf-import-out-Ab12Cd', 'half-written'), { recursive: true });
    await mkdir(path.join(folder, '.shelf-import-other-Ab12Cd'), { recursive: true });
    expect((await importInto('--playlist', smallPlaylist.id)).code).toBe(0);
    const names = await readdir(folder);
    expect(names.filter((name) => name.startsWith('.shelf'))).toEqual(['.shelf-import-other-Ab12Cd']);
    expect(await filesUnder('out')).toEqual(['data', `data/${smallPlaylist.id}.json`, 'data/playlists.json']);
  });

  test('two imports into one folder at once both land in the index', async () => {
    const results = await Promise.all([
      importInto('--playlist', bigPlaylist.id),
      importInto('--playlist', smallPlaylist.id),
      importInto('--playlist', eventsPlaylist.id),
    ]);
    expect(results.map((result) => result.code)).toEqual([0, 0, 0]);
    expect((await indexIds()).sort()).toEqual([bigPlaylist.id, eventsPlaylist.id, smallPlaylist.id].sort());
  });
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
    { mode, refreshMetadata: true },
  );
  expect(merged.index.map((playlist) => (playlist as { title: string } | null)?.title ?? null)).toEqual(
    expected,
  );
});

test.each([
  [{ title: 'Mine', imgurl: 'mine.png' }, ['title', 'imgurl'], { title: 'Mine', imgurl: 'mine.png' }],
  [{ title: 'b*', imgurl: 'yt.png' }, [], { title: 'b*', imgurl: 'yt.png' }],
  // A missing or unusable title or picture is not an edit: YouTube's fills it.
  [{ title: 7, imgurl: '' }, [], { title: 'b*', imgurl: 'yt.png' }],
])('mergeIndex keeps the edits in %j: %j', (existing, kept, expected) => {
  const merged = mergeIndex(
    [{ playlistId: 'b', videoCount: 1, ...existing }],
    [{ playlistId: 'b', title: 'b*', imgurl: 'yt.png', videoCount: 5 }],
    { mode: 'keep', refreshMetadata: false },
  );
  expect(merged.index).toEqual([{ playlistId: 'b', videoCount: 5, ...expected }]);
  expect(merged.kept.get('b') ?? []).toEqual(kept);
});
