// Writes the files static hosts read for an address they have no file for, so the app's own addresses
// (/list/<id>, /video/<id>, …) open the app there too: `tsx tools/hostFallbacks.ts <export folder>`.
import { copyFileSync } from 'node:fs';
import path from 'node:path';

/**
 * A copy of the page as `404.html`, which GitHub Pages, Netlify, Cloudflare Pages, GitLab Pages and
 * Surge answer unknown paths with (as a 404, which the browser shows all the same). Hosts that read
 * nothing of the kind need the one-line setting in docs/content-server.md.
 */
export function writeHostFallbacks(outputDir: string): void {
  copyFileSync(path.join(outputDir, 'index.html'), path.join(outputDir, '404.html'));
}

if (require.main === module) {
  const [outputDir] = process.argv.slice(2);
  if (outputDir === undefined) {
    console.error('usage: tsx tools/hostFallbacks.ts <export folder>');
    process.exit(2);
  }
  writeHostFallbacks(outputDir);
}
