// Writes the app's icon glyph map (src/platform/iconGlyphs.ts) and the matching subset of the Material
// Icons font (assets/fonts/appIcons.ttf), both taken from @expo/vector-icons. Run with
// `npm run make:icon-font` after changing `iconNames`; the output is committed, so it must stay
// deterministic.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

/** Every icon the app draws; a name that is not here fails the type check where it is used. */
export const iconNames = [
  'apps',
  'close',
  'cloud-off',
  'error-outline',
  'feedback',
  'launch',
  'library-books',
  'menu',
  'playlist-play',
  'search',
  'share',
  'stars',
  'thumb-down',
  'thumb-up',
  'visibility',
  'wifi-off',
] as const;

const repoRoot = path.resolve(__dirname, '..');
const vendor = path.join(repoRoot, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const glyphMapFile = path.join(repoRoot, 'src/platform/iconGlyphs.ts');
export const fontFile = path.join(repoRoot, 'assets/fonts/appIcons.ttf');

/** The package's code point for each name, in the order given. */
export function packageCodePoints(names: readonly string[]): [string, number][] {
  const glyphMap = JSON.parse(
    readFileSync(path.join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'),
  ) as Record<string, number>;
  return names.map((name) => {
    const codePoint = glyphMap[name];
    if (codePoint === undefined) throw new Error(`MaterialIcons has no glyph named "${name}"`);
    return [name, codePoint];
  });
}

export function glyphMapSource(glyphs: [string, number][]): string {
  // Quoted only where a name is not an identifier, as the formatter writes it.
  const key = (name: string) => (/^[a-z]\w*$/.test(name) ? name : `'${name}'`);
  const entries = glyphs.map(([name, codePoint]) => `  ${key(name)}: 0x${codePoint.toString(16)},`);
  return [
    '// Made by `npm run make:icon-font` (scripts/makeIconFont.ts); do not edit.',
    '/** Code point of each icon in the subset font assets/fonts/appIcons.ttf. */',
    'export const iconGlyphs = {',
    ...entries,
    '} as const;',
    '',
  ].join('\n');
}

/** The package's Material Icons font cut down to the given code points. */
export function makeSubset(codePoints: number[]): Promise<Buffer> {
  const font = readFileSync(path.join(vendor, 'Fonts/MaterialIcons.ttf'));
  return subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: 'truetype' });
}

async function main(): Promise<void> {
  const glyphs = packageCodePoints(iconNames);
  writeFileSync(glyphMapFile, glyphMapSource(glyphs));
  writeFileSync(fontFile, await makeSubset(glyphs.map(([, codePoint]) => codePoint)));
  process.stdout.write(`${glyphs.length} glyphs written to ${path.relative(repoRoot, fontFile)}\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  });
}
