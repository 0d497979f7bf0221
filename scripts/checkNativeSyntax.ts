import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { nativeLanguages, syntaxErrors } from './syntaxErrors';

const modulesRoot = path.resolve(__dirname, '..', 'modules');

/** Every Kotlin and Swift file of the local modules. */
export function nativeSources(): string[] {
  return readdirSync(modulesRoot, { recursive: true, encoding: 'utf8' })
    .filter((file) => Object.keys(nativeLanguages).includes(path.extname(file)))
    .sort()
    .map((file) => path.join(modulesRoot, file));
}

/**
 * `tsx scripts/checkNativeSyntax.ts [files…]`: checks the given Kotlin and Swift files (every one of the
 * local modules when none is given), prints each place that does not parse and exits 1 if there is one.
 */
async function main(files: string[]) {
  let failed = false;
  for (const file of files.length > 0 ? files : nativeSources()) {
    const language = nativeLanguages[path.extname(file) as keyof typeof nativeLanguages];
    if (language === undefined) throw new Error(`${file} is neither Kotlin nor Swift`);
    for (const error of await syntaxErrors(readFileSync(file, 'utf8'), language)) {
      failed = true;
      console.error(`${path.relative(process.cwd(), file)}:${error}`);
    }
  }
  process.exit(failed ? 1 : 0);
}

if (require.main === module) void main(process.argv.slice(2));
