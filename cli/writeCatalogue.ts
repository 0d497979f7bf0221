import { renameSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import lockfile from 'proper-lockfile';

import { YoutubeApiError } from './youtubeApi';
import { playlistIndexFile } from '../src/utilities/content';

export type CatalogueWrite = {
  /** The content folder: documents go to its data/ folder. */
  outDir: string;
  /** Each playlist's document, by id. */
  documents: ReadonlyMap<string, unknown>;
  /** The index to write, from the one on disk at that moment (undefined when there is none). */
  index: (current: unknown[] | undefined) => unknown[];
  /** Whether the index on disk must be readable: with `--existing replace` a broken one is replaced. */
  keepIndex: boolean;
  stop: AbortSignal;
};

const asJson = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

/** The index as it is now, for `--existing keep`; a broken one stops the import rather than being lost. */
export async function readIndex(outDir: string): Promise<unknown[] | undefined> {
  const file = path.join(outDir, 'data', playlistIndexFile);
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch {
    return undefined;
  }
  let index: unknown;
  try {
    index = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    throw new Error(`${file} is not JSON; fix it or run with --existing replace`);
  }
  if (!Array.isArray(index)) throw new Error(`${file} is not a list; fix it or run with --existing replace`);
  return index;
}

// Scratch folders sit beside the content folder, never in it: the folder is what gets published.
const scratchPrefix = (outDir: string) => `.shelf-import-${path.basename(outDir)}-`;

async function removeLeftOverScratch(outDir: string): Promise<void> {
  const parent = path.dirname(outDir);
  const names = await readdir(parent).catch(() => [] as string[]);
  await Promise.all(
    names
      .filter((name) => name.startsWith(scratchPrefix(outDir)))
      .map((name) => rm(path.join(parent, name), { recursive: true, force: true })),
  );
}

async function lockFolder(outDir: string): Promise<() => Promise<void>> {
  try {
    // The lock is a folder beside the content folder (`<folder>.lock`), kept fresh while held, so one
    // left by a crash goes stale instead of blocking for ever.
    return await lockfile.lock(outDir, { retries: { retries: 30, minTimeout: 100, maxTimeout: 1000 } });
  } catch (error) {
    if ((error as { code?: string }).code === 'ELOCKED') {
      throw new Error(
        `another shelf import is writing into ${outDir} (it holds ${outDir}.lock); try again once it has finished`,
      );
    }
    throw error;
  }
}

const stopped = (stop: AbortSignal) =>
  new YoutubeApiError(`stopped by ${String(stop.reason)}: nothing was written`, 'stopped');

/**
 * Writes the documents and the index into a scratch folder, then moves them into data/ with the index
 * last, so the index never names a document that is not there. Imports into one folder take turns (a
 * lock), and the index is read again under the lock, so one import never drops another's playlists.
 * Returns the index written.
 */
export async function writeCatalogue(write: CatalogueWrite): Promise<unknown[]> {
  const { outDir, documents, stop } = write;
  const dataDir = path.join(outDir, 'data');
  if (stop.aborted) throw stopped(stop);
  await mkdir(dataDir, { recursive: true });
  const release = await lockFolder(outDir);
  let scratch: string | undefined;
  try {
    // Under the lock, any scratch folder of this one is left from a run that ended before cleaning up.
    await removeLeftOverScratch(outDir);
    const current = await readIndex(outDir).catch((error: unknown) => {
      if (write.keepIndex) throw error;
      return undefined;
    });
    const index = write.index(current);
    scratch = await mkdtemp(path.join(path.dirname(outDir), scratchPrefix(outDir)));
    const moves: [string, string][] = [];
    for (const [playlistId, document] of documents) {
      if (stop.aborted) throw stopped(stop);
      const file = `${playlistId}.json`;
      await writeFile(path.join(scratch, file), asJson(document));
      moves.push([path.join(scratch, file), path.join(dataDir, file)]);
    }
    await writeFile(path.join(scratch, playlistIndexFile), asJson(index));
    moves.push([path.join(scratch, playlistIndexFile), path.join(dataDir, playlistIndexFile)]);
    if (stop.aborted) throw stopped(stop);
    // Synchronous on purpose: a signal's handler cannot run between two moves, so all of them happen
    // or (when it came before) none.
    for (const [from, to] of moves) renameSync(from, to);
    return index;
  } finally {
    if (scratch !== undefined) await rm(scratch, { recursive: true, force: true });
    await release();
  }
}
