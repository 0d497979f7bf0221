import os from 'node:os';

import { type CliDeps, runCli } from '../program';

export type ShelfRun = { code: number; out: string; err: string };

/** Runs one command line with no network, no terminal and no web build, and gives what it printed. */
export async function runShelf(args: readonly string[], deps: Partial<CliDeps> = {}): Promise<ShelfRun> {
  let out = '';
  let err = '';
  const code = await runCli(args, {
    out: { write: (chunk: string) => (out += chunk) },
    err: { write: (chunk: string) => (err += chunk) },
    env: { NO_COLOR: '1' },
    fetch: () => Promise.reject(new Error('no network in these tests')),
    sleep: async () => undefined,
    cwd: os.tmpdir(),
    buildWeb: () => {
      throw new Error('no web build in these tests');
    },
    previewCache: os.tmpdir(),
    serve: () => undefined,
    ...deps,
  });
  return { code, out, err };
}
