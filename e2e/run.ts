import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './chromium';
import { e2eBuilds } from './testBuild';

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

try {
  console.log(`Browser tests use ${findChromium()}`);
} catch (error) {
  console.error(`error: ${(error as Error).message}`);
  process.exit(1);
}
for (const build of e2eBuilds) {
  // The bundler's cache does not notice changed build settings, so each build gets an empty one of its
  // own, which also keeps parallel runs from clearing each other's.
  const cache = mkdtempSync(join(tmpdir(), 'e2e-build-'));
  try {
    run('npx', ['expo', 'export', '-p', 'web', '--output-dir', build.dir], {
      ...process.env,
      ...build.env,
      TMPDIR: cache,
    });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
