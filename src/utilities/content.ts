import type { Fetch } from '../platform/fetch';
import type { Log } from '../platform/log';
import { decodeUtf8 } from './decodeText';
import type { JsonValue } from './json';

/** Every way a content request can fail: no answer, a final status outside 2xx, or an unreadable body. */
export class HttpClientError extends Error {
  override name = 'HttpClientError';
}

export type HttpBody = JsonValue | string;

export const homeFeedFile = 'data.json';
export const playlistIndexFile = 'playlists.json';

function mediaTypeOf(contentType: string | null): string {
  return (contentType ?? '').split(';', 1)[0]?.trim().toLowerCase() ?? '';
}

/**
 * One plain GET: no headers of our own, redirects left to fetch; `signal` lets a closed screen give it up.
 * The body is always read as UTF-8 (invalid bytes become U+FFFD) and decoded as JSON only when the server
 * says application/json. The bytes are decoded here because React Native's `text()` on a device obeys
 * whatever charset the server names.
 */
export async function httpGet(address: string, fetchFn: Fetch, signal?: AbortSignal): Promise<HttpBody> {
  let response: Response;
  try {
    response = await (signal ? fetchFn(address, { signal }) : fetchFn(address));
  } catch (cause) {
    throw new HttpClientError(`GET ${address} got no answer: ${String(cause)}`, { cause });
  }
  if (response.status < 200 || response.status > 299) {
    throw new HttpClientError(`GET ${address} answered status ${response.status}`);
  }
  let text: string;
  try {
    text = decodeUtf8(new Uint8Array(await response.arrayBuffer()));
  } catch (cause) {
    throw new HttpClientError(`GET ${address} sent a body that could not be read: ${String(cause)}`, {
      cause,
    });
  }
  if (text === '' || mediaTypeOf(response.headers.get('content-type')) !== 'application/json') return text;
  try {
    return JSON.parse(text) as JsonValue;
  } catch (cause) {
    throw new HttpClientError(`GET ${address} sent application/json that is not JSON`, { cause });
  }
}

export function documentUrl(contentRootUrl: string, fileName: string): string {
  return `${contentRootUrl}/data/${fileName}`;
}

/**
 * The identifier comes from a document, so it is encoded as a single path segment: it can neither climb
 * out of data/ ("..", "a/b") nor add a query or fragment.
 */
export function playlistDocumentUrl(contentRootUrl: string, playlistId: string): string {
  // encodeURIComponent throws on a lone surrogate and leaves dots alone.
  const wellFormed = withoutLoneSurrogates(playlistId);
  const segment =
    wellFormed === '.' || wellFormed === '..'
      ? wellFormed.replaceAll('.', '%2E')
      : encodeURIComponent(wellFormed);
  return documentUrl(contentRootUrl, `${segment}.json`);
}

/** Replaces each unpaired surrogate by U+FFFD, keeping pairs (a plain loop: transpiled /u patterns differ). */
export function withoutLoneSurrogates(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      result += text[i]! + text[i + 1]!;
      i++;
    } else {
      result += unit >= 0xd800 && unit <= 0xdfff ? '\uFFFD' : text[i]!;
    }
  }
  return result;
}

/** Whether the content server answers: any failure of the request, an unreadable body included, is "off". */
export async function getServerStatus(
  address: string,
  fetchFn: Fetch,
  signal?: AbortSignal,
): Promise<'on' | 'off'> {
  try {
    await httpGet(address, fetchFn, signal);
    return 'on';
  } catch (error) {
    if (error instanceof HttpClientError) return 'off';
    throw error;
  }
}

/** A log for a request's failures that stays quiet once its screen has given the request up. */
export function unlessAborted(signal: AbortSignal, log: Log): Log {
  return (line) => {
    if (!signal.aborted) log(line);
  };
}

/** Documents may name images relative to the content root. */
export function resolveImageUrl(contentRootUrl: string, imgurl: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(imgurl)) return imgurl;
  try {
    return new URL(imgurl, contentRootUrl).toString();
  } catch {
    return imgurl;
  }
}
