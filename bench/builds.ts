import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { entryScripts } from './bundleContents';
import { bundleProblems } from '../tools/checkBundle';
import { bundlesIn, nativePlatforms, type NativeBundles } from '../tools/exportNativeBundles';

/** A build's Android and iOS Hermes bundles, or why there are none. */
export type NativeBuild = NativeBuilt | { reason: string };
export type NativeBuilt = { bundles: NativeBundles };

/** The blank Expo app built as the floor, or why there is none. */
export type BlankApp = BlankBuild | { reason: string };
export type BlankBuild = { dist: string; template: string; native: NativeBuild };

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status === 0) return;
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-15).join('\n');
  throw new Error(
    `${command} ${args.join(' ')} failed (${result.error?.message ?? `exit ${result.status}`})\n${output}`,
  );
}

function exportWeb(cwd: string, outputDir: string, env: Record<string, string>): void {
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], cwd, { ...process.env, ...env });
}

/**
 * `expo export` for Android and iOS with source maps, whose `sources` list the bundled modules. The
 * Metro cache is the export's own: a transform cached by another build would carry that build's settings.
 */
function exportNative(cwd: string, outputDir: string, env: Record<string, string>): NativeBuild {
  const cache = mkdtempSync(path.join(os.tmpdir(), 'bench-native-cache-'));
  try {
    const platforms = nativePlatforms.flatMap((platform) => ['-p', platform]);
    run('npx', ['expo', 'export', ...platforms, '--source-maps', '--output-dir', outputDir], cwd, {
      ...process.env,
      ...env,
      TMPDIR: cache,
    });
    return { bundles: bundlesIn(path.resolve(cwd, outputDir)) };
  } catch (error) {
    return { reason: (error as Error).message };
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

function checkRoot(outputDir: string, root: string): void {
  const problems = bundleProblems(outputDir, root);
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

/**
 * The production web build of this app, reading its content from `root`; of the app as checked out in
 * `checkout` (with its own packages installed) to compare with another version.
 */
export function buildApp(root: string, outputDir: string, checkout = '.'): void {
  exportWeb(checkout, path.resolve(outputDir), {
    EXPO_PUBLIC_CONTENT_ROOT_URL: root,
    EXPO_PUBLIC_AD_MODE: 'test',
  });
  checkRoot(outputDir, root);
}

/** The Android and iOS bundles of this app as it ships (live ads), reading its content from `root`. */
export function buildAppNative(root: string, outputDir: string): NativeBuild {
  const build = exportNative('.', outputDir, {
    EXPO_PUBLIC_CONTENT_ROOT_URL: root,
    EXPO_PUBLIC_AD_MODE: 'live',
  });
  if ('bundles' in build) checkRoot(outputDir, root);
  return build;
}

function installedVersion(name: string): string {
  const manifest = JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')) as {
    version: string;
  };
  return manifest.version;
}

function newestTemplate(): string {
  const result = spawnSync('npm', ['view', 'expo-template-blank@~56.0.0', 'version', '--json'], {
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    const why = result.error?.message ?? result.stderr.trim().split('\n')[0];
    throw new Error(`npm view expo-template-blank failed: ${why}`);
  }
  const listed = JSON.parse(result.stdout) as string | string[];
  const versions = typeof listed === 'string' ? [listed] : listed;
  const patch = (version: string) => Number(version.split('.')[2]);
  const newest = versions.sort((a, b) => patch(a) - patch(b)).at(-1);
  if (newest === undefined) throw new Error('the registry lists no expo-template-blank 56.0.x');
  return newest;
}

/**
 * The official blank template with this app's versions of the web stack, built for the web, Android and
 * iOS. Its installed packages are kept between runs, so a second run installs nothing new.
 */
function buildBlankIn(folder: string): BlankBuild {
  const template = newestTemplate();
  mkdirSync(folder, { recursive: true });
  for (const entry of readdirSync(folder)) {
    if (entry !== 'node_modules') rmSync(path.join(folder, entry), { recursive: true, force: true });
  }
  run('npm', ['pack', `expo-template-blank@${template}`, '--pack-destination', folder, '--silent'], '.');
  const archive = path.join(folder, `expo-template-blank-${template}.tgz`);
  run('tar', ['-xzf', archive, '--strip-components=1', '-C', folder], '.');
  rmSync(archive);

  const manifestPath = path.join(folder, 'package.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as { dependencies: Record<string, string> };
  for (const name of [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ]) {
    manifest.dependencies[name] = installedVersion(name);
  }
  writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
  run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], folder);
  exportWeb(folder, 'dist', {});
  return { dist: path.join(folder, 'dist'), template, native: exportNative(folder, 'native', {}) };
}

export function buildBlank(folder: string): BlankApp {
  try {
    return buildBlankIn(folder);
  } catch (error) {
    return { reason: (error as Error).message };
  }
}

const gzippedBytes = (file: string) => gzipSync(readFileSync(file)).length;

/** Bytes of all JavaScript of a web build, each file gzip-compressed at zlib's default level. */
export function gzippedJavaScript(dist: string): number {
  const scripts = path.join(dist, '_expo/static/js');
  return readdirSync(scripts, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .reduce((sum, entry) => sum + gzippedBytes(path.join(entry.parentPath, entry.name)), 0);
}

/** Bytes of the scripts the page loads before any other, gzip-compressed like the whole. */
export function gzippedFirstChunk(dist: string): number {
  const scripts = entryScripts(readFileSync(path.join(dist, 'index.html'), 'utf8'));
  if (scripts.length === 0) throw new Error(`${dist}/index.html loads no script`);
  return scripts.reduce((sum, script) => sum + gzippedBytes(path.join(dist, script)), 0);
}

/** Bytes of each Hermes bundle. */
export function bundleBytes(bundles: NativeBundles): Record<keyof NativeBundles, number> {
  const [android, ios] = nativePlatforms.map((platform) => statSync(bundles[platform]).size);
  return { android: android!, ios: ios! };
}

/** The modules of a Hermes bundle, as its source map names them. */
export function bundledModules(bundle: string): string[] {
  return (JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[] }).sources;
}
