import { mkdir, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { playlistIndexFile } from '../src/utilities/content';
import type { PlaylistEntry, VideoRecord } from '../src/utilities/documents';
import { isJsonObject } from '../src/utilities/json';
import type { Progress } from './output';
import { type YoutubeApi, YoutubeApiError } from './youtubeApi';
import {
  type ApiPage,
  type ApiPlaylist,
  type ApiPlaylistItem,
  type ApiVideo,
  bestThumbnail,
  isPlaceholderTitle,
  itemVideoId,
  videoRecordOf,
} from './youtubeRecords';

/** What happens to the playlists already in the folder's index. */
export type ExistingPlaylists = 'keep' | 'replace';

export type ImportOptions = {
  playlistIds: readonly string[];
  /** The content folder: documents go to its data/ folder. */
  outDir: string;
  existing: ExistingPlaylists;
  api: YoutubeApi;
  progress: Progress;
};

export type PlaylistSummary = { playlistId: string; title: string; written: number; leftOut: number };
export type ImportSummary = { playlists: PlaylistSummary[]; unitsUsed: number };

// The API's own limit for ids per call and items per page.
const batchSize = 50;

function chunks<T>(list: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < list.length; start += size) result.push(list.slice(start, start + size));
  return result;
}

async function playlistsById(api: YoutubeApi, ids: readonly string[]): Promise<Map<string, ApiPlaylist>> {
  const found = new Map<string, ApiPlaylist>();
  for (const batch of chunks(ids, batchSize)) {
    const page = (await api.list('playlists', {
      part: 'snippet,contentDetails',
      id: batch.join(','),
      maxResults: String(batchSize),
    })) as ApiPage<ApiPlaylist>;
    for (const playlist of page.items ?? []) if (playlist.id) found.set(playlist.id, playlist);
  }
  const missing = ids.filter((id) => !found.has(id));
  if (missing.length > 0) {
    const named = missing.map((id) => `"${id}"`).join(', ');
    throw new YoutubeApiError(
      `no playlist ${named} on YouTube: check the id, and that the playlist is public or unlisted`,
      'notFound',
    );
  }
  return found;
}

async function playlistItems(api: YoutubeApi, playlistId: string): Promise<ApiPlaylistItem[]> {
  const items: ApiPlaylistItem[] = [];
  let pageToken: string | undefined;
  do {
    const params: Record<string, string> = { part: 'snippet,contentDetails', playlistId, maxResults: '50' };
    if (pageToken !== undefined) params.pageToken = pageToken;
    let page: ApiPage<ApiPlaylistItem>;
    try {
      page = (await api.list('playlistItems', params)) as ApiPage<ApiPlaylistItem>;
    } catch (error) {
      if (error instanceof YoutubeApiError && error.failure === 'notFound') {
        throw new YoutubeApiError(`playlist "${playlistId}" does not exist or is private`, 'notFound');
      }
      throw error;
    }
    items.push(...(page.items ?? []));
    pageToken = page.nextPageToken || undefined;
  } while (pageToken !== undefined);
  return items;
}

/** One playlist's records in playlist order, leaving out removed, private and repeated videos. */
async function playlistVideos(
  api: YoutubeApi,
  items: readonly ApiPlaylistItem[],
  advance: (by: number) => void,
): Promise<{ records: VideoRecord[]; leftOut: number }> {
  const seen = new Set<string>();
  const ids: string[] = [];
  for (const item of items) {
    const id = itemVideoId(item);
    if (id !== undefined && !isPlaceholderTitle(item.snippet?.title) && !seen.has(id)) {
      seen.add(id);
      ids.push(id);
    }
  }
  advance(items.length - ids.length);
  const byId = new Map<string, VideoRecord>();
  for (const batch of chunks(ids, batchSize)) {
    const page = (await api.list('videos', {
      part: 'snippet,statistics,contentDetails',
      id: batch.join(','),
      maxResults: String(batchSize),
    })) as ApiPage<ApiVideo>;
    for (const video of page.items ?? []) {
      const record = videoRecordOf(video);
      if (record !== undefined) byId.set(record.videoId, record);
    }
    advance(batch.length);
  }
  const records = ids.flatMap((id) => byId.get(id) ?? []);
  return { records, leftOut: items.length - records.length };
}

async function readIndex(file: string): Promise<unknown[]> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch {
    return [];
  }
  let index: unknown;
  try {
    index = JSON.parse(text);
  } catch {
    throw new Error(`${file} is not JSON; fix it or run with --existing replace`);
  }
  if (!Array.isArray(index)) throw new Error(`${file} is not a list; fix it or run with --existing replace`);
  return index;
}

const idOf = (entry: unknown) => (isJsonObject(entry) ? entry.playlistId : undefined);

/**
 * Existing entries keep their places and take the new data; new playlists follow in the order asked.
 * Entries the tool did not write are kept as they are, for `shelf check` to report.
 */
export function mergeIndex(
  existing: readonly unknown[],
  imported: readonly PlaylistEntry[],
  mode: ExistingPlaylists,
): unknown[] {
  if (mode === 'replace') return [...imported];
  const byId = new Map<unknown, PlaylistEntry>(imported.map((entry) => [entry.playlistId, entry]));
  const merged = existing.map((entry) => byId.get(idOf(entry)) ?? entry);
  const present = new Set(existing.map(idOf));
  return [...merged, ...imported.filter((entry) => !present.has(entry.playlistId))];
}

const asJson = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

/**
 * Fetches every playlist first and writes nothing until all documents are complete; they are written
 * into a scratch folder beside data/ and then moved in, the index last, so the index never names a
 * document that is not there yet.
 */
export async function importYoutube(options: ImportOptions): Promise<ImportSummary> {
  const { api, progress } = options;
  const ids = [...new Set(options.playlistIds)];
  if (ids.length === 0) throw new Error('name at least one playlist with --playlist or --playlists-file');
  // Each id becomes a file name, so it may hold only the characters YouTube uses in ids.
  const unusable = ids.find((id) => !/^[A-Za-z0-9_-]+$/.test(id));
  if (unusable !== undefined)
    throw new Error(`"${unusable}" is not a playlist id (letters, digits, - and _)`);
  const dataDir = path.join(options.outDir, 'data');
  const indexFile = path.join(dataDir, playlistIndexFile);
  const existing = options.existing === 'keep' ? await readIndex(indexFile) : [];

  const documents = new Map<string, VideoRecord[]>();
  const entries: PlaylistEntry[] = [];
  const summaries: PlaylistSummary[] = [];
  try {
    const playlists = await playlistsById(api, ids);
    for (const playlistId of ids) {
      const playlist = playlists.get(playlistId)!;
      const title = playlist.snippet?.title ?? playlistId;
      const items = await playlistItems(api, playlistId);
      const bar = progress.bar(title, items.length);
      const { records, leftOut } = await playlistVideos(api, items, (by) => bar.advance(by));
      bar.done(`${records.length} videos${leftOut > 0 ? `, ${leftOut} left out` : ''}`);
      documents.set(playlistId, records);
      entries.push({
        playlistId,
        title,
        imgurl: bestThumbnail(playlist.snippet?.thumbnails),
        videoCount: records.length,
      });
      summaries.push({ playlistId, title, written: records.length, leftOut });
    }
  } finally {
    progress.stop();
  }

  await mkdir(dataDir, { recursive: true });
  const scratch = await mkdtemp(path.join(options.outDir, '.shelf-import-'));
  try {
    for (const [playlistId, records] of documents) {
      await writeFile(path.join(scratch, `${playlistId}.json`), asJson(records));
    }
    await writeFile(
      path.join(scratch, playlistIndexFile),
      asJson(mergeIndex(existing, entries, options.existing)),
    );
    for (const playlistId of documents.keys()) {
      await rename(path.join(scratch, `${playlistId}.json`), path.join(dataDir, `${playlistId}.json`));
    }
    await rename(path.join(scratch, playlistIndexFile), indexFile);
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
  return { playlists: summaries, unitsUsed: api.unitsUsed };
}
