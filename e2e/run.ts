import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium';
import { e2eBuildDir, e2eBuildEnv } from './testBuild';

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
// The bundler's cache does not notice changed build settings, so each build starts clean.
run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', e2eBuildDir], {
  ...process.env,
  ...e2eBuildEnv,
});
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
