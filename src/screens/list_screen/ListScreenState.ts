import {
  documentUrl,
  httpGet,
  playlistDocumentUrl,
  playlistIndexFile,
  unlessAborted,
} from '../../utilities/content';
import { readPlaylistIndex, readPlaylistVideos, type VideoRecord } from '../../utilities/documents';
import type { InterstitialCycle } from '../../ads/interstitials';
import type { AppServices } from '../../services';
import type { BuildSettings } from '../../settingsCheck';
import { probeServer, type ServerFailed } from '../probeServer';
import type { ScreenSetUp } from '../useScreen';

export type ListScreenState = {
  serverStatus: 'on' | 'off';
  allVideos: VideoRecord[];
  shownVideos: VideoRecord[];
  isSearching: boolean;
  /**
   * The titles of `allVideos` lower-cased once per document, so a keystroke costs one scan. Made when the
   * search opens, not when the document arrives, so they do not delay the first rows.
   */
  searchTitles: string[] | undefined;
  /**
   * A key per record that does not depend on its position, so narrowing the list keeps the cards that stay;
   * a repeated identifier gets a suffix.
   */
  rowKeys: RowKeys;
  /** The playlist fetch failed while the server answered the probe; the screen offers to fetch again. */
  fetchFailed: boolean;
};

/**
 * Row keys made only as far down the list as they are asked for: a record's key depends on the records
 * before it alone, so the first rows need not wait for keys of the whole document.
 */
export class RowKeys {
  private readonly keys = new Map<VideoRecord, string>();
  private readonly used = new Set<string>();
  // The next suffix to try per identifier, so a long run of repeats stays linear.
  private readonly nextSuffix = new Map<string, number>();
  private made = 0;

  constructor(private readonly videos: readonly VideoRecord[]) {}

  get(video: VideoRecord): string | undefined {
    while (!this.keys.has(video) && this.made < this.videos.length) {
      this.add(this.videos[this.made]!);
      this.made += 1;
      // Once every key is made, the bookkeeping is not needed and need not stay in memory.
      if (this.made === this.videos.length) {
        this.used.clear();
        this.nextSuffix.clear();
      }
    }
    return this.keys.get(video);
  }

  private add(video: VideoRecord): void {
    let key = video.videoId;
    let suffix = this.nextSuffix.get(key) ?? 1;
    // "X", "X" and "X#1" must not meet at "X#1": a suffixed key may itself be taken already.
    while (this.used.has(key)) key = `${video.videoId}#${suffix++}`;
    this.nextSuffix.set(video.videoId, suffix);
    this.used.add(key);
    this.keys.set(video, key);
  }
}

export const initialListScreenState: ListScreenState = {
  serverStatus: 'on',
  allVideos: [],
  shownVideos: [],
  isSearching: false,
  searchTitles: undefined,
  rowKeys: new RowKeys([]),
  fetchFailed: false,
};

const lowerCasedTitles = (videos: VideoRecord[]) => videos.map((video) => video.title.toLowerCase());

export type ListScreenEvent =
  | ServerFailed
  | { type: 'videosLoaded'; videos: VideoRecord[] }
  | { type: 'videosFailed' }
  | { type: 'fetchRetried' }
  | { type: 'searchOpened' }
  | { type: 'searchCancelled' }
  | { type: 'queryChanged'; query: string };

/** Records whose lower-cased title contains the lower-cased query, in list order. */
export function filterVideos(state: ListScreenState, query: string): VideoRecord[] {
  const needle = query.toLowerCase();
  const titles = state.searchTitles ?? lowerCasedTitles(state.allVideos);
  return state.allVideos.filter((_video, index) => (titles[index] ?? '').includes(needle));
}

export function listScreenReducer(state: ListScreenState, event: ListScreenEvent): ListScreenState {
  switch (event.type) {
    case 'serverFailed':
      return { ...state, serverStatus: 'off' };
    case 'videosLoaded': {
      // Listed last first; a search in progress is not applied to the new list.
      const allVideos = [...event.videos].reverse();
      return {
        ...state,
        allVideos,
        shownVideos: allVideos,
        searchTitles: state.isSearching ? lowerCasedTitles(allVideos) : undefined,
        rowKeys: new RowKeys(allVideos),
        fetchFailed: false,
      };
    }
    case 'videosFailed':
      return { ...state, fetchFailed: true };
    case 'fetchRetried':
      return { ...state, fetchFailed: false };
    case 'searchOpened':
      return {
        ...state,
        isSearching: true,
        searchTitles: state.searchTitles ?? lowerCasedTitles(state.allVideos),
      };
    case 'searchCancelled':
      return { ...state, isSearching: false, shownVideos: state.allVideos };
    case 'queryChanged': {
      const searchTitles = state.searchTitles ?? lowerCasedTitles(state.allVideos);
      return { ...state, searchTitles, shownVideos: filterVideos({ ...state, searchTitles }, event.query) };
    }
  }
}

export type ListSetUpServices = Pick<AppServices, 'fetch' | 'settings' | 'strings' | 'log'>;

/**
 * What the list screen hands its set-up and its "Try again": the playlist, its document's address (made
 * once, for the probe and every fetch) and the interstitial cycle.
 */
export type ListParams = {
  playlistId: string;
  address: string;
  interstitials: Pick<InterstitialCycle, 'loadInterstitialAd'>;
};

export function listParams(
  { contentRootUrl }: Pick<BuildSettings, 'contentRootUrl'>,
  playlistId: string,
  interstitials: ListParams['interstitials'],
): ListParams {
  return { playlistId, address: playlistDocumentUrl(contentRootUrl, playlistId), interstitials };
}

/**
 * Fetches the playlist's document once; a failure leaves the lists empty and is offered for another try.
 * The screen's signal aborts the request when it closes, which is no failure to report.
 */
export function getVideos(
  { fetch, log }: ListSetUpServices,
  { dispatch, signal }: ScreenSetUp<ListScreenEvent>,
  { playlistId, address }: ListParams,
): void {
  const failed = (reason: string) => {
    unlessAborted(signal, log)(`Loading playlist ${playlistId} failed: ${reason}`);
    dispatch({ type: 'videosFailed' });
  };
  httpGet(address, fetch, signal).then(
    (document) =>
      // An answer that is not a list at all (empty, or not labelled JSON) would leave the indicator
      // spinning for ever; it is offered for another try like a failed request.
      Array.isArray(document)
        ? dispatch({
            type: 'videosLoaded',
            videos: readPlaylistVideos(document, log, `playlist ${playlistId}`),
          })
        : failed('the document is not a list'),
    (error: unknown) => failed(String(error)),
  );
}

/** "Try again" after a failed fetch: the indicator again, and the document asked for once more. */
export function getVideosAgain(
  services: ListSetUpServices,
  screen: ScreenSetUp<ListScreenEvent>,
  params: ListParams,
): void {
  screen.dispatch({ type: 'fetchRetried' });
  getVideos(services, screen, params);
}

/** The probe, the fetch and, when configured, the interstitial preload; nothing is waited for. */
export function setUpListScreen(
  services: ListSetUpServices,
  screen: ScreenSetUp<ListScreenEvent>,
  params: ListParams,
): void {
  probeServer(services, screen, params.address);
  getVideos(services, screen, params);
  if (services.strings.showfbListInterstitial === true) params.interstitials.loadInterstitialAd();
}

/** What the playlist index says of a playlist an address named. */
export type PlaylistLookup =
  | { kind: 'listed'; title: string }
  | { kind: 'unlisted' }
  /** The index could not be read, or not within the time limit. */
  | { kind: 'unknown' };

/** An index that has not answered by then is given up; the list does not wait for it. */
export const playlistLookupTimeoutMs = 10_000;

/**
 * Looks a playlist up in the playlist index, for a list opened from an address: its title, or that the
 * index does not list it. `signal` gives the lookup up without a word.
 */
export async function lookUpPlaylist(
  { fetch, settings, log, clock }: Pick<AppServices, 'fetch' | 'settings' | 'log' | 'clock'>,
  playlistId: string,
  signal: AbortSignal,
): Promise<PlaylistLookup> {
  const request = new AbortController();
  const giveUp = () => request.abort();
  signal.addEventListener('abort', giveUp, { once: true });
  const timeLimit = new AbortController();
  try {
    const answer = await Promise.race([
      httpGet(documentUrl(settings.contentRootUrl, playlistIndexFile), fetch, request.signal),
      clock.delay(playlistLookupTimeoutMs, timeLimit.signal).then(() => {
        throw new Error(`no answer within ${playlistLookupTimeoutMs / 1000} s`);
      }),
    ]);
    // An index that is no list at all says nothing of the playlist.
    if (!Array.isArray(answer)) throw new Error(`${playlistIndexFile} is not a list`);
    const entry = readPlaylistIndex(answer, log).find((candidate) => candidate.playlistId === playlistId);
    return entry ? { kind: 'listed', title: entry.title } : { kind: 'unlisted' };
  } catch (error) {
    if (!signal.aborted) {
      log(`Playlist ${playlistId} could not be looked up in ${playlistIndexFile}: ${String(error)}`);
    }
    return { kind: 'unknown' };
  } finally {
    timeLimit.abort();
    giveUp();
    signal.removeEventListener('abort', giveUp);
  }
}
