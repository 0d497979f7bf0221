import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { networkOf } from '../src/ads/networks';
import { promoTap } from '../src/screens/home/promoTap';
import { tileTitle } from '../src/screens/home/tileSize';
import { colorFromIntegerText } from '../src/utilities/colors';
import { homeFeedFile, playlistIndexFile, resolveImageUrl } from '../src/utilities/content';
import { checkMember, documentGuards, type EntryGuard } from '../src/utilities/documents';
import { composeFeedbackMail } from '../src/utilities/feedbackMail';
import { isJsonObject } from '../src/utilities/json';
import { canOpenLink } from '../src/utilities/links';
import { RemoteConfig } from '../src/utilities/RemoteConfig';
import { Strings } from '../src/utilities/strings';
import { type ConfigKey, configMembers } from './configDocument';
import { reservedIdProblem } from './playlistIds';

export type Severity = 'error' | 'warning';
/** One thing wrong with a document: its file under the folder and the JSON path inside it ('' for the whole). */
export type Finding = { file: string; path: string; severity: Severity; message: string };

const indexFile = `data/${playlistIndexFile}`;
const feedFile = `data/${homeFeedFile}`;
const configFile = 'data/config.json';
// Only to tell relative image paths from addresses; never requested.
const probeRoot = 'http://content.invalid/';

type Report = (severity: Severity, jsonPath: string, message: string) => void;

function reporter(findings: Finding[], file: string): Report {
  return (severity, jsonPath, message) => findings.push({ file, path: jsonPath, severity, message });
}

function jsonPath(parts: readonly PropertyKey[]): string {
  return parts
    .map((part, index) =>
      typeof part === 'number' ? `[${part}]` : `${index === 0 ? '' : '.'}${String(part)}`,
    )
    .join('');
}

type Loaded = { state: 'missing' } | { state: 'broken'; reason: string } | { state: 'ok'; value: unknown };

async function loadJson(folder: string, file: string): Promise<Loaded> {
  let text: string;
  try {
    text = await readFile(path.join(folder, file), 'utf8');
  } catch {
    return { state: 'missing' };
  }
  try {
    return { state: 'ok', value: JSON.parse(text) };
  } catch (error) {
    return { state: 'broken', reason: `not JSON: ${(error as Error).message}` };
  }
}

/** The entries the app keeps, with their positions; each one it leaves out is reported with every reason. */
function checkEntries<T>(
  list: unknown[],
  guard: EntryGuard<T>,
  at: readonly PropertyKey[],
  report: Report,
): { value: T; position: number }[] {
  return list.flatMap((entry, position) => {
    const checked = guard.check(entry);
    if (checked.ok) return [{ value: checked.value, position }];
    for (const issue of checked.issues) {
      report(
        'error',
        jsonPath([...at, position, ...issue.path]),
        `the app leaves this entry out: ${issue.message}`,
      );
    }
    return [];
  });
}

function checkImage(folder: string, imgurl: string, where: string, report: Report): void {
  const resolved = resolveImageUrl(probeRoot, imgurl);
  if (!resolved.startsWith(probeRoot)) return;
  const pathname = new URL(resolved).pathname;
  let relative: string;
  try {
    relative = decodeURIComponent(pathname).slice(1);
  } catch {
    relative = pathname.slice(1);
  }
  if (!existsSync(path.join(folder, relative))) {
    report('warning', where, `image ${relative} is not in the folder, so nothing is drawn there`);
  }
}

function checkDuplicates(
  kept: readonly { id: string; position: number }[],
  member: string,
  severity: Severity,
  report: Report,
): void {
  const first = new Map<string, number>();
  for (const { id, position } of kept) {
    const earlier = first.get(id);
    if (earlier === undefined) first.set(id, position);
    else report(severity, `[${position}].${member}`, `"${id}" is already at [${earlier}]`);
  }
}

const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;

function checkHomeFeed(folder: string, feed: unknown, report: Report): void {
  if (!isJsonObject(feed)) {
    report('error', '', 'must be an object with fold1 and fold2; the home screen shows no promotions');
    return;
  }
  for (const name of ['fold1', 'fold2'] as const) {
    const fold = feed[name];
    if (!isJsonObject(fold)) {
      report('error', name, `${fold === undefined ? 'is missing' : 'is not an object'}: the row stays empty`);
      continue;
    }
    if (!Array.isArray(fold.items)) {
      report('error', `${name}.items`, 'must be a list of promo items: the row stays empty');
    } else {
      for (const { value: promo, position } of checkEntries(
        fold.items,
        documentGuards.promoItem,
        [name, 'items'],
        report,
      )) {
        const where = jsonPath([name, 'items', position]);
        checkImage(folder, promo.imgurl, `${where}.imgurl`, report);
        const tap = promoTap(promo);
        if (tap.kind === 'video') {
          if (!videoIdPattern.test(tap.videoId)) {
            report(
              'error',
              `${where}.url`,
              `${JSON.stringify(tap.videoId)} is not a YouTube video id (11 letters, digits, - or _)`,
            );
          }
        } else if (!canOpenLink(tap.url, 'document')) {
          report('error', `${where}.url`, `the app will not open ${JSON.stringify(tap.url)}`);
        }
      }
    }
    // Absent and null keep the home screen's defaults; anything else that does not fit is ignored.
    for (const [member, kind] of Object.entries(documentGuards.foldMembers)) {
      const value = fold[member];
      if (value === undefined || value === null) continue;
      const checked = checkMember(kind, value);
      if (!checked.ok) {
        report('warning', `${name}.${member}`, `${checked.message}; the row keeps its default ${member}`);
      }
    }
  }
}

function countOf(videoCount: unknown): number | undefined {
  if (typeof videoCount === 'number') return videoCount;
  if (typeof videoCount === 'string' && /^\s*\d+\s*$/.test(videoCount)) return Number(videoCount);
  return undefined;
}

function checkVideos(
  folder: string,
  file: string,
  document: Loaded,
  findings: Finding[],
): number | undefined {
  const report = reporter(findings, file);
  if (document.state === 'broken') {
    report('error', '', `${document.reason}; the list can only show its error`);
    return undefined;
  }
  if (document.state !== 'ok') return undefined;
  if (!Array.isArray(document.value)) {
    report('error', '', 'must be a list of video records; the list shows nothing');
    return undefined;
  }
  const kept = checkEntries(document.value, documentGuards.videoRecord, [], report);
  checkDuplicates(
    kept.map(({ value, position }) => ({ id: value.videoId, position })),
    'videoId',
    'warning',
    report,
  );
  for (const { value: video, position } of kept) {
    if (!videoIdPattern.test(video.videoId)) {
      report(
        'warning',
        `[${position}].videoId`,
        `${JSON.stringify(video.videoId)} is not a YouTube video id (11 letters, digits, - or _)`,
      );
    }
    checkImage(folder, video.imgurl, `[${position}].imgurl`, report);
  }
  return kept.length;
}

/** Every value the app cannot use, found by reading the document with the app's own configuration reader. */
function checkConfig(document: unknown, report: Report): void {
  const config = new RemoteConfig();
  try {
    config.loadFromAsset('config', { 'assets/cfg/config.json': document });
  } catch {
    report('error', '', 'must be a JSON object; the app uses its packaged configuration instead');
    return;
  }
  const warnings: string[] = [];
  const strings = new Strings(config, { storeListingUrl: 'https://store.invalid/app?id=app' }, (line) =>
    warnings.push(line),
  );
  const present = (key: ConfigKey) => config.get(key) !== undefined;

  for (const key of Object.keys(configMembers) as ConfigKey[]) {
    if (configMembers[key] !== 'text' && configMembers[key] !== 'boolean') continue;
    const reader = key === 'feedbackEmail' ? 'feedbackContent' : key;
    void strings[reader as keyof Strings];
  }
  void strings.adColonyZones;
  for (const line of warnings) {
    const key = /"([^"]+)"/.exec(line)?.[1] ?? '';
    report('error', key, line.replace(/^Configuration member "[^"]+" /, ''));
  }
  if (isJsonObject(document)) {
    for (const key of Object.keys(document)) {
      // "$schema" is for editors that check the document as it is written.
      if (!(key in configMembers) && key !== '$schema')
        report('warning', key, 'the app does not read this member');
    }
  }

  for (const key of ['priColor', 'accColor'] as const) {
    const text = strings[key];
    if (text === undefined) report('error', key, 'is missing: the app cannot make its theme');
    else if (colorFromIntegerText(text) === undefined) {
      report(
        'error',
        key,
        `${JSON.stringify(text)} is not an ARGB colour as integer text (such as 0xFF2196F3)`,
      );
    }
  }
  if (strings.appName === undefined)
    report('error', 'appName', 'is missing: the title bar and share text have no name');

  for (const key of ['shareText', 'buildAppContent'] as const) {
    const composed = strings[key];
    if (!composed.ok) report('error', key, composed.reason);
    else if (key === 'buildAppContent' && !canOpenLink(composed.value, 'app')) {
      report(
        'error',
        key,
        `the app will not open ${JSON.stringify(composed.value)} ("Mobile App" in the menu)`,
      );
    }
  }
  const mail = composeFeedbackMail(strings.feedbackContent, strings.appName, '');
  if (!mail.ok) report('error', 'feedbackEmail', `the feedback screen cannot send: ${mail.reason}`);

  const period = strings.listIntAfterX;
  if (!period.ok) report('warning', 'listIntAfterX', `${period.reason}: video taps show no ad`);
  else if (period.value === 0) report('warning', 'listIntAfterX', 'is 0: video taps show no ad');

  const codes = ['homeBanner', 'listBanner', 'homeInt', 'listInt'] as const;
  for (const key of codes) {
    const code = strings[key];
    if (code !== undefined && networkOf(code) === undefined) {
      report(
        'warning',
        key,
        `${JSON.stringify(code)} names no ad network ("fb", "ac" or "sa"): no ad is shown there`,
      );
    }
  }
  const needs = (key: ConfigKey, because: string) => {
    if (!present(key)) report('error', key, `is missing, but ${because}`);
  };
  const zones = strings.adColonyZones;
  for (const key of ['homeBanner', 'listBanner'] as const) {
    if (networkOf(strings[key]) === 'fb') needs('fbHomeBanner', `${key} chooses Facebook`);
    if (networkOf(strings[key]) === 'ac' && zones[2] === 'null')
      needs('adColonyZonesTwo', `${key} chooses AdColony`);
  }
  if (strings.homeInt === 'ac' && zones[0] === 'null') needs('adColonyZonesZero', 'homeInt chooses AdColony');
  if (strings.listInt === 'ac' && zones[1] === 'null') needs('adColonyZonesOne', 'listInt chooses AdColony');
  if (codes.some((key) => strings[key] === 'ac')) needs('adColonyUUID', 'AdColony is chosen');
  if (strings.showfbHomeInterstitial === true) needs('fbHomeInterstitial', 'showfbHomeInterstitial is true');
  if (strings.showfbListInterstitial === true) needs('fbListInterstitial', 'showfbListInterstitial is true');
  if (strings.showfbVideoPageTop === true) needs('fbVideoPageTop', 'showfbVideoPageTop is true');
  if (strings.showfbVideoPageBottom === true) needs('fbVideoPageBottom', 'showfbVideoPageBottom is true');
}

/** Checks a content folder as the app would read it: each document, then what they say about each other. */
export async function checkFolder(folder: string): Promise<Finding[]> {
  const findings: Finding[] = [];

  const config = await loadJson(folder, configFile);
  const configReport = reporter(findings, configFile);
  if (config.state === 'missing')
    configReport('warning', '', 'not found: the app uses its packaged configuration');
  else if (config.state === 'broken')
    configReport('error', '', `${config.reason}; the app uses its packaged configuration`);
  else checkConfig(config.value, configReport);

  const feed = await loadJson(folder, feedFile);
  const feedReport = reporter(findings, feedFile);
  if (feed.state === 'missing') feedReport('warning', '', 'not found: the home screen shows no promotions');
  else if (feed.state === 'broken')
    feedReport('error', '', `${feed.reason}; the home screen shows no promotions`);
  else checkHomeFeed(folder, feed.value, feedReport);

  const index = await loadJson(folder, indexFile);
  const indexReport = reporter(findings, indexFile);
  const named = new Set<string>([playlistIndexFile, homeFeedFile, 'config.json']);
  if (index.state === 'missing')
    indexReport('error', '', 'not found: the home screen shows its server-issue view');
  else if (index.state === 'broken')
    indexReport('error', '', `${index.reason}; the home screen shows no playlists`);
  else if (!Array.isArray(index.value)) indexReport('error', '', 'must be a list of playlist entries');
  else {
    const entries = index.value;
    const kept = checkEntries(entries, documentGuards.playlistEntry, [], indexReport);
    checkDuplicates(
      kept.map(({ value, position }) => ({ id: value.playlistId, position })),
      'playlistId',
      'error',
      indexReport,
    );
    const checked = new Set<string>();
    for (const { value: playlist, position } of kept) {
      const reserved = reservedIdProblem(playlist.playlistId);
      if (reserved !== undefined) {
        indexReport(
          'error',
          `[${position}].playlistId`,
          `${reserved}: the app would read it as this playlist`,
        );
        continue;
      }
      const file = `${playlist.playlistId}.json`;
      // A repeated id is reported above; its document is checked once.
      if (checked.has(file)) continue;
      checked.add(file);
      named.add(file);
      if (tileTitle(playlist.title) !== playlist.title.toUpperCase()) {
        indexReport(
          'warning',
          `[${position}].title`,
          `the tile shows only the first 80 of ${playlist.title.length} characters`,
        );
      }
      checkImage(folder, playlist.imgurl, `[${position}].imgurl`, indexReport);
      const document = await loadJson(folder, `data/${file}`);
      if (document.state === 'missing') {
        indexReport(
          'error',
          `[${position}].playlistId`,
          `data/${file} not found: the playlist's list can only fail`,
        );
      }
      const shown = checkVideos(folder, `data/${file}`, document, findings);
      const stated = countOf(playlist.videoCount);
      if (shown !== undefined && stated !== undefined && stated !== shown) {
        indexReport(
          'warning',
          `[${position}].videoCount`,
          `says ${stated}, but the list shows ${shown} ${shown === 1 ? 'video' : 'videos'}`,
        );
      } else if (shown !== undefined && playlist.videoCount !== undefined && stated === undefined) {
        indexReport(
          'warning',
          `[${position}].videoCount`,
          `${JSON.stringify(playlist.videoCount)} is not a count`,
        );
      }
    }
  }

  const dataFiles = await readdir(path.join(folder, 'data')).catch(() => [] as string[]);
  for (const file of dataFiles.filter((name) => name.endsWith('.json') && !named.has(name)).sort()) {
    findings.push({
      file: `data/${file}`,
      path: '',
      severity: 'warning',
      message: 'no playlist in the index names this document',
    });
  }
  return findings;
}

export type CheckResult = { folder: string; errors: number; warnings: number; findings: Finding[] };

export function summarise(folder: string, findings: Finding[]): CheckResult {
  const errors = findings.filter((finding) => finding.severity === 'error').length;
  return { folder, errors, warnings: findings.length - errors, findings };
}
