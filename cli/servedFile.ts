import { stat } from 'node:fs/promises';
import path from 'node:path';

import { placeUnder, splitRequestUrl } from '../server/contentPath';

/** What the content server answers for a request path: a file of the folder, or why nothing. */
export type Served =
  | { kind: 'file'; file: string }
  | { kind: 'missing' }
  | { kind: 'refused'; reason: 'outside the folder' | 'link out of the folder' | 'hidden' | 'not a file' };

/**
 * The file the content server sends for `requestPath` (as the app sends it, still escaped) under the
 * folder `root` (its real path): links are followed only while they end inside the folder, and names
 * starting with "." are not served, as the static file handler hides them.
 */
export async function servedFile(root: string, requestPath: string): Promise<Served> {
  const collapsed = splitRequestUrl(requestPath).requestPath;
  const placement = await placeUnder(root, collapsed);
  if (placement.kind === 'outside') {
    return {
      kind: 'refused',
      reason: placement.through === 'path' ? 'outside the folder' : 'link out of the folder',
    };
  }
  if (placement.kind === 'missing') return { kind: 'missing' };
  const parts = path.posix.normalize(decodeURIComponent(collapsed)).split('/');
  if (parts.some((part) => part.length > 1 && part.startsWith('.'))) {
    return { kind: 'refused', reason: 'hidden' };
  }
  const info = await stat(placement.file).catch(() => undefined);
  if (info === undefined) return { kind: 'missing' };
  return info.isFile() ? { kind: 'file', file: placement.file } : { kind: 'refused', reason: 'not a file' };
}
