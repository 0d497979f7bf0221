// Exports the Android and iOS JavaScript bundles, so that an import or syntax error only the native
// platforms see (a `.native.ts` file, a package without a native build, code Hermes cannot compile) fails
// the tests. Run with `npx tsx tools/exportNativeBundles.ts [--output-dir <folder>]`; without a folder
// the bundles go to a temporary one that is removed afterwards.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { bundleProblems } from './checkBundle';
import { checkSettings, readSettings } from '../src/settingsCheck';

export const nativePlatforms = ['android', 'ios'] as const;
export type NativePlatform = (typeof nativePlatforms)[number];

/** Each platform's bundle, as an absolute path. */
export type NativeBundles = Record<NativePlatform, string>;

export class NativeExportError extends Error {
  override name = 'NativeExportError';
}

/** The bundles that an export into `outputDir` wrote, as its metadata names them; each must be there. */
export function bundlesIn(outputDir: string): NativeBundles {
  const metadataFile = path.join(outputDir, 'metadata.json');
  let metadata: { fileMetadata?: Partial<Record<string, { bundle?: unknown }>> };
  try {
    metadata = JSON.parse(readFileSync(metadataFile, 'utf8')) as typeof metadata;
  } catch (cause) {
    throw new NativeExportError(`${metadataFile} cannot be read`, { cause });
  }
  const bundles = {} as NativeBundles;
  for (const platform of nativePlatforms) {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    if (typeof bundle !== 'string') throw new NativeExportError(`no ${platform} bundle in ${metadataFile}`);
    const file = path.join(outputDir, bundle);
    const size = statSync(file, { throwIfNoEntry: false })?.size ?? 0;
    if (size === 0) throw new NativeExportError(`the ${platform} bundle ${file} is missing or empty`);
    bundles[platform] = file;
  }
  return bundles;
}

/** One export for both platforms, with a Metro cache of its own so parallel builds never share one. */
export function exportNativeBundles(outputDir: string, env: NodeJS.ProcessEnv = process.env): NativeBundles {
  const cache = mkdtempSync(path.join(tmpdir(), 'native-bundles-cache-'));
  try {
    const platformArgs = nativePlatforms.flatMap((platform) => ['-p', platform]);
    const result = spawnSync('npx', ['expo', 'export', ...platformArgs, '--output-dir', outputDir], {
      stdio: 'inherit',
      env: { ...env, TMPDIR: cache },
    });
    if (result.status !== 0) {
      throw new NativeExportError(`expo export ended with ${result.status ?? result.signal ?? result.error}`);
    }
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  const bundles = bundlesIn(outputDir);
  const problems = bundleProblems(outputDir, checkSettings(readSettings(env)).contentRootUrl);
  if (problems.length > 0) throw new NativeExportError(problems.join('\n'));
  return bundles;
}

function main(): void {
  const { values } = parseArgs({ options: { 'output-dir': { type: 'string' } } });
  const kept = values['output-dir'];
  const outputDir = kept ? path.resolve(kept) : mkdtempSync(path.join(tmpdir(), 'native-bundles-'));
  try {
    const bundles = exportNativeBundles(outputDir);
    for (const platform of nativePlatforms) console.log(`${platform} bundle: ${bundles[platform]}`);
  } catch (error) {
    console.error(`error: ${(error as Error).message}`);
    process.exitCode = 1;
  } finally {
    if (!kept) rmSync(outputDir, { recursive: true, force: true });
  }
}

if (require.main === module) main();
