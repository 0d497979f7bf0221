import { realpath } from 'node:fs/promises';
import path from 'node:path';

// The app joins a root ending in "/" with "/data/...", so repeated slashes are collapsed before routing.
// Browsers never send a fragment, but other clients may, and it is no part of the path.
export function splitRequestUrl(rawUrl: string): { requestPath: string; query: string } {
  const withoutFragment = rawUrl.split('#', 1)[0]!;
  const queryStart = withoutFragment.indexOf('?');
  const query = queryStart === -1 ? '' : withoutFragment.slice(queryStart);
  const rawPath = queryStart === -1 ? withoutFragment : withoutFragment.slice(0, queryStart);
  return { requestPath: rawPath.replace(/\/{2,}/g, '/'), query };
}

export type Placement =
  /** `url` names exactly `file` below the folder, encoded so that the static handler opens that file. */
  | { kind: 'inside'; file: string; url: string }
  | { kind: 'outside'; through: 'path' | 'link' }
  | { kind: 'missing' };

/**
 * Where a request path ends up under a folder, decoded once and links followed: a link (or an encoded or
 * plain "..") that leaves the folder is "outside", whatever it points at. The static handler is then
 * handed the url of the file found here, so what was checked is what is opened.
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
  if (!within(real)) return { kind: 'outside', through: 'link' };
  const segments = path
    .relative(root, real)
    .split(path.sep)
    .filter((segment) => segment !== '');
  return { kind: 'inside', file: real, url: `/${segments.map(encodeURIComponent).join('/')}` };
}
