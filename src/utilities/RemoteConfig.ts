import { decodeBody } from './decodeText';
import { isJsonObject, type JsonObject, type JsonValue } from './json';

export type Fetch = typeof fetch;

/** Packaged configuration documents, keyed by their path under the app's assets. */
export type PackagedAssets = Readonly<Record<string, unknown>>;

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

  async loadFromUrl(address: string, fetchFn: Fetch): Promise<void> {
    const response = await fetchFn(encodeURI(address), { headers: { Accept: 'application/json' } });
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
    this.merge(parseObject(text, address));
  }

  loadFromAsset(name: string, assets: PackagedAssets): void {
    const path = `assets/cfg/${name.endsWith('.json') ? name : `${name}.json`}`;
    if (!(path in assets)) throw new ConfigLoadError(`${path} is not packaged`);
    const document = assets[path];
    if (!isJsonObject(document)) throw new ConfigLoadError(`${path} is not a JSON object`);
    this.merge(document);
  }
}
