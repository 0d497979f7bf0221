import { spawnSync } from 'node:child_process';

import type { AdMode } from '../src/settingsCheck';
import { bundleProblems } from './check-bundle';

/** Without an ad mode the build takes the default, whatever the calling shell sets. */
export type WebBuild = { outputDir: string; contentRoot: string; adMode?: AdMode };

/**
 * `expo export -p web` reading from `contentRoot`, then the bundle check; throws with the reason when
 * either fails. Other settings come from the environment.
 */
export function buildWeb({ outputDir, contentRoot, adMode }: WebBuild): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_CONTENT_ROOT_URL: contentRoot, EXPO_PUBLIC_AD_MODE: adMode ?? '' },
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed (${result.error?.message ?? `exit ${result.status}`})`);
  }
  const problems = bundleProblems(outputDir, contentRoot);
  if (problems.length > 0) throw new Error(problems.join('\n'));
}
