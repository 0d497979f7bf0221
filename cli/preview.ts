import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { mkdir, mkdtemp } from 'node:fs/promises';
import path from 'node:path';

import { type ContentServer, startContentServer } from '../server/contentServer';
import type { WebBuild } from '../scripts/buildWeb';

export type PreviewOptions = {
  folder: string;
  port: number;
  /** Where finished builds are kept, one per address, so a second preview starts at once. */
  cacheDir: string;
  rebuild: boolean;
  build: (build: WebBuild) => void;
  log: (line: string) => void;
};

const stampFile = 'shelf-build.json';

function previewRoot(port: number): string {
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`bad port: ${port} (the build must know its address: use a port from 1 to 65535)`);
  }
  return `http://127.0.0.1:${port}/`;
}

function builtFor(dir: string): string | undefined {
  try {
    return (JSON.parse(readFileSync(path.join(dir, stampFile), 'utf8')) as { contentRoot?: string })
      .contentRoot;
  } catch {
    return undefined;
  }
}

/**
 * The web build that reads from `root`, made once: it is built into a scratch folder and moved into
 * place only when finished, so an interrupted build is never served.
 */
async function webBuildFor(root: string, options: PreviewOptions): Promise<string> {
  const dir = path.join(options.cacheDir, encodeURIComponent(root));
  if (!options.rebuild && builtFor(dir) === root && existsSync(path.join(dir, 'index.html'))) return dir;
  await mkdir(options.cacheDir, { recursive: true });
  const scratch = await mkdtemp(path.join(options.cacheDir, 'building-'));
  try {
    options.log(`Building the web app for ${root} (once; later previews on this port reuse it)…`);
    // Simulated ads, as in the demo: a preview shows where ads go without asking any network.
    options.build({ outputDir: scratch, contentRoot: root, adMode: 'test' });
    writeFileSync(path.join(scratch, stampFile), `${JSON.stringify({ contentRoot: root })}\n`);
    rmSync(dir, { recursive: true, force: true });
    renameSync(scratch, dir);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  return dir;
}

/** Serves the content folder with the web build on 127.0.0.1, as the local content server does. */
export async function preview(options: PreviewOptions): Promise<ContentServer> {
  const root = previewRoot(options.port);
  const folder = path.resolve(options.folder);
  if (!existsSync(path.join(folder, 'data'))) {
    throw new Error(`${folder} has no data/ folder: import or copy a catalogue into it first`);
  }
  const webFolder = await webBuildFor(root, options);
  return startContentServer({ port: options.port, host: '127.0.0.1', folder, webFolder });
}
