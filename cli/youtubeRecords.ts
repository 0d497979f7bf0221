import type { ApiPlaylistItem, ApiVideo, Thumbnails } from './youtubeAnswers';
import type { VideoRecord } from '../src/utilities/documents';

// The sizes YouTube names, for answers that leave out width and height.
const knownSizes: Readonly<Record<string, readonly [number, number]>> = {
  default: [120, 90],
  medium: [320, 180],
  high: [480, 360],
  standard: [640, 480],
  maxres: [1280, 720],
};
// Cards and tiles are 16:9, so a 4:3 picture shows black bars; 640 wide is sharp enough on a phone.
const sharpWidth = 640;

function isWide(width: number, height: number): boolean {
  return height > 0 && Math.abs(width / height - 16 / 9) < 0.02;
}

/**
 * The picture for a card or tile: a 16:9 size first (the smallest that is sharp enough, else the widest),
 * then the widest other one; '' when there is none.
 */
export function bestThumbnail(thumbnails: Thumbnails | undefined): string {
  const sized = Object.entries(thumbnails ?? {}).flatMap(([name, { url, width, height }]) => {
    const [knownWidth, knownHeight] = knownSizes[name] ?? [0, 0];
    return url === '' ? [] : [{ url, width: width ?? knownWidth, height: height ?? knownHeight }];
  });
  const widestFirst = [...sized].sort((a, b) => b.width - a.width);
  const wide = widestFirst.filter((size) => isWide(size.width, size.height));
  const sharp = wide.filter((size) => size.width >= sharpWidth);
  return (sharp.at(-1) ?? wide[0] ?? widestFirst[0])?.url ?? '';
}

/** The 16:9 picture YouTube serves for every video id, for a video whose answer names none. */
export function fallbackThumbnail(videoId: string): string {
  return `https://i.ytimg.com/vi/${encodeURIComponent(videoId)}/mqdefault.jpg`;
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

/** What the card shows in place of a length for a stream that is on air. */
const liveLength = 'LIVE';

/** Why a playlist's item is not written. */
export type LeftOutReason = 'deleted' | 'private' | 'repeated' | 'notReturned' | 'upcoming';
export const leftOutReasons: readonly LeftOutReason[] = [
  'deleted',
  'private',
  'repeated',
  'notReturned',
  'upcoming',
];
export type LeftOutCounts = Record<LeftOutReason, number>;

export function noneLeftOut(): LeftOutCounts {
  return { deleted: 0, private: 0, repeated: 0, notReturned: 0, upcoming: 0 };
}

export function itemVideoId(item: ApiPlaylistItem): string | undefined {
  return item.contentDetails?.videoId ?? item.snippet?.resourceId?.videoId;
}

/** YouTube keeps a removed video's place in a playlist under a placeholder title. */
export function removedReason(item: ApiPlaylistItem): 'deleted' | 'private' | undefined {
  const title = item.snippet?.title;
  if (title === 'Deleted video') return 'deleted';
  if (title === 'Private video' || item.status?.privacyStatus === 'private') return 'private';
  return undefined;
}

function count(text: string | undefined): number {
  const value = Number(text ?? 0);
  return Number.isFinite(value) && value >= 0 ? value : 0;
}

export type VideoVerdict =
  { kind: 'record'; record: VideoRecord; live: boolean } | { kind: 'leftOut'; reason: LeftOutReason };

/**
 * The record the app draws for a video the API returned. Upcoming streams and premieres cannot be played
 * yet and are left out; a stream on air is kept and shown as live. Dislikes are no longer published, and
 * hidden counts are written as 0.
 */
export function videoVerdict(video: ApiVideo): VideoVerdict {
  const title = video.snippet?.title;
  if (title === undefined || title === 'Deleted video') return { kind: 'leftOut', reason: 'deleted' };
  if (title === 'Private video') return { kind: 'leftOut', reason: 'private' };
  const broadcast = video.snippet?.liveBroadcastContent;
  if (broadcast === 'upcoming') return { kind: 'leftOut', reason: 'upcoming' };
  const live = broadcast === 'live';
  const thumbnail = bestThumbnail(video.snippet?.thumbnails);
  return {
    kind: 'record',
    live,
    record: {
      videoId: video.id,
      title,
      imgurl: thumbnail === '' ? fallbackThumbnail(video.id) : thumbnail,
      viewCount: count(video.statistics?.viewCount),
      likeCount: count(video.statistics?.likeCount),
      dislikeCount: 0,
      videoLength: live ? liveLength : formatDuration(video.contentDetails?.duration ?? 'P0D'),
    },
  };
}
