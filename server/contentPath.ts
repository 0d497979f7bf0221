import { realpath } from 'node:fs/promises';
import path from 'node:path';

// The app joins a root ending in "/" with "/data/...", so repeated slashes are collapsed before routing.
export function splitRequestUrl(rawUrl: string): { requestPath: string; query: string } {
  const queryStart = rawUrl.indexOf('?');
  const query = queryStart === -1 ? '' : rawUrl.slice(queryStart);
  const requestPath = (queryStart === -1 ? rawUrl : rawUrl.slice(0, queryStart)).replace(/\/{2,}/g, '/');
  return { requestPath, query };
}

export type Placement =
  { kind: 'inside'; file: string } | { kind: 'outside'; through: 'path' | 'link' } | { kind: 'missing' };

/**
 * Where a request path ends up under a folder, links followed: a link (or "..") that leaves the folder is
 * "outside", whatever it points at.
 */
export async function placeUnder(root: string, requestPath: string): Promise<Placement> {
  let relative: string;
  try {
    relative = decodeURIComponent(requestPath);
  } catch {
    return { kind: 'missing' };
  }
  const within = (file: string) => file === root || file.startsWith(root + path.sep);
  const file = path.join(root, relative);
  if (!within(file)) return { kind: 'outside', through: 'path' };
  const real = await realpath(file).catch(() => undefined);
  if (real === undefined) return { kind: 'missing' };
  return within(real) ? { kind: 'inside', file: real } : { kind: 'outside', through: 'link' };
}
