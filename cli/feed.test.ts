import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { editHomeFeed, type FeedEdit } from './editHomeFeed';
import { videoIdOf } from './feedCommand';
import { runShelf } from './testing/runShelf';

let root: string;
beforeEach(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'shelf-feed-'));
  await mkdir(path.join(root, 'data'));
  await mkdir(path.join(root, 'images'));
  await writeFile(path.join(root, 'images', 'promo.png'), '');
});
afterEach(() => rm(root, { recursive: true, force: true }));

const feedFile = () => path.join(root, 'data', 'data.json');
const shelf = (...args: string[]) => runShelf(['feed', ...args, '--folder', '.'], { cwd: root });
const written = async () =>
  JSON.parse(await readFile(feedFile(), 'utf8')) as Record<string, { items: unknown[] }>;

const video = (url: string, title = 'A video') => ({
  imgurl: 'images/promo.png',
  width: 280,
  internal: 'yes',
  url,
  title,
});
const link = (url: string) => ({ imgurl: 'images/promo.png', width: 280, url });

async function startWith(feed: unknown): Promise<string> {
  const text = typeof feed === 'string' ? feed : JSON.stringify(feed);
  await writeFile(feedFile(), text);
  return text;
}

test('adds a video played inside the app, from its address, at the end of the row', async () => {
  await startWith({
    fold1: { heading: 'Fresh', width: 0, items: [link('https://example.com/')] },
    fold2: { items: [] },
  });
  const result = await shelf(
    'add',
    'fold1',
    '--video',
    'https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=3',
    '--title',
    'Bunny',
    '--image',
    'images/promo.png',
  );
  expect(result).toEqual({
    code: 0,
    out: [
      'fold1  heading "Fresh", default height',
      '  [0] link "https://example.com/", image "images/promo.png", width 280',
      '  [1] video "aqz-KE-bpKQ" "Bunny", image "images/promo.png", width 280',
      'fold2  default heading, default height',
      '  (no items)',
      '✔ wrote ./data/data.json',
      '',
    ].join('\n'),
    err: '',
  });
  // Members the tool does not know are kept.
  expect(await written()).toEqual({
    fold1: {
      heading: 'Fresh',
      width: 0,
      items: [link('https://example.com/'), video('aqz-KE-bpKQ', 'Bunny')],
    },
    fold2: { items: [] },
  });
});

test('starts the feed of a folder that has none, and leaves no scratch file behind', async () => {
  expect(
    (
      await shelf(
        'add',
        'fold2',
        '--link',
        'https://example.com/app',
        '--image',
        'images/promo.png',
        '--width',
        '320',
      )
    ).code,
  ).toBe(0);
  expect(await written()).toEqual({
    fold1: { items: [] },
    fold2: { items: [{ ...link('https://example.com/app'), width: 320 }] },
  });
  expect(await readdir(path.join(root, 'data'))).toEqual(['data.json']);
});

test.each<[string, string[], Record<string, unknown>]>([
  [
    'a link at the start',
    ['add', 'fold1', '--link', 'https://example.com/new', '--image', 'images/promo.png', '--at', '0'],
    { fold1: [link('https://example.com/new'), 'a', 'b', 'c'] },
  ],
  ['the first item to the end', ['move', 'fold1', '0', '2'], { fold1: ['b', 'c', 'a'] }],
  ['the last item to the start', ['move', 'fold1', '2', '0'], { fold1: ['c', 'a', 'b'] }],
  [
    'an item into the other row',
    ['move', 'fold1', '1', '0', '--to-row', 'fold2'],
    { fold1: ['a', 'c'], fold2: ['b', 'd'] },
  ],
  ['an item removed', ['remove', 'fold1', '1'], { fold1: ['a', 'c'] }],
  ['the only item of a row removed', ['remove', 'fold2', '0'], { fold2: [] }],
])('%s', async (_name, args, rows) => {
  const items = (ids: string[]) => ids.map((id) => video(`${id.repeat(11)}`));
  await startWith({ fold1: { items: items(['a', 'b', 'c']) }, fold2: { items: items(['d']) } });
  expect((await shelf(...args)).code).toBe(0);
  const expected = (name: string, fallback: string[]) =>
    ((rows[name] as unknown[] | undefined) ?? fallback).map((item) =>
      typeof item === 'string' ? video(item.repeat(11)) : item,
    );
  expect(await written()).toEqual({
    fold1: { items: expected('fold1', ['a', 'b', 'c']) },
    fold2: { items: expected('fold2', ['d']) },
  });
});

test('sets and clears a heading and a height', async () => {
  await startWith({ fold1: { items: [] }, fold2: { items: [], height: 200 } });
  await shelf('heading', 'fold1', 'Trending now');
  await shelf('height', 'fold1', '180');
  await shelf('height', 'fold2', '--default');
  expect(await written()).toEqual({
    fold1: { items: [], heading: 'Trending now', height: 180 },
    fold2: { items: [] },
  });
  await shelf('heading', 'fold1', '--default');
  expect((await written()).fold1).toEqual({ items: [], height: 180 });
});

describe('refused, with the feed left byte for byte as it was', () => {
  const start = { fold1: { items: [video('aqz-KE-bpKQ')] }, fold2: { items: [] } };

  test.each<[string, string[], number, string]>([
    [
      'a video id the app cannot play',
      ['add', 'fold1', '--video', 'abc', '--title', 'x', '--image', 'images/promo.png'],
      1,
      'fold1.items[1].url "abc" is not a YouTube video id',
    ],
    [
      'a link the app will not open',
      ['add', 'fold2', '--link', 'javascript:alert(1)', '--image', 'images/promo.png'],
      1,
      'the app will not open "javascript:alert(1)"',
    ],
    ['a position past the end', ['remove', 'fold1', '1'], 1, 'error: fold1 has no position 1: use 0 to 0'],
    ['a move out of an empty row', ['move', 'fold2', '0', '0'], 1, 'error: fold2 has no items'],
    [
      'a move past the end of the other row',
      ['move', 'fold1', '0', '1', '--to-row', 'fold2'],
      1,
      'error: fold2 has no position 1: use 0 to 0',
    ],
    [
      'neither a video nor a link',
      ['add', 'fold1', '--image', 'images/promo.png'],
      2,
      "give '--video <id>' (with '--title <text>') or '--link <url>'",
    ],
    [
      'a video without its title',
      ['add', 'fold1', '--video', 'aqz-KE-bpKQ', '--image', 'images/promo.png'],
      2,
      "option '--video <id>' needs '--title <text>' too",
    ],
    [
      'a video and a link at once',
      [
        'add',
        'fold1',
        '--video',
        'aqz-KE-bpKQ',
        '--title',
        'x',
        '--link',
        'https://example.com/',
        '--image',
        'images/promo.png',
      ],
      2,
      "option '--video <id>' cannot be used with option '--link <url>'",
    ],
    [
      'a row that does not exist',
      ['remove', 'fold3', '0'],
      2,
      "is invalid for argument 'row'. Allowed choices are fold1, fold2",
    ],
    [
      'a position that is not a number',
      ['remove', 'fold1', 'first'],
      2,
      'use a position shown by shelf feed show',
    ],
    ['a height that is not a number', ['height', 'fold1', 'tall'], 2, 'use a number of logical pixels'],
    [
      'a heading and --default at once',
      ['heading', 'fold1', 'New', '--default'],
      2,
      'give a heading or --default',
    ],
  ])('%s', async (_name, args, code, message) => {
    const before = await startWith(start);
    const result = await shelf(...args);
    expect(result.code).toBe(code);
    expect(result.err).toContain(message);
    expect(result.out).toBe('');
    expect(await readFile(feedFile(), 'utf8')).toBe(before);
    expect(await readdir(path.join(root, 'data'))).toEqual(['data.json']);
  });

  test('a feed that is not JSON, named with its line and column', async () => {
    const before = await startWith('{\n  "fold1": {"items": [}\n}');
    const result = await shelf('remove', 'fold1', '0');
    expect(result).toEqual({
      code: 1,
      out: '',
      err: 'error: data/data.json is not JSON (line 2, column 23): fix it by hand first (shelf check says more)\n',
    });
    expect(await readFile(feedFile(), 'utf8')).toBe(before);
  });

  test('an edit while another item holds an error; removing that item is allowed', async () => {
    await startWith({ fold1: { items: [video('aqz-KE-bpKQ'), video('short')] }, fold2: { items: [] } });
    const result = await shelf('heading', 'fold2', 'Apps');
    expect(result.code).toBe(1);
    expect(result.err).toContain('fold1.items[1].url "short" is not a YouTube video id');
    expect((await shelf('remove', 'fold1', '1')).code).toBe(0);
    expect((await written()).fold1).toEqual({ items: [video('aqz-KE-bpKQ')] });
  });
});

test('show prints both rows with positions, escaping control characters', async () => {
  await startWith({
    fold1: { heading: 'New\u001b[2J', items: [video('aqz-KE-bpKQ', 'Title\u009b'), { url: 3 }] },
    fold2: { items: [] },
  });
  expect(await shelf('show')).toEqual({
    code: 0,
    out: [
      'fold1  heading "New\\u001b[2J", default height',
      '  [0] video "aqz-KE-bpKQ" "Title\\x9b", image "images/promo.png", width 280',
      '  [1] left out by the app (shelf check says why)',
      'fold2  default heading, default height',
      '  (no items)',
      '',
    ].join('\n'),
    err: '',
  });
});

test('a folder that does not exist', async () => {
  expect(await runShelf(['feed', 'show', '--folder', 'missing'], { cwd: root })).toEqual({
    code: 1,
    out: '',
    err: 'error: missing does not exist\n',
  });
});

test.each([
  ['aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
  [' aqz-KE-bpKQ ', 'aqz-KE-bpKQ'],
  ['https://youtu.be/aqz-KE-bpKQ?t=10', 'aqz-KE-bpKQ'],
  ['https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
  ['https://m.youtube.com/shorts/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
  ['https://example.com/watch?v=aqz-KE-bpKQ', 'https://example.com/watch?v=aqz-KE-bpKQ'],
])('%j names the video %j', (text, id) => {
  expect(videoIdOf(text)).toBe(id);
});

test('an edit leaves the document it was given as it was', () => {
  const document = { fold1: { items: [1, 2] }, fold2: { items: [] } };
  const edit: FeedEdit = { kind: 'move', fold: 'fold1', from: 0, to: 0, toFold: 'fold2' };
  expect(editHomeFeed(document, edit)).toEqual({
    ok: true,
    feed: { fold1: { items: [2] }, fold2: { items: [1] } },
  });
  expect(document).toEqual({ fold1: { items: [1, 2] }, fold2: { items: [] } });
});
