/** A chunk that did not arrive: no connection, or the host could not answer. */
export class ChunkRequestFailed extends Error {
  override name = 'ChunkRequestFailed';
}

/** A chunk the host says it does not have: the page names files of an earlier deployment. */
export class ChunkGone extends Error {
  override name = 'ChunkGone';
}

/**
 * A script element tells only that its chunk did not run; asking the host again tells a chunk it no longer
 * has from a connection that is not there.
 */
async function whyNotLoaded(path: string): Promise<Error> {
  try {
    const { status } = await fetch(path, { method: 'HEAD', cache: 'no-store' });
    if (status === 404 || status === 410) return new ChunkGone(`The host has no chunk ${path} (${status})`);
    return new ChunkRequestFailed(`The chunk ${path} could not be fetched (${status})`);
  } catch (error) {
    return new ChunkRequestFailed(`The chunk ${path} could not be fetched (${String(error)})`);
  }
}

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

function loadChunk(path: string, attempt: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    // The browser joins a script to a request for the same address still on its way, and may keep what
    // an earlier one brought: each later attempt has an address of its own. Hosts ignore the query.
    script.src = attempt === 1 ? path : `${path}${path.includes('?') ? '&' : '?'}attempt=${attempt}`;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      whyNotLoaded(path).then(reject);
    };
    document.head.appendChild(script);
  });
}

/**
 * Metro asks this global for each chunk it does not have yet. Expo's loader keeps a chunk's first
 * request for good once it has loaded or is on its way, so a chunk that never answered, or that came
 * without its module (a host's fallback page), could never be asked for again: this one asks the host
 * anew each time it is asked, a request still hanging or not.
 */
export function installChunkLoader(): void {
  const attempts = new Map<string, number>();
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  Object.assign(globalThis, {
    [`${prefix}__loadBundleAsync`]: (path: string) => {
      const attempt = (attempts.get(path) ?? 0) + 1;
      attempts.set(path, attempt);
      return loadChunk(path, attempt);
    },
  });
}
