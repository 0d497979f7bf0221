/** @jest-environment node */
import { readFileSync } from 'node:fs';

import {
  fontFile,
  glyphMapFile,
  glyphMapSource,
  iconNames,
  makeSubset,
  packageCodePoints,
} from './makeIconFont';
import { iconGlyphs } from '../src/platform/iconGlyphs';

test('the committed glyph map holds the listed icons with the package code points', () => {
  expect(readFileSync(glyphMapFile, 'utf8')).toBe(glyphMapSource(packageCodePoints(iconNames)));
  expect(Object.keys(iconGlyphs).sort()).toEqual([...iconNames].sort());
});

test('the committed font is the package font cut down to the glyph map', async () => {
  const subset = await makeSubset(Object.values(iconGlyphs));
  expect(readFileSync(fontFile).equals(subset)).toBe(true);
});

test('a name the package does not have stops the script', () => {
  expect(() => packageCodePoints(['menu', 'no-such-icon'])).toThrow('no glyph named "no-such-icon"');
});
