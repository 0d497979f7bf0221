import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { checkFolder } from './check';
import { packagedConfigFile } from './init';
import { runShelf } from './testing/runShelf';

let root: string;
beforeEach(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'shelf-init-'));
});
afterEach(() => rm(root, { recursive: true, force: true }));

const shelf = (...args: string[]) => runShelf(args, { cwd: root });

test('starts a catalogue the app can read: the packaged configuration, no playlists, empty rows', async () => {
  const result = await shelf('init', 'my-catalogue');
  expect(result).toEqual({
    code: 0,
    out: expect.stringContaining('✔ Started a catalogue in my-catalogue'),
    err: '',
  });
  const folder = path.join(root, 'my-catalogue');
  expect(await readFile(path.join(folder, 'data', 'config.json'))).toEqual(readFileSync(packagedConfigFile));
  expect(JSON.parse(await readFile(path.join(folder, 'data', 'playlists.json'), 'utf8'))).toEqual([]);
  expect(JSON.parse(await readFile(path.join(folder, 'data', 'data.json'), 'utf8'))).toEqual({
    fold1: { items: [] },
    fold2: { items: [] },
  });
  expect(await checkFolder(folder)).toEqual([
    expect.objectContaining({
      file: 'data/playlists.json',
      severity: 'warning',
      message: expect.stringContaining('lists no playlists'),
    }),
  ]);
});

test('starts in a folder that holds other things, such as its pictures', async () => {
  await mkdir(path.join(root, 'images'));
  await writeFile(path.join(root, 'images', 'one.png'), '');
  expect((await shelf('init', '.')).code).toBe(0);
  expect((await readdir(path.join(root, 'data'))).sort()).toEqual([
    'config.json',
    'data.json',
    'playlists.json',
  ]);
});

test.each([
  ['an index', 'playlists.json'],
  ['a playlist document', 'PLone.json'],
])('refuses a folder that already holds %s, and changes nothing', async (_name, file) => {
  await mkdir(path.join(root, 'data'));
  await writeFile(path.join(root, 'data', file), '[1]');
  const result = await shelf('init', '.');
  expect(result.code).toBe(1);
  expect(result.err).toBe(
    `error: . already holds a catalogue (data/${file}): nothing was written; check it with shelf check\n`,
  );
  expect(await readdir(path.join(root, 'data'))).toEqual([file]);
  expect(await readFile(path.join(root, 'data', file), 'utf8')).toBe('[1]');
});

test('refuses a file in place of the folder', async () => {
  await writeFile(path.join(root, 'catalogue'), '');
  expect(await shelf('init', 'catalogue')).toEqual({
    code: 1,
    out: '',
    err: 'error: catalogue is a file, not a folder\n',
  });
});

test('needs a folder', async () => {
  const result = await shelf('init');
  expect(result.code).toBe(2);
  expect(result.err).toContain("error: missing required argument 'folder'");
});
