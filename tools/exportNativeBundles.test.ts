import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bundlesIn, NativeExportError } from './exportNativeBundles';

let outputDir: string;
beforeEach(() => {
  outputDir = mkdtempSync(path.join(tmpdir(), 'native-bundles-test-'));
});
afterEach(() => rmSync(outputDir, { recursive: true, force: true }));

/** Writes an export's metadata, and each named bundle with the given content. */
function writeExport(bundles: Record<string, string | undefined>) {
  const fileMetadata: Record<string, { bundle: string }> = {};
  for (const [platform, content] of Object.entries(bundles)) {
    const bundle = `_expo/static/js/${platform}/index-0.hbc`;
    fileMetadata[platform] = { bundle };
    if (content === undefined) continue;
    mkdirSync(path.join(outputDir, path.dirname(bundle)), { recursive: true });
    writeFileSync(path.join(outputDir, bundle), content);
  }
  writeFileSync(path.join(outputDir, 'metadata.json'), JSON.stringify({ bundler: 'metro', fileMetadata }));
}

test('each platform bundle the metadata names is found', () => {
  writeExport({ android: 'a', ios: 'i' });
  expect(bundlesIn(outputDir)).toEqual({
    android: path.join(outputDir, '_expo/static/js/android/index-0.hbc'),
    ios: path.join(outputDir, '_expo/static/js/ios/index-0.hbc'),
  });
});

test.each([
  ['a platform the metadata leaves out', { android: 'a' }, /no ios bundle/],
  ['a bundle that was not written', { android: 'a', ios: undefined }, /ios bundle .* missing or empty/],
  ['an empty bundle', { android: '', ios: 'i' }, /android bundle .* missing or empty/],
])('%s fails the check', (_case, bundles, message) => {
  writeExport(bundles);
  expect(() => bundlesIn(outputDir)).toThrow(message);
});

test('an export that wrote no metadata fails the check', () => {
  expect(() => bundlesIn(outputDir)).toThrow(NativeExportError);
});
