/** @jest-environment node */
import { createRequire } from 'node:module';
import path from 'node:path';

// Expo's CLI swaps in its own module system (the one web bundle splitting needs) by changing the defaults of
// the metro-config it reaches through @expo/metro. Metro reads the defaults of the metro-config it reaches
// itself; a second copy in the tree (another package asking for a newer one) silently undoes the swap.
test('Metro and Expo reach the same metro-config defaults', () => {
  const repoRoot = path.resolve(__dirname, '..');
  const from = (packageFile: string) =>
    createRequire(createRequire(path.join(repoRoot, 'package.json')).resolve(packageFile));
  const defaults = 'metro-config/private/defaults/defaults';
  expect(from('metro/package.json').resolve(defaults)).toBe(
    from('@expo/metro/package.json').resolve(defaults),
  );
});
