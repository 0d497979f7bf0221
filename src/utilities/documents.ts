import type { Log } from '../platform/log';
import { homeFeedFile, playlistIndexFile } from './content';
import { isJsonObject } from './json';
import type { Result } from './result';

/**
 * What a member of a document entry may hold. Required kinds leave the entry out when they do not fit;
 * optional kinds drop the member instead, since the app draws the entry without it.
 */
export type MemberKind =
  | 'text'
  | 'non-empty text'
  | 'number'
  | 'size'
  | 'size or size text'
  | 'optional text'
  | 'optional number or text';
type OptionalKind = Extract<MemberKind, `optional ${string}`>;
type ValueOf = {
  text: string;
  'non-empty text': string;
  number: number;
  size: number;
  'size or size text': number;
  'optional text': string;
  'optional number or text': number | string;
};
/** The members of one kind of entry and the kind of each: the one description its readers and tools use. */
export type EntryMembers = Readonly<Record<string, MemberKind>>;
/** The value the app keeps from an entry with these members. */
export type EntryOf<M extends EntryMembers> = {
  -readonly [K in keyof M as M[K] extends OptionalKind ? never : K]: ValueOf[M[K]];
} & { -readonly [K in keyof M as M[K] extends OptionalKind ? K : never]?: ValueOf[M[K]] };

export function isOptionalKind(kind: MemberKind): kind is OptionalKind {
  return kind.startsWith('optional ');
}

// Hand-written documents sometimes quote a width ("120"); it draws the same card.
export const sizeTextPattern = /^\d+(\.\d+)?$/;

const promoMembers = {
  imgurl: 'text',
  width: 'size or size text',
  url: 'text',
  internal: 'optional text',
  title: 'optional text',
} as const satisfies EntryMembers;
const playlistMembers = {
  playlistId: 'non-empty text',
  title: 'text',
  imgurl: 'text',
  // The count is only shown, so a tile without a usable one is still drawn.
  videoCount: 'optional number or text',
} as const satisfies EntryMembers;
const videoMembers = {
  videoId: 'text',
  title: 'text',
  imgurl: 'text',
  viewCount: 'number',
  likeCount: 'number',
  dislikeCount: 'number',
  videoLength: 'text',
} as const satisfies EntryMembers;
/** A fold's own members besides its items; absent and null both mean "none". */
const foldMembers = { heading: 'text', height: 'size' } as const satisfies EntryMembers;

type Flat<T> = { [K in keyof T]: T[K] };
export type PromoItem = Flat<EntryOf<typeof promoMembers>>;
export type PlaylistEntry = Flat<EntryOf<typeof playlistMembers>>;
export type VideoRecord = Flat<EntryOf<typeof videoMembers>>;
export type FoldCopy = { items: PromoItem[] } & Flat<Partial<EntryOf<typeof foldMembers>>>;
export type HomeFeedCopy = { fold1: FoldCopy; fold2: FoldCopy };

/** Why a value was refused, at a path below the value checked. */
export type Issue = { path: readonly PropertyKey[]; message: string };

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return `number ${value}`;
  return typeof value;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isSize = (value: unknown): value is number => isNumber(value) && value >= 0;

function sizeFromText(value: string): number | undefined {
  const trimmed = value.trim();
  if (!sizeTextPattern.test(trimmed)) return undefined;
  const size = Number(trimmed);
  return isSize(size) ? size : undefined;
}

const expectations: Record<MemberKind, string> = {
  text: 'string',
  'non-empty text': 'non-empty string',
  number: 'number',
  size: 'number of at least 0',
  'size or size text': 'number of at least 0, or such a number as text',
  'optional text': 'string',
  'optional number or text': 'number or string',
};

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
/** Each kind's kept value, or undefined when the value does not fit. */
const readers: { [K in MemberKind]: (value: unknown) => ValueOf[K] | undefined } = {
  text,
  'optional text': text,
  'non-empty text': (value) => (typeof value === 'string' && value !== '' ? value : undefined),
  number: (value) => (isNumber(value) ? value : undefined),
  size: (value) => (isSize(value) ? value : undefined),
  'size or size text': (value) =>
    typeof value === 'string' ? sizeFromText(value) : isSize(value) ? value : undefined,
  'optional number or text': (value) => (isNumber(value) || typeof value === 'string' ? value : undefined),
};

function refusal(kind: MemberKind, value: unknown): string {
  const expected = expectations[kind];
  return value === undefined
    ? `missing (expected ${expected})`
    : `expected ${expected}, got ${jsonType(value)}`;
}

/** The value the app keeps for one member, or why it refuses it. */
export function checkMember<K extends MemberKind>(kind: K, value: unknown): Result<ValueOf[K]> {
  const read: (value: unknown) => ValueOf[K] | undefined = readers[kind];
  const kept = read(value);
  return kept === undefined ? { ok: false, error: refusal(kind, value) } : { ok: true, value: kept };
}

export type EntryGuard<T> = {
  members: EntryMembers;
  /** The entry's kept members, or every reason it is left out. */
  check: (value: unknown) => Result<T, Issue[]>;
  /** The kept value alone, or undefined when the entry is left out: the app's readers need no reasons. */
  keep: (value: unknown) => T | undefined;
};

function entryGuard<M extends EntryMembers>(
  members: M,
  rule?: { holds: (entry: EntryOf<M>) => boolean; message: string },
): EntryGuard<Flat<EntryOf<M>>> {
  const list = Object.entries(members).map(([name, kind]) => ({
    name,
    kind,
    read: readers[kind],
    required: !isOptionalKind(kind),
  }));
  // Runs once per entry of a long document, mostly before the engine has optimised it: a plain loop that
  // stops at the first refusal and allocates nothing but the entry.
  const keep = (value: unknown): EntryOf<M> | undefined => {
    if (!isJsonObject(value)) return undefined;
    const entry: Record<string, unknown> = {};
    for (let i = 0; i < list.length; i++) {
      const { name, read, required } = list[i]!;
      const kept = read(value[name]);
      if (kept !== undefined) entry[name] = kept;
      else if (required) return undefined;
    }
    // Every required member was kept, so the entry is what its members describe.
    const typed = entry as EntryOf<M>;
    return rule === undefined || rule.holds(typed) ? typed : undefined;
  };
  return {
    members,
    keep,
    check(value) {
      const kept = keep(value);
      if (kept !== undefined) return { ok: true, value: kept };
      if (!isJsonObject(value)) {
        return { ok: false, error: [{ path: [], message: `expected object, got ${jsonType(value)}` }] };
      }
      const issues: Issue[] = list
        .filter(({ name, read, required }) => required && read(value[name]) === undefined)
        .map(({ name, kind }) => ({ path: [name], message: refusal(kind, value[name]) }));
      // With every required member kept, only the rule can have left it out.
      return { ok: false, error: issues.length > 0 ? issues : [{ path: [], message: rule!.message }] };
    },
  };
}

const promoItem = entryGuard(promoMembers, {
  // An internal tile shows its title, so it cannot go without one.
  holds: (item) => item.internal !== 'yes' || item.title !== undefined,
  message: 'an internal item ("internal": "yes") needs a title',
});
const playlistEntry = entryGuard(playlistMembers);
const videoRecord = entryGuard(videoMembers);

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text body';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

// A long list of positions would swamp the log; the count says the rest.
const positionsShown = 10;

/** The valid entries in their order, and what was wrong if anything was. */
function checkList<T>(list: unknown, entry: EntryGuard<T>): { kept: T[]; problem?: string } {
  if (!Array.isArray(list)) return { kept: [], problem: `expected a list of entries, got ${kindOf(list)}` };
  const kept: T[] = [];
  const leftOut: number[] = [];
  for (let position = 0; position < list.length; position++) {
    const value = entry.keep(list[position]);
    if (value !== undefined) kept.push(value);
    else leftOut.push(position);
  }
  if (leftOut.length === 0) return { kept };
  const shown = leftOut.slice(0, positionsShown).join(', ');
  const more = leftOut.length > positionsShown ? ` and ${leftOut.length - positionsShown} more` : '';
  const count = `left out ${leftOut.length} of ${list.length} entries`;
  return { kept, problem: `${count} that lack a required member (positions ${shown}${more})` };
}

function readList<T>(document: unknown, entry: EntryGuard<T>, log: Log, label: string): T[] {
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
    const checked = checkMember(foldMembers.heading, fold.heading);
    if (checked.ok) copy.heading = checked.value;
    else problems.push(`${name} heading is not a text`);
  }
  if (fold.height !== undefined && fold.height !== null) {
    const checked = checkMember(foldMembers.height, fold.height);
    if (checked.ok) copy.height = checked.value;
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

/** The entry guards the readers use and a fold's own members, for tools that report on documents. */
export const documentGuards = { promoItem, playlistEntry, videoRecord, foldMembers };
