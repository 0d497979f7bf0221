/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { videoRows } from './sampleCatalogue/catalogueData';
import { validateCatalogue } from './sampleCatalogue/validateCatalogue';

const repoRoot = path.resolve(__dirname, '..');
const committedContent = path.join(repoRoot, 'content');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)))
    .sort();
}

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

let scratch: string;

beforeEach(() => {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'catalogue-'));
});

afterEach(() => {
  rmSync(scratch, { recursive: true, force: true });
});

test('the committed catalogue reads as the app reads it, with nothing left out or unused', async () => {
  expect(await validateCatalogue(committedContent)).toEqual([]);
});

test('the sample has enough to show: five playlists or more, of 10 to 40 videos each, items in both rows', () => {
  const playlists = readJson<{ playlistId: string }[]>(path.join(committedContent, 'data/playlists.json'));
  expect(playlists.length).toBeGreaterThanOrEqual(5);
  const sizes = playlists.map(({ playlistId }) => ({
    playlistId,
    videos: readJson<unknown[]>(path.join(committedContent, `data/${playlistId}.json`)).length,
  }));
  expect(sizes.filter(({ videos }) => videos < 10 || videos > 40)).toEqual([]);
  const feed = readJson<Record<'fold1' | 'fold2', { items: unknown[] }>>(
    path.join(committedContent, 'data/data.json'),
  );
  expect([feed.fold1.items.length, feed.fold2.items.length]).not.toContain(0);
});

test('every sample video has whole counts and a length of the form m:ss or h:mm:ss', () => {
  const odd = videoRows.filter(
    ([, videoLength, ...counts]) =>
      !/^\d+(:\d{2}){1,2}$/.test(videoLength) || !counts.slice(0, 3).every(Number.isInteger),
  );
  expect(odd).toEqual([]);
});

// Runs the script as people do: under Jest's transform its pixel loops are many times slower.
test('the committed files are exactly what the generator writes', () => {
  cpSync(path.join(committedContent, 'data/config.json'), path.join(scratch, 'content/data/config.json'));
  execFileSync(
    path.join(repoRoot, 'node_modules/.bin/tsx'),
    [path.join(__dirname, 'makeSampleCatalogue.ts'), '--root', scratch],
    {
      stdio: 'pipe',
    },
  );

  const generated = path.join(scratch, 'content');
  const committed = filesUnder(committedContent);
  expect(filesUnder(generated)).toEqual(committed);
  const differing = [
    ...committed.map((name) => path.join('content', name)),
    'assets/images/icon.png',
    'assets/images/adaptive-icon.png',
  ].filter((file) => !readFileSync(path.join(scratch, file)).equals(readFileSync(path.join(repoRoot, file))));
  expect(differing).toEqual([]);
}, 60_000);

/** A PNG's width and height, read from its IHDR chunk, which follows the 8-byte signature. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(path.join(repoRoot, file));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

// The sizes the stores and the launcher ask for.
test.each([
  ['app icon', 'assets/images/icon.png', 512],
  ['adaptive icon foreground', 'assets/images/adaptive-icon.png', 1024],
])('the %s (%s) is %i square', (_name, file, size) => {
  expect(pngSize(file)).toEqual([size, size]);
});

test('every promo picture is as wide as the feed says its card is', () => {
  const feed = readJson<Record<'fold1' | 'fold2', { items: { imgurl: string; width: number }[] }>>(
    path.join(committedContent, 'data/data.json'),
  );
  const cards = [...feed.fold1.items, ...feed.fold2.items];
  expect(cards.map(({ imgurl }) => pngSize(path.join('content', imgurl))[0])).toEqual(
    cards.map(({ width }) => width),
  );
});

function opaquePixels(file: string): { x: number; y: number }[] {
  const image = PNG.sync.read(readFileSync(path.join(repoRoot, file)));
  const found: { x: number; y: number }[] = [];
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      if ((image.data[(y * image.width + x) * 4 + 3] ?? 0) > 0) found.push({ x: x + 0.5, y: y + 0.5 });
    }
  }
  return found;
}

test('the app icon is drawn on transparency, so the splash and the drawer show no box around it', () => {
  const image = PNG.sync.read(readFileSync(path.join(repoRoot, 'assets/images/icon.png')));
  const corners = [0, image.width - 1, (image.height - 1) * image.width, image.height * image.width - 1];
  expect(corners.map((pixel) => image.data[pixel * 4 + 3])).toEqual([0, 0, 0, 0]);
});

test("the adaptive icon's foreground stays inside the launcher's safe circle (66 of 108 units)", () => {
  const size = 1024;
  const safeRadius = (size / 108) * 33;
  const drawn = opaquePixels('assets/images/adaptive-icon.png');
  expect(drawn.length).toBeGreaterThan(0);
  const outside = drawn.filter(({ x, y }) => Math.hypot(x - size / 2, y - size / 2) > safeRadius);
  expect(outside).toEqual([]);
});

describe('validation reports a broken catalogue', () => {
  type Playlist = { playlistId: string; videoCount: number | string };
  type Video = { videoId: string };

  const breakages: [string, (content: string) => void, string][] = [
    [
      'a count that disagrees with the document',
      (content) => {
        const file = path.join(content, 'data/playlists.json');
        const playlists = readJson<Playlist[]>(file);
        playlists[0]!.videoCount = 99;
        writeFileSync(file, JSON.stringify(playlists));
      },
      'videoCount: says 99, but the list shows 23 videos',
    ],
    [
      'a missing thumbnail',
      (content) => rmSync(path.join(content, 'images/thumbs/aqz-KE-bpKQ.png')),
      '"images/thumbs/aqz-KE-bpKQ.png" is not in the folder',
    ],
    [
      'a document that does not parse',
      (content) => writeFileSync(path.join(content, 'data/PLrock-classics.json'), '[{"videoId": '),
      'data/PLrock-classics.json: not JSON',
    ],
    [
      'a repeated video',
      (content) => {
        const file = path.join(content, 'data/PLopen-movies.json');
        const videos = readJson<Video[]>(file);
        videos[1]!.videoId = videos[0]!.videoId;
        writeFileSync(file, JSON.stringify(videos));
      },
      '[1].videoId: "aqz-KE-bpKQ" is already at [0]',
    ],
  ];

  test.each(breakages)('%s', async (_name, breakIt, expected) => {
    const content = path.join(scratch, 'content');
    cpSync(committedContent, content, { recursive: true });
    breakIt(content);

    expect(await validateCatalogue(content)).toEqual([expect.stringContaining(expected)]);
  });
});
