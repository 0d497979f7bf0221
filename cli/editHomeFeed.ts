import { isJsonObject, type JsonObject, type JsonValue } from '../src/utilities/json';

/** The home screen's two promotional rows, as the home feed names them. */
export const foldNames = ['fold1', 'fold2'] as const;
export type FoldName = (typeof foldNames)[number];

/** A promo item as written: a video played inside the app, or a link opened outside it. */
export type NewPromoItem =
  | { kind: 'video'; videoId: string; title: string; imgurl: string; width: number }
  | { kind: 'link'; url: string; imgurl: string; width: number };

export type FeedEdit =
  | { kind: 'add'; fold: FoldName; item: NewPromoItem; at?: number }
  | { kind: 'remove'; fold: FoldName; position: number }
  | { kind: 'move'; fold: FoldName; from: number; to: number; toFold?: FoldName }
  /** Undefined removes the member, so the home screen keeps its default. */
  | { kind: 'heading'; fold: FoldName; heading: string | undefined }
  | { kind: 'height'; fold: FoldName; height: number | undefined };

export type EditResult = { ok: true; feed: JsonObject } | { ok: false; reason: string };

export function emptyHomeFeed(): JsonObject {
  return { fold1: { items: [] }, fold2: { items: [] } };
}

function promoMembers(item: NewPromoItem): JsonObject {
  // The members in the order the sample catalogue writes them.
  return item.kind === 'video'
    ? { imgurl: item.imgurl, width: item.width, internal: 'yes', url: item.videoId, title: item.title }
    : { imgurl: item.imgurl, width: item.width, url: item.url };
}

type Fold = { fold: JsonObject; items: JsonValue[] };

/** A copy of the fold to change; a missing fold starts empty, one of another form is not guessed at. */
function foldOf(feed: JsonObject, name: FoldName): Fold | string {
  const fold = feed[name];
  if (fold === undefined || fold === null) return { fold: {}, items: [] };
  if (!isJsonObject(fold)) return `${name} is not an object: fix it by hand first`;
  if (fold.items === undefined || fold.items === null) return { fold: { ...fold }, items: [] };
  if (!Array.isArray(fold.items)) return `${name}.items is not a list: fix it by hand first`;
  return { fold: { ...fold }, items: [...fold.items] };
}

function positionProblem(name: FoldName, position: number, length: number, end: boolean): string | undefined {
  const last = end ? length : length - 1;
  if (position <= last) return undefined;
  if (last < 0) return `${name} has no items`;
  return `${name} has no position ${position}: use 0 to ${last}`;
}

/** The feed with one edit made, members the tool does not know kept; the document given is not changed. */
export function editHomeFeed(document: JsonObject, edit: FeedEdit): EditResult {
  const feed: JsonObject = { ...document };
  const source = foldOf(feed, edit.fold);
  if (typeof source === 'string') return { ok: false, reason: source };
  const { fold, items } = source;
  const put = (name: FoldName, changed: Fold) => (feed[name] = { ...changed.fold, items: changed.items });

  switch (edit.kind) {
    case 'add': {
      const at = edit.at ?? items.length;
      const problem = positionProblem(edit.fold, at, items.length, true);
      if (problem !== undefined) return { ok: false, reason: problem };
      items.splice(at, 0, promoMembers(edit.item));
      break;
    }
    case 'remove': {
      const problem = positionProblem(edit.fold, edit.position, items.length, false);
      if (problem !== undefined) return { ok: false, reason: problem };
      items.splice(edit.position, 1);
      break;
    }
    case 'move': {
      const problem = positionProblem(edit.fold, edit.from, items.length, false);
      if (problem !== undefined) return { ok: false, reason: problem };
      const [moved] = items.splice(edit.from, 1);
      const toName = edit.toFold ?? edit.fold;
      const target = toName === edit.fold ? source : foldOf(feed, toName);
      if (typeof target === 'string') return { ok: false, reason: target };
      const targetProblem = positionProblem(toName, edit.to, target.items.length, true);
      if (targetProblem !== undefined) return { ok: false, reason: targetProblem };
      target.items.splice(edit.to, 0, moved!);
      if (toName !== edit.fold) put(toName, target);
      break;
    }
    case 'heading':
    case 'height': {
      const value = edit.kind === 'heading' ? edit.heading : edit.height;
      if (value === undefined) delete fold[edit.kind];
      else fold[edit.kind] = value;
      break;
    }
  }
  put(edit.fold, source);
  return { ok: true, feed };
}
