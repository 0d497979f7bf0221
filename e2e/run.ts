import { spawnSync } from 'node:child_process';

import { e2eBuilds } from './testBuild';
import { buildWeb } from '../tools/buildWeb';
import { findChromium } from '../tools/findChromium';

async function buildAll(): Promise<void> {
  console.log(`Browser tests use ${findChromium()}`);
  for (const build of e2eBuilds) {
    await buildWeb({ outputDir: build.dir, contentRoot: build.root, adMode: build.adMode, quiet: true });
  }
}

buildAll().then(
  () => {
    const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
    process.exit(result.status ?? 1);
  },
  (error: unknown) => {
    console.error(`error: ${(error as Error).message}`);
    process.exit(1);
  },
);
