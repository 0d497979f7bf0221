import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { bundleProblems } from '../scripts/check-bundle';

/** The blank Expo app built as the floor, or why there is none. */
export type BlankApp = { dist: string; template: string } | { reason: string };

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

/** The production web build of this app, reading its content from `root`. */
export function buildApp(root: string, outputDir: string): void {
  exportWeb('.', outputDir, { EXPO_PUBLIC_CONTENT_ROOT_URL: root, EXPO_PUBLIC_AD_MODE: 'test' });
  const problems = bundleProblems(outputDir, root);
  if (problems.length > 0) throw new Error(problems.join('\n'));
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
 * The official blank template with this app's versions of the web stack, built for the web. Its
 * installed packages are kept between runs, so a second run installs nothing new.
 */
function buildBlankIn(folder: string): { dist: string; template: string } {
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
  return { dist: path.join(folder, 'dist'), template };
}

export function buildBlank(folder: string): BlankApp {
  try {
    return buildBlankIn(folder);
  } catch (error) {
    return { reason: (error as Error).message };
  }
}

/** Bytes of all JavaScript of a web build, each file gzip-compressed at zlib's default level. */
export function gzippedJavaScript(dist: string): number {
  const scripts = path.join(dist, '_expo/static/js');
  return readdirSync(scripts, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .reduce((sum, entry) => sum + gzipSync(readFileSync(path.join(entry.parentPath, entry.name))).length, 0);
}
