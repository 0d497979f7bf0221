/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundleProblems } from './checkBundle';

const root = 'https://cdn.example/shelf/';

let dist: string;

beforeEach(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'bundle-check-'));
});

afterEach(() => {
  rmSync(dist, { recursive: true, force: true });
});

/** Writes an emitted bundle the way `expo export` lays it out. */
function emit(platform: string, name: string, contents: string | Buffer): void {
  const folder = path.join(dist, '_expo', 'static', 'js', platform);
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, name), contents);
}

test('a bundle that reads from the configured root passes', () => {
  emit('web', 'index-1.js', `var s={contentRootUrl:"${root}",adMode:"live"};`);
  expect(bundleProblems(dist, root)).toEqual([]);
});

test('a bundle built with another root is refused, naming the platform and the root', () => {
  emit('web', 'index-1.js', 'var s={contentRootUrl:"https://other.example/"};');
  expect(bundleProblems(dist, root)).toEqual([
    `the web bundle in ${dist} does not read from the content root ${root}: it carries another build's settings`,
  ]);
});

test('each exported platform is checked, Hermes bytecode included', () => {
  emit('web', 'index-1.js', `"${root}"`);
  emit('android', 'index-1.hbc', Buffer.concat([Buffer.from([0xc6, 0x1f, 0xbc, 0x03]), Buffer.from(root)]));
  emit('ios', 'index-1.hbc', Buffer.from([0xc6, 0x1f, 0xbc, 0x03]));
  expect(bundleProblems(dist, root)).toEqual([expect.stringMatching(/^the ios bundle /)]);
});

test('a root held as UTF-16 in Hermes bytecode is found', () => {
  const unicodeRoot = 'https://bücher.example/';
  emit('android', 'index-1.hbc', Buffer.from(unicodeRoot, 'utf16le'));
  expect(bundleProblems(dist, unicodeRoot)).toEqual([]);
});

test('source maps and other files do not count', () => {
  emit('web', 'index-1.js.map', `"${root}"`);
  expect(bundleProblems(dist, root)).toHaveLength(1);
});

test('an output folder without bundles is refused', () => {
  expect(bundleProblems(dist, root)).toEqual([expect.stringContaining('holds no bundle')]);
});
