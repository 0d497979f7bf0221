import { constants, existsSync } from 'node:fs';
import { access, readFile } from 'node:fs/promises';
import path from 'node:path';

import type { ImportState, ImportStateStore } from './importState';
import type { Progress } from './output';
import { type ChannelRef, reservedIdProblem, youtubeIdPattern } from './playlistIds';
import { shownText } from './terminalText';
import { UsageError } from './usageError';
import { readIndex, writeCatalogue } from './writeCatalogue';
import type { ApiPlaylist, ApiPlaylistItem, ListAnswer } from './youtubeAnswers';
import { type ListCall, type YoutubeApi, YoutubeApiError } from './youtubeApi';
import {
  bestThumbnail,
  itemVideoId,
  type LeftOutCounts,
  noneLeftOut,
  removedReason,
  videoVerdict,
} from './youtubeRecords';
import type { PlaylistEntry, VideoRecord } from '../src/utilities/documents';
import { isJsonObject } from '../src/utilities/json';

/** What happens to the playlists already in the folder's index. */
export type ExistingPlaylists = 'keep' | 'replace';
/** The order the app shows a playlist's videos in: YouTube's, or the reverse of it. */
export type ShownOrder = 'playlist' | 'reverse';

export type ImportRequest = {
  playlistIds: readonly string[];
  /** A channel: its uploads, or all its public playlists. `text` is how the operator wrote it. */
  channel?: { ref: ChannelRef; text: string; allPlaylists: boolean };
  /** Imports again every playlist of the index, skipping those YouTube says are unchanged. */
  refresh: boolean;
  /** The content folder: documents go to its data/ folder. */
  outDir: string;
  existing: ExistingPlaylists;
  order: ShownOrder;
  /** Takes YouTube's title and picture even for entries the operator changed. */
  refreshMetadata: boolean;
  /** When the import stops, writes the playlists that were complete. */
  partial: boolean;
  dryRun: boolean;
  maxUnits: number;
};

export type ImportDeps = {
  api: YoutubeApi;
  progress: Progress;
  stop: AbortSignal;
  state: ImportStateStore;
};

export type VideoChanges = { added: number; removed: number; changed: number };
/** An index member that keeps the operator's value instead of YouTube's. */
export type KeptField = 'title' | 'imgurl';

export type PlaylistOutcome = {
  playlistId: string;
  /** The title on YouTube. */
  title: string;
  state: 'new' | 'updated' | 'unchanged';
  videos: number;
  live: number;
  leftOut: LeftOutCounts;
  /** Compared with the document that was in the folder. */
  changes: VideoChanges;
  kept: KeptField[];
};

export type ImportSummary = {
  playlists: PlaylistOutcome[];
  /** Index entries a refresh asked YouTube about that it does not know: left as they are. */
  notOnYoutube: string[];
  written: boolean;
  dryRun: boolean;
  unitsUsed: number;
  unchangedAnswers: number;
};

/** An import that stopped part-way, with what was complete by then. */
export class ImportStopped extends Error {
  override name = 'ImportStopped';
  constructor(
    readonly reason: Error,
    readonly complete: PlaylistOutcome[],
    readonly total: number,
    readonly written: boolean,
    readonly unitsUsed: number,
  ) {
    super(reason.message);
  }
}

// The API's own limit for ids per call and items per page.
const batchSize = 50;

function chunks<T>(list: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < list.length; start += size) result.push(list.slice(start, start + size));
  return result;
}

const quoted = (text: string) => `"${shownText(text)}"`;

type Paged = 'playlistItems' | 'playlists';

/**
 * Every page of a list. A page token seen before, or more items than the API announced, stops the
 * import: a server doing either would otherwise be asked for ever.
 */
async function allPages<R extends Paged>(
  api: YoutubeApi,
  call: ListCall<R>,
): Promise<ListAnswer<R>['items']> {
  const items: unknown[] = [];
  const seen = new Set<string>();
  let announced = 0;
  let pageToken: string | undefined;
  for (;;) {
    const params = pageToken === undefined ? call.params : { ...call.params, pageToken };
    const answer = await api.list({ ...call, params });
    // A 304 only answers a request that named an ETag; a page request names none.
    if (answer.unchanged) throw new YoutubeApiError(`${call.resource}.list answered 304 unasked`, 'answer');
    const page = answer.body;
    // One at a time: a spread of a huge page would overflow the stack.
    for (const item of page.items) items.push(item);
    announced = Math.max(announced, page.pageInfo?.totalResults ?? 0);
    const what = `${call.resource}.list for ${call.about}`;
    if (page.pageInfo?.totalResults !== undefined && items.length > announced) {
      throw new YoutubeApiError(
        `${what} sent ${items.length} items but announced ${announced}: stopping instead of paging on`,
        'answer',
      );
    }
    pageToken = page.nextPageToken || undefined;
    if (pageToken === undefined) return items as ListAnswer<R>['items'];
    if (seen.has(pageToken)) {
      throw new YoutubeApiError(
        `${what} sent the page token ${quoted(pageToken)} a second time after ${items.length} items: stopping instead of asking for the same pages again`,
        'answer',
      );
    }
    seen.add(pageToken);
  }
}

type Lookup = {
  found: Map<string, ApiPlaylist>;
  /** Ids whose playlists.list answer was 304: unchanged since the last import. */
  unchanged: Set<string>;
};

async function playlistsById(
  api: YoutubeApi,
  ids: readonly string[],
  state: ImportState,
  useEtags: boolean,
  isOnDisk: (id: string) => boolean,
): Promise<Lookup> {
  const found = new Map<string, ApiPlaylist>();
  const unchanged = new Set<string>();
  for (const batch of chunks(ids, batchSize)) {
    const key = `playlists?id=${batch.join(',')}`;
    // Asked "only if changed" when every playlist of the answer was written from the answer known.
    const known = useEtags && batch.every((id) => state.playlists[id] !== undefined && isOnDisk(id));
    const answer = await api.list({
      resource: 'playlists',
      params: { part: 'snippet,contentDetails', id: batch.join(','), maxResults: String(batchSize) },
      about: batch.length === 1 ? `playlist ${quoted(batch[0]!)}` : `${batch.length} playlists`,
      etag: known ? state.answers[key] : undefined,
    });
    if (answer.unchanged) {
      for (const id of batch) unchanged.add(id);
      continue;
    }
    if (answer.body.etag !== undefined) state.answers[key] = answer.body.etag;
    for (const playlist of answer.body.items) found.set(playlist.id, playlist);
  }
  return { found, unchanged };
}

/** The channel's uploads playlist (to look up), or all its public playlists. */
async function channelPlaylists(
  api: YoutubeApi,
  channel: NonNullable<ImportRequest['channel']>,
): Promise<{ uploads?: string; playlists: ApiPlaylist[] }> {
  const about = `channel ${quoted(channel.text)}`;
  const answer = await api.list({
    resource: 'channels',
    params: { part: 'snippet,contentDetails', ...channel.ref },
    about,
  });
  const found = answer.unchanged ? undefined : answer.body.items[0];
  if (found === undefined) {
    throw new YoutubeApiError(
      `no channel ${quoted(channel.text)} on YouTube: check the handle or id`,
      'notFound',
    );
  }
  if (channel.allPlaylists) {
    const playlists = await allPages(api, {
      resource: 'playlists',
      params: { part: 'snippet,contentDetails', channelId: found.id, maxResults: String(batchSize) },
      about,
    });
    if (playlists.length === 0) {
      throw new YoutubeApiError(`channel ${quoted(channel.text)} has no public playlists`, 'notFound');
    }
    return { playlists };
  }
  const uploads = found.contentDetails?.relatedPlaylists?.uploads;
  if (uploads === undefined || !youtubeIdPattern.test(uploads)) {
    throw new YoutubeApiError(`channels.list for ${about} named no uploads playlist`, 'answer');
  }
  return { uploads, playlists: [] };
}

type Fetched = {
  playlist: ApiPlaylist;
  entry: PlaylistEntry;
  /** In the order written to the document. */
  document: VideoRecord[];
  live: number;
  leftOut: LeftOutCounts;
};

/** One playlist's records in playlist order, each item left out counted by its reason. */
async function fetchPlaylist(
  api: YoutubeApi,
  playlist: ApiPlaylist,
  order: ShownOrder,
  progress: Progress,
): Promise<Fetched> {
  const playlistId = playlist.id;
  const about = `playlist ${quoted(playlistId)}`;
  const items: ApiPlaylistItem[] = await allPages(api, {
    resource: 'playlistItems',
    params: { part: 'snippet,contentDetails,status', playlistId, maxResults: String(batchSize) },
    about,
  });
  const title = playlist.snippet?.title ?? playlistId;
  const bar = progress.bar(shownText(title), items.length);
  const leftOut = noneLeftOut();
  const ids: string[] = [];
  const seen = new Set<string>();
  for (const item of items) {
    const id = itemVideoId(item);
    const removed = removedReason(item);
    if (removed !== undefined || id === undefined) leftOut[removed ?? 'deleted']++;
    else if (seen.has(id)) leftOut.repeated++;
    else {
      seen.add(id);
      ids.push(id);
    }
  }
  bar.advance(items.length - ids.length);
  const verdicts = new Map<string, ReturnType<typeof videoVerdict>>();
  for (const batch of chunks(ids, batchSize)) {
    const answer = await api.list({
      resource: 'videos',
      params: {
        part: 'snippet,statistics,contentDetails',
        id: batch.join(','),
        maxResults: String(batchSize),
      },
      about,
    });
    if (!answer.unchanged) for (const video of answer.body.items) verdicts.set(video.id, videoVerdict(video));
    bar.advance(batch.length);
  }
  const records: VideoRecord[] = [];
  let live = 0;
  for (const id of ids) {
    const verdict = verdicts.get(id);
    if (verdict === undefined) leftOut.notReturned++;
    else if (verdict.kind === 'leftOut') leftOut[verdict.reason]++;
    else {
      records.push(verdict.record);
      if (verdict.live) live++;
    }
  }
  const skipped = Object.values(leftOut).reduce((sum, n) => sum + n, 0);
  bar.done(
    `${records.length} videos${skipped > 0 ? `, ${skipped} left out` : ''}${live > 0 ? `, ${live} live` : ''}`,
  );
  return {
    playlist,
    // The app lists a document last first, so YouTube's order is written reversed.
    document: order === 'playlist' ? [...records].reverse() : records,
    entry: {
      playlistId,
      title,
      imgurl: bestThumbnail(playlist.snippet?.thumbnails) || (records[0]?.imgurl ?? ''),
      videoCount: records.length,
    },
    live,
    leftOut,
  };
}

export type MergedIndex = { index: unknown[]; kept: Map<string, KeptField[]> };

const idOf = (entry: unknown) => (isJsonObject(entry) ? entry.playlistId : undefined);

/**
 * Existing entries keep their places, their other members and (unless `refreshMetadata`) the title and
 * picture they hold, and take the new count; new playlists follow in the order asked. With `replace`
 * only the imported playlists stay. Entries the tool did not write are kept as they are, for
 * `shelf check` to report.
 */
export function mergeIndex(
  existing: readonly unknown[],
  imported: readonly PlaylistEntry[],
  options: { mode: ExistingPlaylists; refreshMetadata: boolean },
): MergedIndex {
  const kept = new Map<string, KeptField[]>();
  const update = (entry: unknown, fresh: PlaylistEntry): unknown => {
    if (!isJsonObject(entry)) return fresh;
    if (options.refreshMetadata) return { ...entry, ...fresh };
    const fields = (['title', 'imgurl'] as const).filter(
      (field) => typeof entry[field] === 'string' && entry[field] !== '' && entry[field] !== fresh[field],
    );
    if (fields.length > 0) kept.set(fresh.playlistId, fields);
    return { ...entry, ...fresh, ...Object.fromEntries(fields.map((field) => [field, entry[field]])) };
  };
  const byId = new Map<unknown, unknown>(existing.map((entry) => [idOf(entry), entry]));
  if (options.mode === 'replace') {
    const index = imported.map((fresh) =>
      byId.has(fresh.playlistId) ? update(byId.get(fresh.playlistId), fresh) : fresh,
    );
    return { index, kept };
  }
  const freshById = new Map(imported.map((entry) => [entry.playlistId, entry]));
  const index = existing.map((entry) => {
    const fresh = freshById.get(idOf(entry) as string);
    return fresh === undefined ? entry : update(entry, fresh);
  });
  return { index: [...index, ...imported.filter((entry) => !byId.has(entry.playlistId))], kept };
}

function videoChanges(before: unknown, after: readonly VideoRecord[]): VideoChanges {
  const old = new Map<unknown, Record<string, unknown>>();
  if (Array.isArray(before))
    for (const record of before.filter(isJsonObject)) old.set(record.videoId, record);
  const now = new Set(after.map((record) => record.videoId));
  let changed = 0;
  for (const record of after) {
    const was = old.get(record.videoId);
    if (
      was &&
      (was.title !== record.title || was.imgurl !== record.imgurl || was.videoLength !== record.videoLength)
    ) {
      changed++;
    }
  }
  return {
    added: after.filter((record) => !old.has(record.videoId)).length,
    removed: [...old.keys()].filter((id) => !now.has(id as string)).length,
    changed,
  };
}

async function documentOnDisk(outDir: string, playlistId: string): Promise<unknown> {
  try {
    return JSON.parse(await readFile(path.join(outDir, 'data', `${playlistId}.json`), 'utf8'));
  } catch {
    return undefined;
  }
}

/** The scratch folder and the lock go beside the folder: said before any quota is spent, not after. */
async function ensureWritableBeside(outDir: string): Promise<void> {
  const parent = path.dirname(outDir);
  try {
    await access(parent, constants.W_OK);
  } catch {
    throw new Error(
      `cannot write in ${parent}: the import keeps its scratch folder and lock beside ${path.basename(outDir)} there`,
    );
  }
}

function checkedIds(ids: readonly string[]): string[] {
  for (const id of ids) {
    if (!youtubeIdPattern.test(id))
      throw new UsageError(`${quoted(id)} is not a playlist id (letters, digits, - and _)`);
    const reserved = reservedIdProblem(id);
    if (reserved !== undefined) throw new UsageError(reserved);
  }
  return [...new Set(ids)];
}

/**
 * Fetches every playlist first and writes nothing until all documents are complete (or, with
 * `partial`, those that were when the import stopped); a dry run writes nothing at all.
 */
export async function importYoutube(request: ImportRequest, deps: ImportDeps): Promise<ImportSummary> {
  const { api, progress, stop } = deps;
  const { outDir } = request;
  const asked = checkedIds(request.playlistIds);
  const indexBefore = await readIndex(outDir).catch((error: unknown) => {
    if (request.existing === 'replace' && !request.refresh) return undefined;
    throw error;
  });
  let refreshed: string[] = [];
  if (request.refresh) {
    if (indexBefore === undefined) {
      throw new Error(`nothing to refresh: ${path.join(outDir, 'data', 'playlists.json')} does not exist`);
    }
    refreshed = indexBefore
      .map(idOf)
      .filter(
        (id): id is string =>
          typeof id === 'string' && youtubeIdPattern.test(id) && reservedIdProblem(id) === undefined,
      )
      .filter((id) => !asked.includes(id));
  }
  if (asked.length === 0 && refreshed.length === 0 && request.channel === undefined) {
    if (request.refresh) throw new Error('nothing to refresh: the index names no YouTube playlist');
    throw new UsageError('name at least one playlist with --playlist, --playlists-file or --channel');
  }
  if (!request.dryRun) await ensureWritableBeside(outDir);
  const state = await deps.state.load(outDir);
  const isOnDisk = (id: string) => existsSync(path.join(outDir, 'data', `${id}.json`));

  const fromChannel = request.channel ? await channelPlaylists(api, request.channel) : { playlists: [] };
  const lookUp = [
    ...new Set([...(fromChannel.uploads ? [fromChannel.uploads] : []), ...asked, ...refreshed]),
  ];
  const { found, unchanged } = await playlistsById(api, lookUp, state, request.refresh, isOnDisk);
  for (const playlist of fromChannel.playlists) found.set(playlist.id, playlist);
  const missing = [...asked, ...(fromChannel.uploads ? [fromChannel.uploads] : [])].filter(
    (id) => !found.has(id) && !unchanged.has(id),
  );
  if (missing.length > 0) {
    throw new YoutubeApiError(
      `no playlist ${missing.map(quoted).join(', ')} on YouTube: check the id, and that the playlist is public or unlisted`,
      'notFound',
    );
  }
  const notOnYoutube = refreshed.filter((id) => !found.has(id) && !unchanged.has(id));
  const wanted = [...new Set([...fromChannel.playlists.map((playlist) => playlist.id), ...lookUp])].filter(
    (id) => found.has(id) || unchanged.has(id),
  );
  if (request.refresh) {
    for (const id of wanted) {
      const etag = found.get(id)?.etag;
      if (etag !== undefined && state.playlists[id] === etag && isOnDisk(id)) unchanged.add(id);
    }
  }
  const toFetch = wanted.filter((id) => !unchanged.has(id)).map((id) => found.get(id)!);

  // Each playlist takes a playlistItems.list call per 50 items and a videos.list call per 50 videos.
  const estimate = toFetch.reduce((sum, playlist) => {
    const pages = Math.ceil((playlist.contentDetails?.itemCount ?? 0) / batchSize);
    return sum + Math.max(1, pages) + pages;
  }, 0);
  if (api.callsMade + estimate > request.maxUnits) {
    throw new YoutubeApiError(
      `this import needs about ${estimate} more calls (${api.callsMade} made), more than --max-units ${request.maxUnits} allows: raise it, or import fewer playlists`,
      'budget',
    );
  }

  const fetched: Fetched[] = [];
  const outcomesOf = async (list: readonly Fetched[], kept: Map<string, KeptField[]>) =>
    Promise.all(
      list.map(async (result): Promise<PlaylistOutcome> => {
        return {
          playlistId: result.entry.playlistId,
          title: result.entry.title,
          state: indexBefore?.some((entry) => idOf(entry) === result.entry.playlistId) ? 'updated' : 'new',
          videos: result.document.length,
          live: result.live,
          leftOut: result.leftOut,
          changes: videoChanges(await documentOnDisk(outDir, result.entry.playlistId), result.document),
          kept: kept.get(result.entry.playlistId) ?? [],
        };
      }),
    );
  const write = async (list: readonly Fetched[]): Promise<Map<string, KeptField[]>> => {
    let kept = new Map<string, KeptField[]>();
    await writeCatalogue({
      outDir,
      documents: new Map(list.map((result) => [result.entry.playlistId, result.document])),
      index: (current) => {
        const merged = mergeIndex(
          current ?? [],
          list.map((result) => result.entry),
          { mode: request.existing, refreshMetadata: request.refreshMetadata },
        );
        kept = merged.kept;
        return merged.index;
      },
      keepIndex: request.existing === 'keep',
      stop,
    });
    return kept;
  };
  const saveState = async (list: readonly Fetched[]) => {
    // Read again: another import may have saved its own since.
    const latest = await deps.state.load(outDir);
    for (const result of list) {
      if (result.playlist.etag !== undefined)
        latest.playlists[result.entry.playlistId] = result.playlist.etag;
    }
    await deps.state.save(outDir, {
      playlists: latest.playlists,
      answers: { ...latest.answers, ...state.answers },
    });
  };

  try {
    for (const playlist of toFetch) fetched.push(await fetchPlaylist(api, playlist, request.order, progress));
  } catch (error) {
    progress.stop();
    const reason = error instanceof Error ? error : new Error(String(error));
    const stopped = error instanceof YoutubeApiError && error.failure === 'stopped';
    const writePartial = request.partial && !request.dryRun && !stopped && fetched.length > 0;
    const complete = await outcomesOf(fetched, new Map());
    if (writePartial) {
      const kept = await write(fetched);
      await saveState(fetched);
      for (const outcome of complete) outcome.kept = kept.get(outcome.playlistId) ?? [];
    }
    throw new ImportStopped(reason, complete, toFetch.length, writePartial, api.unitsUsed);
  }
  progress.stop();

  const preview = mergeIndex(
    indexBefore ?? [],
    fetched.map((result) => result.entry),
    {
      mode: request.existing,
      refreshMetadata: request.refreshMetadata,
    },
  );
  const changed = await outcomesOf(fetched, preview.kept);
  const written = !request.dryRun && fetched.length > 0;
  const kept = written ? await write(fetched) : preview.kept;
  if (!request.dryRun) await saveState(fetched);
  const skipped = await Promise.all(
    wanted
      .filter((id) => unchanged.has(id))
      .map(async (id): Promise<PlaylistOutcome> => {
        const document = await documentOnDisk(outDir, id);
        const entry = indexBefore?.find((candidate) => idOf(candidate) === id);
        return {
          playlistId: id,
          title: isJsonObject(entry) && typeof entry.title === 'string' ? entry.title : id,
          state: 'unchanged',
          videos: Array.isArray(document) ? document.length : 0,
          live: 0,
          leftOut: noneLeftOut(),
          changes: { added: 0, removed: 0, changed: 0 },
          kept: [],
        };
      }),
  );
  const byId = new Map(
    [...changed.map((outcome) => ({ ...outcome, kept: kept.get(outcome.playlistId) ?? [] })), ...skipped].map(
      (outcome) => [outcome.playlistId, outcome],
    ),
  );
  return {
    playlists: wanted.map((id) => byId.get(id)!),
    notOnYoutube,
    written,
    dryRun: request.dryRun,
    unitsUsed: api.unitsUsed,
    unchangedAnswers: api.unchangedAnswers,
  };
}
