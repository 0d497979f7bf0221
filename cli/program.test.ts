import os from 'node:os';

import type { Output } from './output';
import { idsFromFile, playlistIdOf, runCli } from './program';

async function shelf(...args: string[]) {
  let out = '';
  let err = '';
  const write = (into: (chunk: string) => void): Output => ({ write: into });
  const code = await runCli(args, {
    out: write((chunk) => (out += chunk)),
    err: write((chunk) => (err += chunk)),
    env: { NO_COLOR: '1' },
    fetch: () => Promise.reject(new Error('no network in these tests')),
    sleep: async () => undefined,
    cwd: os.tmpdir(),
    buildWeb: () => undefined,
    previewCache: os.tmpdir(),
    serve: () => undefined,
  });
  return { code, out, err };
}

test('--help lists the commands with examples', async () => {
  const { code, out } = await shelf('--help');
  expect(code).toBe(0);
  for (const command of ['import', 'check [options] [folder]', 'preview [options] [folder]']) {
    expect(out).toContain(`  ${command}`);
  }
  expect(out).toContain('$ shelf import youtube --playlist');
  expect(out).toContain('$ shelf preview content --port 8080');
});

test('the import help says that dislikes are written as 0', async () => {
  const { out } = await shelf('import', 'youtube', '--help');
  expect(out).toContain('every dislikeCount is written as 0');
});

test.each([
  [['chek'], "unknown command 'chek'"],
  [['preview', '--port', 'eighty'], 'use a whole number from 1 to 65535'],
])('%j is refused with help at hand', async (args, message) => {
  const { code, err } = await shelf(...args);
  expect(code).toBe(2);
  expect(err).toContain(message);
  expect(err).toContain('(run with --help for usage)');
});

test.each([
  ['PLabc', 'PLabc'],
  ['  PLabc  ', 'PLabc'],
  ['https://www.youtube.com/playlist?list=PLabc', 'PLabc'],
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&list=PLabc&index=2', 'PLabc'],
])('%j names the playlist %j', (text, id) => {
  expect(playlistIdOf(text)).toBe(id);
});

test('a playlists file gives one id a line, without comments and blank lines', () => {
  expect(idsFromFile('# music\nPLa\r\n\n  PLb \n#PLc\n')).toEqual(['PLa', 'PLb']);
});
