import { type CliDeps, runCli } from '../program';
import { testCliDeps } from './cliDeps';

export type ShelfRun = { code: number; out: string; err: string };

/** Runs one command line with no network, no terminal and no web build, and gives what it printed. */
export async function runShelf(args: readonly string[], deps: Partial<CliDeps> = {}): Promise<ShelfRun> {
  let out = '';
  let err = '';
  const code = await runCli(
    args,
    testCliDeps({
      out: { write: (chunk: string) => (out += chunk) },
      err: { write: (chunk: string) => (err += chunk) },
      ...deps,
    }),
  );
  return { code, out, err };
}
