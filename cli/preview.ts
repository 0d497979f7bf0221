import { existsSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rename, rm, writeFile } from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';

import type { Env } from './output';
import { type ContentServer, startContentServer } from '../server/contentServer';
import type { Log } from '../src/platform/log';
import type { WebBuild } from '../tools/buildWeb';
import { checkPort, rootUrl } from '../tools/listenAddress';

export type PreviewOptions = {
  folder: string;
  port: number;
  /** Where finished builds are kept, one per address, so a second preview starts at once. */
  cacheDir: string;
  rebuild: boolean;
  /** Settles once the build and its check are done (or failed), never earlier. */
  build: (build: WebBuild) => Promise<void>;
  /** The build reads its other settings from here. */
  env: Env;
  log: Log;
  /** Stops a build in progress; nothing is served then. */
  stop: AbortSignal;
};

const stampFile = 'shelf-build.json';
const buildingPrefix = 'building-';

/** What a build depends on besides the app's code: its address, ads, and the app's build variables. */
type BuildSettings = { contentRoot: string; adMode: 'test'; env: Record<string, string> };

function settingsFor(root: string, env: Env): BuildSettings {
  const variables = Object.entries(env)
    .filter(
      (entry): entry is [string, string] =>
        entry[0].startsWith('EXPO_PUBLIC_') &&
        entry[1] !== undefined &&
        // Set by the build itself from the two settings above.
        entry[0] !== 'EXPO_PUBLIC_CONTENT_ROOT_URL' &&
        entry[0] !== 'EXPO_PUBLIC_AD_MODE',
    )
    .sort(([a], [b]) => (a < b ? -1 : 1));
  return { contentRoot: root, adMode: 'test', env: Object.fromEntries(variables) };
}

function previewRoot(port: number): string {
  const checked = checkPort(port, 'known before listening');
  if (!checked.ok) throw new Error(`bad port: ${port} (${checked.reason})`);
  return rootUrl('127.0.0.1', checked.port);
}

function builtWith(dir: string): string | undefined {
  try {
    return readFileSync(path.join(dir, stampFile), 'utf8');
  } catch {
    return undefined;
  }
}

/** A build takes minutes: a port already taken is said before it, not after. */
function ensurePortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(
              `port ${port} on 127.0.0.1 is in use (another preview or server?): choose another with --port`,
            )
          : error,
      );
    });
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Scratch folders of builds whose process is gone (a crash, a kill): another preview's are left alone. */
async function removeLeftOverBuilds(cacheDir: string): Promise<void> {
  const names = await readdir(cacheDir).catch(() => [] as string[]);
  await Promise.all(
    names
      .filter((name) => name.startsWith(buildingPrefix))
      .filter((name) => {
        const pid = Number(/^building-(\d+)-/.exec(name)?.[1]);
        return !Number.isInteger(pid) || pid === 0 || !isRunning(pid);
      })
      .map((name) => rm(path.join(cacheDir, name), { recursive: true, force: true })),
  );
}

/**
 * The web build that reads from `root`, made once for the same settings: it is built into a scratch
 * folder and moved into place only when the build and its check have finished, so an unfinished build
 * is never served, and the scratch folder goes whatever happens.
 */
async function webBuildFor(root: string, options: PreviewOptions): Promise<string> {
  const dir = path.join(options.cacheDir, encodeURIComponent(root));
  const stamp = `${JSON.stringify(settingsFor(root, options.env))}\n`;
  await mkdir(options.cacheDir, { recursive: true });
  await removeLeftOverBuilds(options.cacheDir);
  if (!options.rebuild && builtWith(dir) === stamp && existsSync(path.join(dir, 'index.html'))) {
    options.log(`Using the web app built before for ${root}`);
    return dir;
  }
  const scratch = await mkdtemp(path.join(options.cacheDir, `${buildingPrefix}${process.pid}-`));
  try {
    options.log(`Building the web app for ${root} (once; later previews on this port reuse it)…`);
    // Simulated ads, as in the demo: a preview shows where ads go without asking any network.
    await options.build({
      outputDir: scratch,
      contentRoot: root,
      adMode: 'test',
      signal: options.stop,
      quiet: true,
    });
    if (options.stop.aborted) throw new Error(`stopped by ${String(options.stop.reason)}`);
    if (!existsSync(path.join(scratch, 'index.html'))) {
      throw new Error('the web build finished without an index.html: nothing to serve');
    }
    await writeFile(path.join(scratch, stampFile), stamp);
    await rm(dir, { recursive: true, force: true });
    await rename(scratch, dir);
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
  return dir;
}

/** Serves the content folder with the web build on 127.0.0.1, once the build is ready. */
export async function preview(options: PreviewOptions): Promise<ContentServer> {
  const root = previewRoot(options.port);
  const folder = path.resolve(options.folder);
  if (!existsSync(path.join(folder, 'data'))) {
    throw new Error(`${folder} has no data/ folder: import or copy a catalogue into it first`);
  }
  await ensurePortFree(options.port);
  const webFolder = await webBuildFor(root, options);
  if (options.stop.aborted) throw new Error(`stopped by ${String(options.stop.reason)}`);
  return startContentServer({ port: options.port, host: '127.0.0.1', folder, webFolder });
}
