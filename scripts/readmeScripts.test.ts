/*
 * Compares the script names in the README's table with the keys in package.json, so adding,
 * renaming or dropping a script in only one of them fails the test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const repoRoot = path.join(__dirname, '..');

test("the README's npm scripts table has one row for each script of package.json", () => {
  const readme = readFileSync(path.join(repoRoot, 'README.md'), 'utf8');
  const { scripts } = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  // Rows for npm start and npm run lint give start and lint; a repeated row stays and fails.
  const listed = readme
    .slice(readme.indexOf('## npm scripts'))
    .split('\n')
    .filter((line) => line.startsWith('| `npm '))
    .map((line) => /^\| `npm (?:run )?([\w:-]+)/.exec(line)?.[1]);
  expect(listed.sort()).toEqual(Object.keys(scripts).sort());
});
