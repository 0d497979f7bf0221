// Fails a build whose emitted bundles do not read from the configured content root, such as one the
// bundler assembled from another build's settings. Run it as a build's last step, in the same
// environment: `npx tsx tools/checkBundle.ts [dist]`.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { checkSettings, readSettings } from '../src/settingsCheck';

const bundlePlatforms = ['web', 'android', 'ios'] as const;

/** What is wrong with the bundles under `dist` for a build meant to read from `contentRoot`; empty when nothing. */
export function bundleProblems(dist: string, contentRoot: string): string[] {
  const scripts = path.join(dist, '_expo', 'static', 'js');
  const platforms = bundlePlatforms.filter((platform) => existsSync(path.join(scripts, platform)));
  if (platforms.length === 0) {
    return [`${dist} holds no bundle (nothing under ${scripts}); did the export finish?`];
  }
  // Hermes bytecode keeps ASCII strings as they are and others as UTF-16.
  const needles = [Buffer.from(contentRoot, 'utf8'), Buffer.from(contentRoot, 'utf16le')];
  return platforms.flatMap((platform) => {
    const folder = path.join(scripts, platform);
    const holdsRoot = readdirSync(folder)
      .filter((name) => name.endsWith('.js') || name.endsWith('.hbc'))
      .some((name) => {
        const data = readFileSync(path.join(folder, name));
        return needles.some((needle) => data.includes(needle));
      });
    return holdsRoot
      ? []
      : [
          `the ${platform} bundle in ${dist} does not read from the content root ${contentRoot}: it carries another build's settings`,
        ];
  });
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  try {
    const { contentRootUrl } = checkSettings(readSettings(process.env));
    const problems = bundleProblems(dist, contentRootUrl);
    if (problems.length > 0) {
      problems.forEach((problem) => console.error(`error: ${problem}`));
      process.exit(1);
    }
    console.log(`Bundle check: ${dist} reads from ${contentRootUrl}`);
  } catch (error) {
    console.error(`error: ${(error as Error).message}`);
    process.exit(1);
  }
}
