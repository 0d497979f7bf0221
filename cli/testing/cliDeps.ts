import os from 'node:os';
import path from 'node:path';

import type { CliDeps } from '../program';

const refused = () => Promise.reject(new Error('no network in these tests'));

/**
 * The tool's surroundings for a test: no network, no build, no waits, no terminal, no Ctrl-C and
 * time limits that never pass; each test hands in what it exercises.
 */
export function testCliDeps(overrides: Partial<CliDeps> = {}): CliDeps {
  const cwd = overrides.cwd ?? os.tmpdir();
  return {
    out: { write: () => true },
    err: { write: () => true },
    env: { NO_COLOR: '1' },
    fetch: refused,
    sleep: async () => undefined,
    deadline: () => new AbortController().signal,
    catchStop: () => new AbortController().signal,
    cwd,
    buildWeb: () => Promise.reject(new Error('no web build in these tests')),
    previewCache: path.join(cwd, 'preview-cache'),
    importCache: path.join(cwd, 'import-cache'),
    serve: () => undefined,
    ...overrides,
  };
}
