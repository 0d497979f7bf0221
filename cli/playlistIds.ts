import { homeFeedFile, playlistIndexFile } from '../src/utilities/content';

/** The configuration's file in data/ (the content server also answers /data/config with it). */
const configDocumentFile = 'config.json';

// The other documents in data/, beside the playlists' own "<playlistId>.json".
const otherDocuments: readonly { file: string; what: string }[] = [
  { file: homeFeedFile, what: 'the home feed' },
  { file: playlistIndexFile, what: 'the playlist index' },
  { file: configDocumentFile, what: 'the configuration' },
];

/**
 * Why a playlist id cannot have a document of its own: "data", "config" and "playlists" would name
 * another document, which the app would then read as a playlist (and an import would overwrite).
 * Compared without case, since the folder may live on a file system that ignores it.
 */
export function reservedIdProblem(playlistId: string): string | undefined {
  const clash = otherDocuments.find(({ file }) => file.toLowerCase() === `${playlistId}.json`.toLowerCase());
  return (
    clash &&
    `"${playlistId}" cannot be a playlist id: its document would be data/${clash.file}, which is ${clash.what}`
  );
}

/** The characters of YouTube's ids; an id becomes a file name, so nothing else may pass. */
export const youtubeIdPattern = /^[A-Za-z0-9_-]+$/;

/** Accepts a bare id or a YouTube address carrying one in its list= parameter. */
export function playlistIdOf(text: string): string {
  const trimmed = text.trim();
  try {
    return new URL(trimmed).searchParams.get('list') ?? trimmed;
  } catch {
    return trimmed;
  }
}

/** One id or address a line; `#` starts a comment anywhere on a line, and blank lines are skipped. */
export function idsFromFile(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.replace(/#.*/, '').trim())
    .filter((line) => line !== '')
    .map(playlistIdOf);
}

export type ChannelRef = { forHandle: string } | { id: string };

const channelIdPattern = /^UC[A-Za-z0-9_-]{22}$/;

/** `@handle`, a channel id (UC…), or a channel's address (youtube.com/@handle, youtube.com/channel/UC…). */
export function channelRefOf(text: string): ChannelRef | undefined {
  let value = text.trim();
  try {
    const address = new URL(value);
    value = decodeURIComponent(address.pathname.split('/').filter(Boolean).at(-1) ?? '');
  } catch {
    // Not an address: the text itself.
  }
  if (channelIdPattern.test(value)) return { id: value };
  if (/^@[\p{L}\p{N}._-]{1,100}$/u.test(value)) return { forHandle: value };
  return undefined;
}
