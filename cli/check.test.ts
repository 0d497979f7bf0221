import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { checkFolder, type Finding } from './check';
import type { Output } from './output';
import { runCli } from './program';

type Json = Record<string, unknown>;
type Folder = { files: Map<string, unknown> };

const sampleConfig = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'content', 'data', 'config.json'), 'utf8'),
) as Json;

function goodFolder(): Folder {
  const video = (videoId: string) => ({
    videoId,
    title: `Video ${videoId}`,
    imgurl: `images/${videoId}.png`,
    viewCount: 1,
    likeCount: 1,
    dislikeCount: 0,
    videoLength: '1:00',
  });
  return {
    files: new Map<string, unknown>([
      ['data/config.json', { ...sampleConfig }],
      [
        'data/data.json',
        {
          fold1: {
            heading: 'Fresh',
            items: [
              {
                imgurl: 'https://img.example/1.png',
                width: 280,
                internal: 'yes',
                url: 'aqz-KE-bpKQ',
                title: 'A',
              },
            ],
          },
          fold2: {
            items: [{ imgurl: 'https://img.example/2.png', width: 280, url: 'https://example.com/' }],
          },
        },
      ],
      [
        'data/playlists.json',
        [{ playlistId: 'PLone', title: 'One', imgurl: 'images/one.png', videoCount: 2 }],
      ],
      ['data/PLone.json', [video('aaaaaaaaaaa'), video('bbbbbbbbbbb')]],
      ['images/one.png', ''],
      ['images/aaaaaaaaaaa.png', ''],
      ['images/bbbbbbbbbbb.png', ''],
    ]),
  };
}

let root: string;
beforeEach(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'shelf-check-'));
});
afterEach(() => rm(root, { recursive: true, force: true }));

async function write(folder: Folder): Promise<string> {
  for (const [file, content] of folder.files) {
    await mkdir(path.dirname(path.join(root, file)), { recursive: true });
    await writeFile(path.join(root, file), typeof content === 'string' ? content : JSON.stringify(content));
  }
  return root;
}

const json = <T>(folder: Folder, file: string) => folder.files.get(file) as T;
const config = (folder: Folder) => json<Json>(folder, 'data/config.json');
const index = (folder: Folder) => json<Json[]>(folder, 'data/playlists.json');
const videos = (folder: Folder) => json<Json[]>(folder, 'data/PLone.json');
const fold = (folder: Folder, name: 'fold1' | 'fold2') =>
  json<Record<string, Json>>(folder, 'data/data.json')[name]!;
const promo = (folder: Folder, name: 'fold1' | 'fold2') => (fold(folder, name).items as Json[])[0]!;

test('a folder with nothing wrong has no findings', async () => {
  expect(await checkFolder(await write(goodFolder()))).toEqual([]);
});

test('the sample catalogue has no errors', async () => {
  const findings = await checkFolder(path.join(__dirname, '..', 'content'));
  expect(findings.filter((finding) => finding.severity === 'error')).toEqual([]);
});

type Breakage = [string, (folder: Folder) => void, Omit<Finding, 'kind'>];

const broken: Breakage[] = [
  [
    'an index that is not JSON',
    (f) => f.files.set('data/playlists.json', '[{"playlistId": '),
    { file: 'data/playlists.json', path: '', severity: 'error', message: 'not JSON' },
  ],
  [
    'an index that is not a list',
    (f) => f.files.set('data/playlists.json', { PLone: {} }),
    { file: 'data/playlists.json', path: '', severity: 'error', message: 'must be a list' },
  ],
  [
    'a playlist without a title',
    (f) => delete index(f)[0]!.title,
    {
      file: 'data/playlists.json',
      path: '[0].title',
      severity: 'error',
      message: 'the app leaves this entry out',
    },
  ],
  [
    'a playlist without its document',
    (f) => f.files.delete('data/PLone.json'),
    {
      file: 'data/playlists.json',
      path: '[0].playlistId',
      severity: 'error',
      message: 'data/PLone.json not found',
    },
  ],
  [
    'a repeated playlist id',
    (f) => index(f).push({ ...index(f)[0] }),
    { file: 'data/playlists.json', path: '[1].playlistId', severity: 'error', message: 'is already at [0]' },
  ],
  [
    'a count that is not the real one',
    (f) => (index(f)[0]!.videoCount = '5'),
    {
      file: 'data/playlists.json',
      path: '[0].videoCount',
      severity: 'warning',
      message: 'says 5, but the list shows 2',
    },
  ],
  [
    'a title longer than the tile shows',
    (f) => (index(f)[0]!.title = 'x'.repeat(81)),
    { file: 'data/playlists.json', path: '[0].title', severity: 'warning', message: 'first 80 of 81' },
  ],
  [
    'a relative image that is not in the folder',
    (f) => f.files.delete('images/one.png'),
    {
      file: 'data/playlists.json',
      path: '[0].imgurl',
      severity: 'warning',
      message: '"images/one.png" is not in the folder',
    },
  ],
  [
    'a view count as text',
    (f) => (videos(f)[1]!.viewCount = '12'),
    { file: 'data/PLone.json', path: '[1].viewCount', severity: 'error', message: 'expected number' },
  ],
  [
    'a repeated video',
    (f) => videos(f).push({ ...videos(f)[0] }),
    { file: 'data/PLone.json', path: '[2].videoId', severity: 'warning', message: 'is already at [0]' },
  ],
  [
    'a playlist document that is an object',
    (f) => f.files.set('data/PLone.json', {}),
    { file: 'data/PLone.json', path: '', severity: 'error', message: 'must be a list of video records' },
  ],
  [
    'a document no playlist names',
    (f) => f.files.set('data/PLgone.json', []),
    { file: 'data/PLgone.json', path: '', severity: 'warning', message: 'no playlist in the index names' },
  ],
  [
    'a promo video id of the wrong length',
    (f) => (promo(f, 'fold1').url = 'aqz-KE-bpK'),
    {
      file: 'data/data.json',
      path: 'fold1.items[0].url',
      severity: 'error',
      message: 'is not a YouTube video id',
    },
  ],
  [
    'an internal promo without a title',
    (f) => delete promo(f, 'fold1').title,
    {
      file: 'data/data.json',
      path: 'fold1.items[0]',
      severity: 'error',
      message: 'the app leaves this entry out',
    },
  ],
  [
    'a promo link the app will not open',
    (f) => (promo(f, 'fold2').url = 'javascript:alert(1)'),
    {
      file: 'data/data.json',
      path: 'fold2.items[0].url',
      severity: 'error',
      message: 'the app will not open',
    },
  ],
  [
    'a heading that is not a text',
    (f) => (fold(f, 'fold1').heading = 3),
    {
      file: 'data/data.json',
      path: 'fold1.heading',
      severity: 'warning',
      message: 'keeps its default heading',
    },
  ],
  [
    'a missing fold',
    (f) => delete json<Json>(f, 'data/data.json').fold2,
    { file: 'data/data.json', path: 'fold2', severity: 'error', message: 'is missing' },
  ],
  [
    'a configuration that is a list',
    (f) => f.files.set('data/config.json', []),
    { file: 'data/config.json', path: '', severity: 'error', message: 'must be a JSON object' },
  ],
  [
    'a colour that is not integer text',
    (f) => (config(f).priColor = '#FF0000'),
    { file: 'data/config.json', path: 'priColor', severity: 'error', message: 'is not an ARGB colour' },
  ],
  [
    'a boolean written as text',
    (f) => (config(f).showfbVideoPageTop = 'true'),
    {
      file: 'data/config.json',
      path: 'showfbVideoPageTop',
      severity: 'error',
      message: 'should be a boolean',
    },
  ],
  [
    'an interval that is not integer text',
    (f) => (config(f).listIntAfterX = '3.0'),
    {
      file: 'data/config.json',
      path: 'listIntAfterX',
      severity: 'warning',
      message: 'is not an integer text',
    },
  ],
  [
    'an ad code that names no network',
    (f) => (config(f).homeBanner = 'FB'),
    { file: 'data/config.json', path: 'homeBanner', severity: 'warning', message: 'names no ad network' },
  ],
  [
    'Facebook banners without their placement',
    (f) => delete config(f).fbHomeBanner,
    {
      file: 'data/config.json',
      path: 'fbHomeBanner',
      severity: 'error',
      message: 'homeBanner chooses Facebook',
    },
  ],
  [
    'an AdColony banner without its zone',
    (f) => delete config(f).adColonyZonesTwo,
    {
      file: 'data/config.json',
      path: 'adColonyZonesTwo',
      severity: 'error',
      message: 'listBanner chooses AdColony',
    },
  ],
  [
    'a feedback address the app refuses',
    (f) => (config(f).feedbackEmail = 'feedback@example.com?cc=other@example.com'),
    {
      file: 'data/config.json',
      path: 'feedbackEmail',
      severity: 'error',
      message: 'the feedback screen cannot send',
    },
  ],
  [
    'an app link the app will not open',
    (f) => (config(f).buildAppContent = 'file:///etc/'),
    {
      file: 'data/config.json',
      path: 'buildAppContent',
      severity: 'error',
      message: 'the app will not open',
    },
  ],
  [
    'a member the app does not read',
    (f) => (config(f).appname = 'typo'),
    {
      file: 'data/config.json',
      path: 'appname',
      severity: 'warning',
      message: 'the app does not read this member',
    },
  ],
];

test.each(broken)('%s is found', async (_name, breakIt, expected) => {
  const folder = goodFolder();
  breakIt(folder);
  const findings = await checkFolder(await write(folder));
  expect(findings).toContainEqual({
    ...expected,
    kind: expect.any(String),
    message: expect.stringContaining(expected.message),
  });
});

function recorder(): Output & { text: () => string } {
  let text = '';
  return { write: (chunk: string) => (text += chunk), text: () => text };
}

async function check(...args: string[]) {
  const out = recorder();
  const code = await runCli(['check', ...args], {
    out,
    err: recorder(),
    env: { NO_COLOR: '1' },
    fetch: () => Promise.reject(new Error('no network in these tests')),
    sleep: async () => undefined,
    cwd: root,
    buildWeb: () => undefined,
    previewCache: path.join(root, 'cache'),
    serve: () => undefined,
  });
  return { code, out: out.text() };
}

test('findings are grouped by file with their paths; an error exits with 1, warnings alone with 0', async () => {
  const folder = goodFolder();
  index(folder)[0]!.videoCount = 3;
  delete videos(folder)[0]!.title;
  await write(folder);
  const result = await check('.');
  expect(result.code).toBe(1);
  expect(result.out).toBe(
    [
      'data/playlists.json',
      '  warning [0].videoCount says 3, but the list shows 1 video',
      '',
      'data/PLone.json',
      '  error   [0].title the app leaves this entry out: missing (expected string)',
      '',
      '✖ .: 1 error, 1 warning',
      '',
    ].join('\n'),
  );
});

test('a clean folder exits with 0', async () => {
  await write(goodFolder());
  expect(await check('.')).toEqual({ code: 0, out: '✔ .: 0 errors, 0 warnings\n' });
});

test('--json gives the findings and counts for CI', async () => {
  const folder = goodFolder();
  config(folder).homeBanner = 'none';
  await write(folder);
  const result = await check('.', '--json');
  expect(result.code).toBe(0);
  expect(JSON.parse(result.out)).toEqual({
    folder: '.',
    errors: 0,
    warnings: 1,
    findings: [
      {
        file: 'data/config.json',
        path: 'homeBanner',
        severity: 'warning',
        kind: 'ad setup',
        message: expect.any(String),
      },
    ],
  });
});
