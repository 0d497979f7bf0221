import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { version } from '../package.json';

const bin = path.join(__dirname, '..', 'bin', 'shelf.js');
let root: string;
beforeEach(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'shelf-bin-'));
});
afterEach(() => rm(root, { recursive: true, force: true }));

type Run = { code: number; stdout: string; stderr: string };

/** The tool as an operator starts it: its own process, plain output. */
function run(args: readonly string[], options: { cwd: string; env?: Record<string, string> }): Promise<Run> {
  const env = { ...process.env };
  delete env.FORCE_COLOR;
  delete env.INIT_CWD;
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      args,
      { cwd: options.cwd, env: { ...env, NO_COLOR: '1', ...options.env } },
      (error, stdout, stderr) => resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

// Each test starts a few node processes, which take a while on a busy machine.
const processTimeout = 60_000;

test(
  'prints its version, and refuses a port no tool can listen on with exit 2',
  async () => {
    expect(await run([bin, '--version'], { cwd: root })).toEqual({
      code: 0,
      stdout: `${version}\n`,
      stderr: '',
    });
    const refused = await run([bin, 'preview', '--port', '99999'], { cwd: root });
    expect(refused.code).toBe(2);
    expect(refused.stderr).toContain("option '--port <n>' argument '99999' is invalid");
  },
  processTimeout,
);

test(
  "takes folders from the caller's directory, or from npm's INIT_CWD",
  async () => {
    expect((await run([bin, 'init', 'catalogue'], { cwd: root })).code).toBe(0);
    const checked = await run([bin, 'check', 'catalogue'], { cwd: root });
    expect(checked).toEqual({
      code: 0,
      stdout: expect.stringContaining('✔ catalogue: 0 errors, 1 warning'),
      stderr: '',
    });
    const throughNpm = await run([bin, 'check', 'catalogue', '--strict'], {
      cwd: os.tmpdir(),
      env: { INIT_CWD: root },
    });
    expect(throughNpm.code).toBe(1);
    expect(throughNpm.stdout).toContain('✖ catalogue: 0 errors, 1 warning');
  },
  processTimeout,
);

test(
  'starts --help and check without the web build or the content server',
  async () => {
    const loaded = path.join(root, 'loaded.json');
    const preload = path.join(root, 'preload.js');
    await writeFile(
      preload,
      `process.on('exit', () => require('fs').writeFileSync(${JSON.stringify(loaded)}, JSON.stringify(Object.keys(require.cache))));\n`,
    );
    const sample = path.join(__dirname, '..', 'content');
    for (const args of [['--help'], ['check', sample]]) {
      expect((await run(['--require', preload, bin, ...args], { cwd: root })).code).toBe(0);
      const modules = JSON.parse(await readFile(loaded, 'utf8')) as string[];
      expect(modules).toContainEqual(expect.stringContaining(path.join('cli', 'program.ts')));
      for (const heavy of [
        'tools/buildWeb',
        'server/contentServer',
        'node_modules/serve-static',
        'node_modules/zod',
      ]) {
        expect(modules).not.toContainEqual(expect.stringContaining(heavy));
      }
    }
  },
  processTimeout,
);
