import type { VideoRecord } from '../src/utilities/documents';

/** The parts of the API's resources an import reads; everything is optional because the API may omit it. */
type Thumbnail = { url?: string };
export type Thumbnails = Partial<Record<'default' | 'medium' | 'high' | 'standard' | 'maxres', Thumbnail>>;
export type ApiPlaylist = {
  id?: string;
  snippet?: { title?: string; thumbnails?: Thumbnails };
  contentDetails?: { itemCount?: number };
};
export type ApiPlaylistItem = {
  snippet?: { title?: string; resourceId?: { videoId?: string } };
  contentDetails?: { videoId?: string };
};
export type ApiVideo = {
  id?: string;
  snippet?: { title?: string; thumbnails?: Thumbnails };
  statistics?: { viewCount?: string; likeCount?: string };
  contentDetails?: { duration?: string };
};
export type ApiPage<T> = { items?: T[]; nextPageToken?: string };

const sizesBestFirst = ['maxres', 'standard', 'high', 'medium', 'default'] as const;

export function bestThumbnail(thumbnails: Thumbnails | undefined): string {
  for (const size of sizesBestFirst) {
    const url = thumbnails?.[size]?.url;
    if (url) return url;
  }
  return '';
}

const durationPattern = /^P(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?)?$/;

/** ISO 8601 durations as a clock: PT1H2M3S is 1:02:03, PT4M5S is 4:05; text of another form is kept. */
export function formatDuration(iso: string): string {
  const match = durationPattern.exec(iso);
  if (!match || iso === 'P' || iso.endsWith('T')) return iso;
  const [days, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
  ];
  const total = ((days * 24 + hours) * 60 + minutes) * 60 + seconds;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

// YouTube keeps a removed video's place in a playlist under one of these titles.
const placeholderTitles = new Set(['Deleted video', 'Private video']);

export function isPlaceholderTitle(title: string | undefined): boolean {
  return title !== undefined && placeholderTitles.has(title);
}

export function itemVideoId(item: ApiPlaylistItem): string | undefined {
  return item.contentDetails?.videoId ?? item.snippet?.resourceId?.videoId;
}

function count(text: string | undefined): number {
  const value = Number(text ?? 0);
  return Number.isFinite(value) && value >= 0 ? value : 0;
}

/** The record the app draws, or undefined for a video that cannot be shown. Dislikes are no longer published. */
export function videoRecordOf(video: ApiVideo): VideoRecord | undefined {
  const title = video.snippet?.title;
  if (!video.id || title === undefined || isPlaceholderTitle(title)) return undefined;
  return {
    videoId: video.id,
    title,
    imgurl: bestThumbnail(video.snippet?.thumbnails),
    viewCount: count(video.statistics?.viewCount),
    likeCount: count(video.statistics?.likeCount),
    dislikeCount: 0,
    videoLength: formatDuration(video.contentDetails?.duration ?? 'P0D'),
  };
}
