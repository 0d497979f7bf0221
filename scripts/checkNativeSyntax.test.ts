/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nativeSources } from './checkNativeSyntax';

const repoRoot = path.resolve(__dirname, '..');

// In a process of its own: V8 goes on compiling the grammars' WebAssembly in the background, which would
// hold up the test worker's exit; Liftoff alone compiles them at once.
function checkSyntax(files: string[]) {
  const run = spawnSync(
    process.execPath,
    ['--liftoff-only', '--import', 'tsx', path.join(__dirname, 'checkNativeSyntax.ts'), ...files],
    { cwd: repoRoot, encoding: 'utf8' },
  );
  return { status: run.status, errors: run.stderr.trim().split('\n').filter(Boolean) };
}

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'native-syntax-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

test('every Kotlin and Swift file of the three modules parses', () => {
  const sources = nativeSources().map((file) => path.relative(path.join(repoRoot, 'modules'), file));
  expect(sources.filter((file) => file.endsWith('.kt')).length).toBeGreaterThanOrEqual(6);
  expect(sources.filter((file) => file.endsWith('.swift')).length).toBeGreaterThanOrEqual(5);
  expect(checkSyntax([])).toEqual({ status: 0, errors: [] });
});

test.each([
  ['facebook-ads/android/src/main/java/expo/modules/facebookads/FacebookAdsModule.kt', '}'],
  ['facebook-ads/android/src/main/java/expo/modules/facebookads/FacebookAdsModule.kt', '{'],
  ['facebook-ads/ios/FacebookAdsModule.swift', '}'],
  ['facebook-ads/ios/FacebookAdsModule.swift', '{'],
])('%s with a stray %s after its first function fails the check', (file, brace) => {
  const source = readFileSync(path.join(repoRoot, 'modules', file), 'utf8');
  const at = source.indexOf('\n', source.indexOf('AsyncFunction("loadInterstitial")'));
  const broken = path.join(scratch, `${brace === '}' ? 'extra' : 'open'}-${path.basename(file)}`);
  writeFileSync(broken, `${source.slice(0, at)} ${brace}${source.slice(at)}`);
  const { status, errors } = checkSyntax([broken]);
  expect(status).toBe(1);
  expect(errors.length).toBeGreaterThan(0);
  expect(errors.every((line) => line.includes(path.basename(broken)))).toBe(true);
});
