import type { Dirent } from 'node:fs';
import { readdir, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

import { placeUnder, splitRequestUrl } from '../server/contentPath';

/** What the content server answers for a request path: a file of the folder, or why nothing. */
export type Served =
  | { kind: 'file'; file: string }
  | { kind: 'missing' }
  | { kind: 'refused'; reason: 'outside the folder' | 'link out of the folder' | 'hidden' | 'not a file' };

export type ServedFiles = { lookUp(requestPath: string): Promise<Served> };

/**
 * The files the content server sends under the folder `root` (its real path), for request paths as the
 * app sends them (still escaped): links are followed only while they end inside the folder, and names
 * starting with "." are not served, as the static file handler hides them. Each folder is listed once,
 * so a document naming thousands of pictures costs a few reads of the disk, not thousands.
 */
export function servedFiles(root: string): ServedFiles {
  const within = (file: string) => file === root || file.startsWith(root + path.sep);
  type Listing = { realDir: string; entries: Map<string, Dirent> } | undefined;
  const listings = new Map<string, Promise<Listing>>();
  const listingOf = (dir: string): Promise<Listing> => {
    let listing = listings.get(dir);
    if (listing === undefined) {
      listing = Promise.all([realpath(dir), readdir(dir, { withFileTypes: true })]).then(
        ([realDir, entries]) => ({ realDir, entries: new Map(entries.map((entry) => [entry.name, entry])) }),
        () => undefined,
      );
      listings.set(dir, listing);
    }
    return listing;
  };

  // The server's own rule, for links: where the link ends decides.
  const throughLinks = async (requestPath: string): Promise<Served> => {
    const placement = await placeUnder(root, requestPath);
    if (placement.kind === 'outside') return { kind: 'refused', reason: 'link out of the folder' };
    if (placement.kind === 'missing') return { kind: 'missing' };
    const info = await stat(placement.file).catch(() => undefined);
    if (info === undefined) return { kind: 'missing' };
    return info.isFile() ? { kind: 'file', file: placement.file } : { kind: 'refused', reason: 'not a file' };
  };

  return {
    async lookUp(rawPath) {
      const requestPath = splitRequestUrl(rawPath).requestPath;
      let relative: string;
      try {
        relative = decodeURIComponent(requestPath);
      } catch {
        return { kind: 'missing' };
      }
      const file = path.join(root, relative);
      if (!within(file)) return { kind: 'refused', reason: 'outside the folder' };
      const parts = path.posix.normalize(relative).split('/');
      if (parts.some((part) => part.length > 1 && part.startsWith('.')))
        return { kind: 'refused', reason: 'hidden' };
      const listing = await listingOf(path.dirname(file));
      if (listing === undefined) return throughLinks(requestPath);
      if (!within(listing.realDir)) return { kind: 'refused', reason: 'link out of the folder' };
      const entry = listing.entries.get(path.basename(file));
      if (entry === undefined) return { kind: 'missing' };
      if (entry.isSymbolicLink()) return throughLinks(requestPath);
      return entry.isFile()
        ? { kind: 'file', file: path.join(listing.realDir, entry.name) }
        : { kind: 'refused', reason: 'not a file' };
    },
  };
}
