import type { Clock } from '../platform/clock';
import type { Fetch } from '../platform/fetch';
import type { PackagedAssets } from '../platform/packagedConfig';
import { decodeBody } from './decodeText';
import { isJsonObject, type JsonObject, type JsonValue } from './json';

export class ConfigLoadError extends Error {
  override name = 'ConfigLoadError';
}

function parseObject(text: string, source: string): JsonObject {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ConfigLoadError(`${source} is not JSON`);
  }
  if (!isJsonObject(parsed)) throw new ConfigLoadError(`${source} is not a JSON object`);
  return parsed;
}

async function fetchDocument(address: string, fetchFn: Fetch, signal: AbortSignal): Promise<JsonObject> {
  const response = await fetchFn(encodeURI(address), { headers: { Accept: 'application/json' }, signal });
  if (response.status !== 200) {
    throw new ConfigLoadError(`${address} answered status ${response.status}`);
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  let text: string;
  try {
    text = decodeBody(bytes, response.headers.get('content-type'));
  } catch {
    throw new ConfigLoadError(`${address} is not valid in its character set`);
  }
  return parseObject(text, address);
}

/**
 * Downloads and checks the remote copy. With a deadline the download fails once it has passed, and a late
 * answer is dropped, so a server that never answers cannot hold start-up.
 */
export async function fetchConfigDocument(
  address: string,
  fetchFn: Fetch,
  deadline?: { clock: Clock; ms: number },
): Promise<JsonObject> {
  const controller = new AbortController();
  const download = fetchDocument(address, fetchFn, controller.signal);
  const expired = deadline
    ? [
        deadline.clock.delay(deadline.ms, controller.signal).then((): never => {
          throw new ConfigLoadError(`${address} gave no answer within ${deadline.ms} ms`);
        }),
      ]
    : [];
  try {
    return await Promise.race([download, ...expired]);
  } finally {
    // Cancels the request if it is still running, and the deadline's timer.
    controller.abort();
  }
}

/** The process-wide configuration store: filled once at start-up, read by key afterwards. */
export class RemoteConfig {
  private readonly members = new Map<string, JsonValue>();

  /** The member under `key`; JSON null reads as no value. */
  get(key: string): JsonValue | undefined {
    const value = this.members.get(key);
    return value === null ? undefined : value;
  }

  private merge(document: JsonObject): void {
    for (const [key, value] of Object.entries(document)) this.members.set(key, value);
  }

  /** Loads the remote copy; see `fetchConfigDocument`. */
  loadFromUrl(address: string, fetchFn: Fetch, deadline?: { clock: Clock; ms: number }): Promise<void> {
    return this.loadDownload(fetchConfigDocument(address, fetchFn, deadline));
  }

  /** Loads a remote copy whose download was started earlier; a failed download changes nothing. */
  async loadDownload(download: Promise<JsonObject>): Promise<void> {
    this.merge(await download);
  }

  loadFromAsset(name: string, assets: PackagedAssets): void {
    const path = `assets/cfg/${name.endsWith('.json') ? name : `${name}.json`}`;
    if (!(path in assets)) throw new ConfigLoadError(`${path} is not packaged`);
    const document = assets[path];
    if (!isJsonObject(document)) throw new ConfigLoadError(`${path} is not a JSON object`);
    this.merge(document);
  }
}
