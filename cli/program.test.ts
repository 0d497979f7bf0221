import type { Output } from './output';
import { runCli } from './program';
import { testCliDeps } from './testing/cliDeps';

async function shelf(...args: string[]) {
  let out = '';
  let err = '';
  const write = (into: (chunk: string) => void): Output => ({ write: into });
  const code = await runCli(
    args,
    testCliDeps({ out: write((chunk) => (out += chunk)), err: write((chunk) => (err += chunk)) }),
  );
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
  expect(code).toBe(1);
  expect(err).toContain(message);
  expect(err).toContain('(run with --help for usage)');
});
