import { readFileSync, writeFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { checkFolder, documentSizeLimit, type Finding } from './check';
import type { Output } from './output';
import { runCli } from './program';
import { testCliDeps } from './testing/cliDeps';

type Json = Record<string, unknown>;
/** Files by path under the catalogue; links by path, to an absolute target. */
type Folder = { files: Map<string, unknown>; links?: Map<string, string> };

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
/** A folder beside the catalogue, for what lies outside it. */
let outside: string;
beforeEach(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'shelf-check-'));
  outside = await mkdtemp(path.join(os.tmpdir(), 'shelf-outside-'));
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
  await rm(outside, { recursive: true, force: true });
});

async function write(folder: Folder): Promise<string> {
  for (const [file, content] of folder.files) {
    await mkdir(path.dirname(path.join(root, file)), { recursive: true });
    const bytes = typeof content === 'string' || Buffer.isBuffer(content) ? content : JSON.stringify(content);
    await writeFile(path.join(root, file), bytes);
  }
  for (const [file, target] of folder.links ?? []) {
    await rm(path.join(root, file), { force: true });
    await symlink(target, path.join(root, file));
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

test('links that stay inside the folder are followed, as the content server follows them', async () => {
  const folder = goodFolder();
  folder.links = new Map([
    ['images/one.png', path.join(root, 'images', 'aaaaaaaaaaa.png')],
    ['data/PLone.json', path.join(root, 'lists', 'PLone.json')],
  ]);
  folder.files.set('lists/PLone.json', folder.files.get('data/PLone.json'));
  expect(await checkFolder(await write(folder))).toEqual([]);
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
  ...(['data', 'config', 'playlists'] as const).map((id): Breakage => [
    `a playlist named ${id}, like another document`,
    (f) => index(f).push({ playlistId: id, title: 'Clash', imgurl: 'images/one.png', videoCount: 1 }),
    {
      file: 'data/playlists.json',
      path: '[1].playlistId',
      severity: 'error',
      message: `"${id}" cannot be a playlist id: its document would be data/${id}.json`,
    },
  ]),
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
    'a member named like what every object has',
    (f) => Reflect.set(config(f), 'toString', 'x'),
    {
      file: 'data/config.json',
      path: 'toString',
      severity: 'warning',
      message: 'the app does not read this member',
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

const utf8 = (text: string) => Buffer.from(text, 'utf8');
const videoFile = (folder: Folder) => JSON.stringify(videos(folder), null, 2);
/** A file beside the catalogue, for links that leave it. */
function outsideFile(name: string, content: string): string {
  const file = path.join(outside, name);
  writeFileSync(file, content);
  return file;
}

// Each of these is the only finding: nothing else about the folder changes, and nothing is reported twice.
const alone: Breakage[] = [
  [
    'a configuration with bytes that are not UTF-8',
    (f) =>
      f.files.set(
        'data/config.json',
        Buffer.concat([
          utf8('{\n  "appName": "Caf'),
          Buffer.from([0xe9]),
          utf8(`",\n${JSON.stringify(config(f)).slice(1)}`),
        ]),
      ),
    {
      file: 'data/config.json',
      path: '',
      severity: 'error',
      message: 'is not valid UTF-8 (line 2): the app uses its packaged configuration',
    },
  ],
  [
    'a playlist document with bytes that are not UTF-8',
    (f) => {
      const [before, after] = videoFile(f).split('Video bbbbbbbbbbb');
      f.files.set(
        'data/PLone.json',
        Buffer.concat([utf8(`${before}Caf`), Buffer.from([0xe9]), utf8(after!)]),
      );
    },
    {
      file: 'data/PLone.json',
      path: '',
      severity: 'warning',
      message: 'is not valid UTF-8 (line 13): the app shows "\uFFFD" in place of those bytes',
    },
  ],
  [
    'a configuration saved with a byte order mark',
    (f) => f.files.set('data/config.json', `\uFEFF${JSON.stringify(config(f))}`),
    {
      file: 'data/config.json',
      path: '',
      severity: 'warning',
      message: 'starts with a byte order mark (BOM): the app skips it',
    },
  ],
  [
    'an index saved as UTF-16',
    (f) => f.files.set('data/playlists.json', Buffer.from(`\uFEFF${JSON.stringify(index(f))}`, 'utf16le')),
    {
      file: 'data/playlists.json',
      path: '',
      severity: 'error',
      message: 'is saved as UTF-16: save it as UTF-8',
    },
  ],
  [
    'a syntax error on the second line',
    (f) => f.files.set('data/playlists.json', '[\n  {"playlistId": PLone}\n]'),
    { file: 'data/playlists.json', path: '', severity: 'error', message: 'not JSON: line 2, column 18: ' },
  ],
  [
    'a syntax error the engine names a position for',
    (f) => f.files.set('data/data.json', '{\n  "fold1": {"items": []},\n  "fold2": {"items": [],}\n}'),
    { file: 'data/data.json', path: '', severity: 'error', message: 'not JSON: line 3, column 25: ' },
  ],
  [
    'a document cut short',
    (f) => f.files.set('data/data.json', '{\n  "fold1": {'),
    { file: 'data/data.json', path: '', severity: 'error', message: 'not JSON: line 2, column 13: ' },
  ],
  [
    'a six-digit colour',
    (f) => (config(f).priColor = '0xD32F2F'),
    {
      file: 'data/config.json',
      path: 'priColor',
      severity: 'warning',
      message:
        '"0xD32F2F" has alpha 00, so the colour is fully transparent (the title bar shows nothing behind it); write "0xFFD32F2F"',
    },
  ],
  [
    'an interval given as a JSON number',
    (f) => (config(f).listIntAfterX = 3),
    {
      file: 'data/config.json',
      path: 'listIntAfterX',
      severity: 'warning',
      message: 'is the JSON number 3: must be text in quotes ("3"), or video taps show no ad',
    },
  ],
  [
    'a configuration without its interval',
    (f) => delete config(f).listIntAfterX,
    {
      file: 'data/config.json',
      path: 'listIntAfterX',
      severity: 'warning',
      message: 'is missing: video taps show no ad',
    },
  ],
  [
    'a configuration without its share text',
    (f) => delete config(f).shareText,
    {
      file: 'data/config.json',
      path: 'shareText',
      severity: 'error',
      message: 'is missing: the Share buttons have nothing to share',
    },
  ],
  [
    'a zone given as a list',
    (f) => (config(f).adColonyZonesOne = ['zone']),
    {
      file: 'data/config.json',
      path: 'adColonyZonesOne',
      severity: 'error',
      message: 'should be text, found a list; the app ignores it',
    },
  ],
  [
    'a colour given as a JSON number',
    (f) => (config(f).accColor = 4280191205),
    {
      file: 'data/config.json',
      path: 'accColor',
      severity: 'error',
      message:
        'is the JSON number 4280191205: must be text in quotes ("4280191205"), or the app cannot make its theme',
    },
  ],
  [
    'an image link that leaves the folder',
    (f) => (f.links = new Map([['images/one.png', outsideFile('one.png', '')]])),
    {
      file: 'data/playlists.json',
      path: '[0].imgurl',
      severity: 'warning',
      message: '"images/one.png" is a link that leaves the folder, so the content server answers 404',
    },
  ],
  [
    'a playlist document that links outside the folder',
    (f) => (f.links = new Map([['data/PLone.json', outsideFile('PLone.json', videoFile(f))]])),
    {
      file: 'data/playlists.json',
      path: '[0].playlistId',
      severity: 'error',
      message: 'data/PLone.json is a link that leaves the folder, so the content server answers 404',
    },
  ],
  [
    'a root-relative image path',
    (f) => (index(f)[0]!.imgurl = '/images/one.png'),
    {
      file: 'data/playlists.json',
      path: '[0].imgurl',
      severity: 'warning',
      message:
        '"/images/one.png" starts at the host\'s root, so it breaks when the catalogue is served under a path',
    },
  ],
  [
    'an image path with backslashes',
    (f) => (videos(f)[1]!.imgurl = 'images\\bbbbbbbbbbb.png'),
    {
      file: 'data/PLone.json',
      path: '[1].imgurl',
      severity: 'warning',
      message: '"images\\\\bbbbbbbbbbb.png" uses "\\": write "/" between folders',
    },
  ],
  [
    'an empty image address',
    (f) => (promo(f, 'fold2').imgurl = ''),
    {
      file: 'data/data.json',
      path: 'fold2.items[0].imgurl',
      severity: 'warning',
      message: 'is empty: the card is drawn without a picture',
    },
  ],
  [
    'a document above the size a phone reads quickly',
    (f) => f.files.set('data/PLone.json', `${videoFile(f)}${' '.repeat(documentSizeLimit)}`),
    {
      file: 'data/PLone.json',
      path: '',
      severity: 'warning',
      message: 'MB: a phone downloads and reads it whole',
    },
  ],
  [
    'a playlist id with a slash, served from a folder below data/',
    (f) => {
      index(f)[0]!.playlistId = 'lists/PLone';
      f.files.set('data/lists/PLone.json', f.files.get('data/PLone.json'));
      f.files.delete('data/PLone.json');
    },
    {
      file: 'data/playlists.json',
      path: '[0].playlistId',
      severity: 'warning',
      message: '"lists/PLone" holds "/", which static hosts read differently',
    },
  ],
];

test.each(alone)('%s is found, and nothing else', async (_name, breakIt, expected) => {
  const folder = goodFolder();
  breakIt(folder);
  const findings = await checkFolder(await write(folder));
  expect(findings).toEqual([
    { ...expected, kind: expect.any(String), message: expect.stringContaining(expected.message) },
  ]);
});

function recorder(): Output & { text: () => string } {
  let text = '';
  return { write: (chunk: string) => (text += chunk), text: () => text };
}

async function check(...args: string[]) {
  const out = recorder();
  const code = await runCli(['check', ...args], testCliDeps({ out, err: recorder(), cwd: root }));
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

describe('the folder itself', () => {
  test.each([
    ['a folder that does not exist', 'missing', () => 'does not exist'],
    ['a file', 'data/config.json', () => 'is not a folder'],
    [
      'the data/ folder',
      'data',
      () => `this looks like the data/ folder: check the folder that holds it (${root})`,
    ],
    ['a folder without data/', 'images', () => 'has no data/ folder'],
  ])('%s is one finding', async (_name, folder, message) => {
    await write(goodFolder());
    expect(await checkFolder(path.join(root, folder))).toEqual([
      { file: '', path: '', severity: 'error', kind: 'folder', message: expect.stringContaining(message()) },
    ]);
  });

  test('is named in the report in place of a file', async () => {
    expect(await check('missing')).toEqual({
      code: 1,
      out: 'missing\n  error   does not exist\n\n✖ missing: 1 error, 0 warnings\n',
    });
  });
});

describe('playlist ids, as the app and the server use them', () => {
  test('an id that climbs out of the folder is refused without reading what lies there', async () => {
    const folder = goodFolder();
    outsideFile('secret.json', 'not JSON, and nothing the check may read');
    index(folder)[0]!.playlistId = `../../${path.basename(outside)}/secret`;
    folder.files.delete('data/PLone.json');
    const findings = await checkFolder(await write(folder));
    expect(findings).toContainEqual(
      expect.objectContaining({
        file: 'data/playlists.json',
        path: '[0].playlistId',
        severity: 'error',
        message: expect.stringContaining('lies outside the folder, so the content server answers 404'),
      }),
    );
    expect(findings.filter((finding) => finding.file !== 'data/playlists.json')).toEqual([]);
  });

  test.each(['..', '.hidden'])(
    'the id %j names a hidden file, which the server does not serve',
    async (id) => {
      const folder = goodFolder();
      index(folder)[0]!.playlistId = id;
      folder.files.set(`data/${id}.json`, folder.files.get('data/PLone.json'));
      folder.files.delete('data/PLone.json');
      expect(await checkFolder(await write(folder))).toContainEqual(
        expect.objectContaining({
          path: '[0].playlistId',
          severity: 'error',
          message: expect.stringContaining(
            'has a name starting with ".", which the content server does not serve',
          ),
        }),
      );
    },
  );
});

describe('the text report', () => {
  test('shows control characters from the documents escaped, and --json keeps them', async () => {
    const folder = goodFolder();
    promo(folder, 'fold2').url = 'javascript:\u009b2J\u001b]0;owned\u0007';
    folder.files.set('data/\u001b[2J.json', []);
    await write(folder);
    const { out } = await check('.');
    expect(out).toContain('the app will not open "javascript:\\x9b2J\\u001b]0;owned\\u0007"');
    expect(out).toContain('data/\\x1b[2J.json\n');
    expect(out).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/);
    const json = JSON.parse((await check('.', '--json')).out) as { findings: Finding[] };
    expect(json.findings.map((finding) => finding.file)).toContain('data/\u001b[2J.json');
    expect(json.findings.map((finding) => finding.message)).toContainEqual(
      expect.stringContaining('\u009b2J'),
    );
  });

  test('shows a few findings of each kind and counts the rest; --json has them all', async () => {
    const folder = goodFolder();
    const video = videos(folder)[0]!;
    const { title: _title, ...untitled } = video;
    folder.files.set('data/PLone.json', [video, ...Array.from({ length: 40_000 }, () => untitled)]);
    index(folder)[0]!.videoCount = 1;
    await write(folder);
    const { code, out } = await check('.');
    expect(code).toBe(1);
    expect(out.split('\n')).toEqual([
      'data/PLone.json',
      ...[1, 2, 3, 4, 5].map(
        (position) =>
          `  error   [${position}].title the app leaves this entry out: missing (expected string)`,
      ),
      '          … and 39,995 more like these',
      '',
      '✖ .: 40,000 errors, 0 warnings',
      '',
    ]);
    const json = JSON.parse((await check('.', '--json')).out) as { errors: number; findings: Finding[] };
    expect(json.errors).toBe(40_000);
    expect(json.findings).toHaveLength(40_000);
  });

  test('--strict fails on warnings too', async () => {
    const folder = goodFolder();
    index(folder)[0]!.videoCount = 3;
    await write(folder);
    expect((await check('.')).code).toBe(0);
    expect(await check('.', '--strict')).toEqual({
      code: 1,
      out: expect.stringContaining('✖ .: 0 errors, 1 warning\n'),
    });
  });
});
