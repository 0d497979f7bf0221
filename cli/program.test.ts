import { version } from '../package.json';
import { runShelf } from './testing/runShelf';

const shelf = (...args: string[]) => runShelf(args);

test('--help lists the commands with examples', async () => {
  const { code, out } = await shelf('--help');
  expect(code).toBe(0);
  for (const command of [
    'import',
    'init <folder>',
    'feed',
    'check [options] [folder]',
    'preview [options] [folder]',
  ]) {
    expect(out).toContain(`  ${command}`);
  }
  expect(out).toContain('$ shelf import youtube --playlist');
  expect(out).toContain('$ shelf preview content --port 8080');
});

test('--version prints the version', async () => {
  expect(await shelf('--version')).toEqual({ code: 0, out: `${version}\n`, err: '' });
});

test.each([
  [[]],
  [['import', 'youtube']],
  [['init']],
  [['feed']],
  [['feed', 'add']],
  [['feed', 'move']],
  [['check']],
  [['preview']],
])('the help of %j shows no empty defaults', async (args) => {
  const { code, out } = await shelf(...args, '--help');
  expect(code).toBe(0);
  expect(out).not.toContain('(default: [])');
  expect(out).not.toContain('default: undefined');
});

test('the import help says that dislikes are written as 0', async () => {
  const { out } = await shelf('import', 'youtube', '--help');
  expect(out).toContain('every dislikeCount is written as 0');
});

test.each([
  [['chek'], "error: unknown command 'chek'"],
  [['check', '--jsn'], "error: unknown option '--jsn'"],
  [
    ['preview', '--port', 'eighty'],
    "error: option '--port <n>' argument 'eighty' is invalid. use a whole number from 1 to 65535",
  ],
  [
    ['preview', '--port', '99999'],
    "error: option '--port <n>' argument '99999' is invalid. use a whole number from 1 to 65535",
  ],
  [['preview', '--port', '0'], 'use a whole number from 1 to 65535 (the build must know its address)'],
])('%j is a usage error: exit 2, with help at hand', async (args, message) => {
  const { code, out, err } = await shelf(...args);
  expect(code).toBe(2);
  expect(out).toBe('');
  expect(err).toContain(message);
  expect(err).toContain('(run with --help for usage)');
});

test('what was typed is shown with its control characters escaped', async () => {
  const { code, err } = await shelf('chek\u001b]0;owned\u0007');
  expect(code).toBe(2);
  expect(err).toContain("error: unknown command 'chek\\x1b]0;owned\\x07'");
});

test('a failure is exit 1, with its message on one line and its control characters escaped', async () => {
  expect(await runShelf(['feed', 'show', '--folder', 'gone\u001b[2J'])).toEqual({
    code: 1,
    out: '',
    err: 'error: gone\\x1b[2J does not exist\n',
  });
});
