import { z } from 'zod';

import { homeFeedFile, playlistIndexFile } from './content';
import { isJsonObject } from './json';

export type PromoItem = { imgurl: string; width: number; url: string; internal?: string; title?: string };
export type PlaylistEntry = {
  playlistId: string;
  title: string;
  imgurl: string;
  /** Absent when the index gives none that can be shown; the tile then goes without a count. */
  videoCount?: number | string;
};
export type VideoRecord = {
  videoId: string;
  title: string;
  imgurl: string;
  viewCount: number;
  likeCount: number;
  dislikeCount: number;
  videoLength: string;
};
export type FoldCopy = { items: PromoItem[]; heading?: string; height?: number };
export type HomeFeedCopy = { fold1: FoldCopy; fold2: FoldCopy };
export type Log = (line: string) => void;

// Zod v4 numbers already refuse NaN and ±Infinity.
const size = z.number().nonnegative();
const optionalText = z.string().optional().catch(undefined);
// Hand-written documents sometimes quote a width ("120"); it draws the same card.
const sizeOrSizeText = z.union([
  size,
  z
    .string()
    .trim()
    .regex(/^\d+(\.\d+)?$/)
    .transform(Number)
    .pipe(size),
]);

const promoItem: z.ZodType<PromoItem> = z
  .object({
    imgurl: z.string(),
    width: sizeOrSizeText,
    url: z.string(),
    internal: optionalText,
    title: optionalText,
  })
  // An internal tile shows its title, so it cannot go without one.
  .refine((item) => item.internal !== 'yes' || item.title !== undefined)
  .transform(({ internal, title, ...item }) => ({
    ...item,
    ...(internal === undefined ? {} : { internal }),
    ...(title === undefined ? {} : { title }),
  }));

const playlistEntry: z.ZodType<PlaylistEntry> = z
  .object({
    playlistId: z.string().min(1),
    title: z.string(),
    imgurl: z.string(),
    // The count is only shown, so a tile without a usable one is still drawn.
    videoCount: z.union([z.number(), z.string()]).optional().catch(undefined),
  })
  .transform(({ videoCount, ...entry }) => (videoCount === undefined ? entry : { ...entry, videoCount }));

const videoRecord: z.ZodType<VideoRecord> = z.object({
  videoId: z.string(),
  title: z.string(),
  imgurl: z.string(),
  viewCount: z.number(),
  likeCount: z.number(),
  dislikeCount: z.number(),
  videoLength: z.string(),
});

const heading = z.string();

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text body';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

// A long list of positions would swamp the log; the count says the rest.
const positionsShown = 10;

/** The valid entries in their order, and what was wrong if anything was. */
function checkList<T>(list: unknown, entry: z.ZodType<T>): { kept: T[]; problem?: string } {
  if (!Array.isArray(list)) return { kept: [], problem: `expected a list of entries, got ${kindOf(list)}` };
  const kept: T[] = [];
  const leftOut: number[] = [];
  list.forEach((value: unknown, position) => {
    const checked = entry.safeParse(value);
    if (checked.success) kept.push(checked.data);
    else leftOut.push(position);
  });
  if (leftOut.length === 0) return { kept };
  const shown = leftOut.slice(0, positionsShown).join(', ');
  const more = leftOut.length > positionsShown ? ` and ${leftOut.length - positionsShown} more` : '';
  const count = `left out ${leftOut.length} of ${list.length} entries`;
  return { kept, problem: `${count} that lack a required member (positions ${shown}${more})` };
}

function readList<T>(document: unknown, entry: z.ZodType<T>, log: Log, label: string): T[] {
  const { kept, problem } = checkList(document, entry);
  if (problem !== undefined) log(`${label}: ${problem}`);
  return kept;
}

export function readPlaylistIndex(document: unknown, log: Log, label = playlistIndexFile): PlaylistEntry[] {
  return readList(document, playlistEntry, log, label);
}

export function readPlaylistVideos(document: unknown, log: Log, label = 'playlist document'): VideoRecord[] {
  return readList(document, videoRecord, log, label);
}

function readFold(fold: unknown, name: string, problems: string[]): FoldCopy {
  if (!isJsonObject(fold)) {
    problems.push(`${name} is ${fold === undefined ? 'missing' : `not an object but ${kindOf(fold)}`}`);
    return { items: [] };
  }
  const { kept, problem } = checkList(fold.items, promoItem);
  if (problem !== undefined) problems.push(`${name} items: ${problem}`);
  const copy: FoldCopy = { items: kept };
  // Absent and null both mean "none"; anything else that does not fit is a mistake in the document.
  if (fold.heading !== undefined && fold.heading !== null) {
    const checked = heading.safeParse(fold.heading);
    if (checked.success) copy.heading = checked.data;
    else problems.push(`${name} heading is not a text`);
  }
  if (fold.height !== undefined && fold.height !== null) {
    const checked = size.safeParse(fold.height);
    if (checked.success) copy.height = checked.data;
    else problems.push(`${name} height is not a number of at least 0`);
  }
  return copy;
}

/** Both folds always come back; everything wrong with the document goes into one log line. */
export function readHomeFeed(document: unknown, log: Log, label = homeFeedFile): HomeFeedCopy {
  if (!isJsonObject(document)) {
    log(`${label}: expected an object with fold1 and fold2, got ${kindOf(document)}`);
    return { fold1: { items: [] }, fold2: { items: [] } };
  }
  const problems: string[] = [];
  const feed = {
    fold1: readFold(document.fold1, 'fold1', problems),
    fold2: readFold(document.fold2, 'fold2', problems),
  };
  if (problems.length > 0) log(`${label}: ${problems.join('; ')}`);
  return feed;
}

/** The entry and member schemas the readers use, for tools that report on documents before publishing. */
export const documentSchemas = { promoItem, playlistEntry, videoRecord, heading, size };
