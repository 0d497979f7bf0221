// Writes the sample catalogue (content/data, content/images) and the app's icons, then checks the catalogue.
// Run with `npm run make:sample-catalogue [-- --root <folder>]` (default: this repository); the output is
// committed, so it must stay deterministic.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { makeSampleCatalogue } from './sampleCatalogue/makeSampleCatalogue';
import { validateCatalogue } from './sampleCatalogue/validateCatalogue';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { root: { type: 'string', default: path.resolve(__dirname, '..') } },
  });
  const content = path.join(path.resolve(values.root), 'content');
  makeSampleCatalogue(path.resolve(values.root));
  const problems = await validateCatalogue(content);
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log(`Sample catalogue written to ${content}`);
}

void main();
