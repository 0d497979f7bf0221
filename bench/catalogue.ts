import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { VideoRecord as Video } from '../src/utilities/documents';

type IndexEntry = { playlistId: string; title: string; imgurl: string; videoCount: number };

/** A generated playlist: its document as served, and what the benchmark looks for on screen. */
export type BenchPlaylist = {
  entry: IndexEntry;
  body: string;
  /** The list's last card: the document's first record, as the app lists them last first. */
  lastTitle: string;
  /** The header's count after each keystroke of the search query. */
  countsWhileTyping: number[];
};

export type Catalogues = {
  folder: string;
  playlists: Map<number, BenchPlaylist>;
  /** Playlist indexes by length, as served for `playlists.json` in the carousel's runs. */
  indexes: Map<number, string>;
  /** Labels of the home screen's two promo rows. */
  foldLabels: string[];
};

/** Typed one key at a time by the search figure. */
export const searchQuery = 'blue sky';

// Each group matches one more character of the query than the group before it and no more, so every
// keystroke of the query narrows the list and changes the count in the header.
const tierWords = [
  ['Beach', 'Boat', 'Bridge'],
  ['Black', 'Blast', 'Blank'],
  ['Bluff', 'Blush'],
  ['Bluegrass', 'Bluebird', 'Blueprint'],
  ['Blue Note', 'Blue Hour', 'Blue Train'],
  ['Blue Sea', 'Blue Sunday', 'Blue Summer'],
  ['Blue Skate', 'Blue Skiing'],
  ['Blue Sky', 'Blue Skyline', 'Blue Skylight'],
];
// Share of the playlist holding each group; the rest has filler words only.
const tierShares = [0.2, 0.12, 0.08, 0.06, 0.05, 0.04, 0.03, 0.02];
// None of them holds a "b", so they never match more than the empty query.
// prettier-ignore
const fillers = [
  'Live', 'Session', 'Acoustic', 'Night', 'Drive', 'Summer', 'Concert', 'Remix', 'Official', 'Video',
  'Dance', 'City', 'Ocean', 'River', 'Garden', 'Morning', 'Echo', 'Golden', 'Silver', 'Story', 'Journey',
  'Road', 'Trip', 'Guitar', 'Piano', 'Cover', 'Tour', 'Festival', 'Rain', 'Winter', 'Fire', 'Heart',
  'Dream', 'Light', 'Shadow', 'Coffee', 'Jazz', 'Soul', 'Rock', 'Indie', 'Highlights', 'Documentary',
  'Lecture', 'Tutorial', 'Episode', 'Sunset', 'Street',
];

/** mulberry32: the catalogues are the same on every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(next: () => number, list: readonly T[]): T {
  return list[Math.floor(next() * list.length)]!;
}

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function shuffled<T>(next: () => number, list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

/** How many titles the app's search keeps for each prefix of the query (lower-cased substring match). */
function countsWhileTyping(titles: string[]): number[] {
  const lowered = titles.map((title) => title.toLowerCase());
  return [...searchQuery].map((_, k) => {
    const needle = searchQuery.slice(0, k + 1);
    return lowered.filter((title) => title.includes(needle)).length;
  });
}

function makeVideos(count: number, thumbs: string[], seed: number): Video[] {
  const next = random(seed);
  const tiers: number[] = [];
  tierShares.forEach((share, k) => {
    for (let i = 0; i < Math.max(1, Math.round(share * count)); i += 1) tiers.push(k + 1);
  });
  while (tiers.length < count) tiers.push(0);
  shuffled(next, tiers);
  return tiers.slice(0, count).map((tier, i) => {
    const middle = tier === 0 ? pick(next, fillers) : pick(next, tierWords[tier - 1]!);
    const seconds = 30 + Math.floor(next() * 3600);
    const views = Math.floor(next() * 50_000_000);
    return {
      videoId: Array.from({ length: 11 }, () => pick(next, [...idAlphabet])).join(''),
      title: `${pick(next, fillers)} ${middle} ${pick(next, fillers)} #${i + 1}`,
      imgurl: `images/thumbs/${pick(next, thumbs)}`,
      viewCount: views,
      likeCount: Math.floor(views * 0.02 * next()),
      dislikeCount: Math.floor(views * 0.001 * next()),
      videoLength: `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`,
    };
  });
}

function makeIndex(count: number, covers: string[], seed: number): IndexEntry[] {
  const next = random(seed);
  return Array.from({ length: count }, (_, i) => ({
    playlistId: `PLbench-index-${i + 1}`,
    title: `${pick(next, fillers)} ${pick(next, fillers)} ${pick(next, fillers)} ${i + 1}`,
    imgurl: `images/playlists/${pick(next, covers)}`,
    videoCount: 1 + Math.floor(next() * 500),
  }));
}

function makePlaylist(count: number, thumbs: string[], covers: string[]): BenchPlaylist {
  const videos = makeVideos(count, thumbs, count);
  const counts = countsWhileTyping(videos.map((video) => video.title));
  const narrows = counts.every((n, k) => n > 0 && n < (k === 0 ? count : counts[k - 1]!));
  if (!narrows) throw new Error(`the search query does not narrow ${count} titles step by step: ${counts}`);
  const entry = {
    playlistId: `PLbench-videos-${count}`,
    title: `Benchmark Mix of ${count} Videos`,
    imgurl: `images/playlists/${covers[0]!}`,
    videoCount: count,
  };
  return { entry, body: JSON.stringify(videos), lastTitle: videos[0]!.title, countsWhileTyping: counts };
}

/**
 * Copies the sample catalogue into `folder` and adds the generated playlists and indexes to it. The folder
 * is served as a user's browser gets it, with no request answered by the browser's driver: the
 * configuration without interstitials, so no overlay covers a measured screen, and the generated
 * playlists at the front of the sample's index, on the carousel's first page.
 */
export function writeCatalogues(folder: string, videoCounts: number[], indexLengths: number[]): Catalogues {
  rmSync(folder, { recursive: true, force: true });
  cpSync('content', folder, { recursive: true });
  const data = path.join(folder, 'data');
  mkdirSync(data, { recursive: true });
  const thumbs = readdirSync(path.join(folder, 'images/thumbs')).sort();
  const covers = readdirSync(path.join(folder, 'images/playlists')).sort();
  const readSample = (name: string): unknown => JSON.parse(readFileSync(path.join(data, name), 'utf8'));

  const playlists = new Map<number, BenchPlaylist>();
  for (const count of videoCounts) {
    const playlist = makePlaylist(count, thumbs, covers);
    writeFileSync(path.join(data, `${playlist.entry.playlistId}.json`), playlist.body);
    playlists.set(count, playlist);
  }
  const sampleIndex = readSample('playlists.json') as IndexEntry[];
  const generated = [...playlists.values()].map((playlist) => playlist.entry);
  writeFileSync(path.join(data, 'playlists.json'), JSON.stringify([...generated, ...sampleIndex]));
  const indexes = new Map<number, string>();
  for (const length of indexLengths) {
    const body = JSON.stringify(makeIndex(length, covers, length));
    writeFileSync(path.join(data, `playlists-${length}.json`), body);
    indexes.set(length, body);
  }

  const sample = readSample('config.json') as Record<string, unknown>;
  const config = {
    ...sample,
    homeInt: 'none',
    listInt: 'none',
    showfbHomeInterstitial: false,
    showfbListInterstitial: false,
  };
  writeFileSync(path.join(data, 'config.json'), JSON.stringify(config));

  type Fold = { heading?: string };
  const feed = readSample('data.json') as { fold1: Fold; fold2: Fold };
  const foldLabels = [
    feed.fold1.heading ?? 'Check awesome things',
    feed.fold2.heading ?? 'Check awesome apps',
  ];
  return { folder, playlists, indexes, foldLabels };
}
