/*
 * Finds problems in a catalogue folder by reading its JSON documents through the app's own guards
 * and helpers and looking up files as the content server would. checkFolder first turns away a
 * folder that cannot be a catalogue, then loads the configuration, the home feed and the playlist
 * index in that order. The index leads on to the playlists' video lists, and the names gathered
 * there decide which remaining JSON files are reported as unnamed. The checks of one run share its
 * findings array: each check receives a Report bound to one file, and problems in the content are
 * pushed there rather than thrown. summarise then counts the finished list.
 */
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

import { decodeDocument, type DocumentRole } from './decodeDocument';
import { reservedIdProblem } from './playlistIds';
import { type Served, type ServedFiles, servedFiles } from './servedFiles';
import { splitRequestUrl } from '../server/contentPath';
import { networkOf } from '../src/ads/networks';
import { colorFromIntegerText } from '../src/utilities/colors';
import {
  type ConfigKey,
  configKeys,
  configMembers,
  describeMember,
  isConfigKey,
  readMember,
} from '../src/utilities/configMembers';
import { homeFeedFile, playlistDocumentUrl, playlistIndexFile } from '../src/utilities/content';
import { checkMember, documentGuards, type EntryGuard } from '../src/utilities/documents';
import { composeFeedbackMail } from '../src/utilities/feedbackMail';
import { parseIntegerText } from '../src/utilities/integerText';
import { isJsonObject } from '../src/utilities/json';
import { canOpenLink } from '../src/utilities/links';
import { promoTap } from '../src/utilities/promoTap';
import { RemoteConfig } from '../src/utilities/RemoteConfig';
import { Strings } from '../src/utilities/strings';
import { tileTitle } from '../src/utilities/tileText';

export type Severity = 'error' | 'warning';

/** The kind of rule a finding breaks: a report shows a few of each kind and counts the rest. */
export type FindingKind =
  | 'folder'
  | 'file'
  | 'encoding'
  | 'syntax'
  | 'size'
  | 'form'
  | 'left out'
  | 'repeat'
  | 'video id'
  | 'link'
  | 'image'
  | 'playlist id'
  | 'video count'
  | 'title'
  | 'empty list'
  | 'row setting'
  | 'configuration'
  | 'colour'
  | 'ad setup'
  | 'unread member'
  | 'unnamed document';

/**
 * One thing wrong with a catalogue: its file under the folder ('' for the folder itself) and the JSON path
 * inside it ('' for the whole document).
 */
export type Finding = { file: string; path: string; severity: Severity; kind: FindingKind; message: string };

/**
 * These paths are relative to the catalogue folder. Findings carry them unchanged, and checkFolder
 * puts "/" in front to get the request path.
 */
const configFile = 'data/config.json';
const feedFile = `data/${homeFeedFile}`;
const indexFile = `data/${playlistIndexFile}`;
// Only to resolve the addresses the app would ask for; never requested.
const probeRoot = 'http://content.invalid/';
/** Above this a phone spends long on a document it downloads and parses whole each time. */
export const documentSizeLimit = 5 * 1024 * 1024;

/**
 * The file is already bound by reporter, so a check states only the place inside its document.
 */
type Report = (severity: Severity, kind: FindingKind, jsonPath: string, message: string) => void;

/**
 * Reporters for different files push onto the same array, so findings stay in the order in which
 * the checks met them.
 */
function reporter(findings: Finding[], file: string): Report {
  return (severity, kind, jsonPath, message) =>
    findings.push({ file, path: jsonPath, severity, kind, message });
}

/**
 * Names that can be written after a dot in a path. Other names, such as "my key" or "a-b", need
 * brackets and quotes.
 */
const identifier = /^[A-Za-z_$][\w$]*$/;

/**
 * Joins path parts into readable text: ['fold1', 'items', 3, 'url'] becomes fold1.items[3].url,
 * [3, 'title'] becomes [3].title, and the single name 'my key' becomes ["my key"]. No parts give
 * '', which stands for the whole document.
 */
function jsonPath(parts: readonly PropertyKey[]): string {
  return parts
    .map((part, index) => {
      if (typeof part === 'number') return `[${part}]`;
      const name = String(part);
      if (!identifier.test(name)) return `[${JSON.stringify(name)}]`;
      return index === 0 ? name : `.${name}`;
    })
    .join('');
}

/** A value as quoted in a message: as written in the document, cut when long. */
function quoted(value: string): string {
  // Quoting by JSON.stringify escapes line breaks, so a message stays on one line. The limit
  // counts the quotes too: 200 plain letters become 202 characters, of which 119 are kept before
  // the ellipsis and a new closing quote, 121 in all.
  const text = JSON.stringify(value);
  return text.length > 120 ? `${text.slice(0, 119)}…"` : text;
}

function plural(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}

type Run = {
  /** What the content server serves of the folder. */
  served: ServedFiles;
  /**
   * Only ever appended to during a run; checkFolder hands this same array to its caller.
   */
  findings: Finding[];
};

/**
 * A failed load carries no reason, because loadDocument sends it to the report. Callers only need
 * to skip the checks that depend on the value.
 */
type Loaded = { ok: true; value: unknown } | { ok: false };

/** What the app does without a document, and how much that matters. */
type Without = { severity: Severity; effect: string };

/**
 * Keyed by the refusal reasons of Served, so a reason added there fails to compile until it has a
 * text here. Each text must read on after a file name or a quoted image address, since
 * loadDocument and imageProblem both use it.
 */
const refusals: Record<Extract<Served, { kind: 'refused' }>['reason'], string> = {
  'outside the folder':
    'lies outside the folder, so the content server answers 404 and nothing is read there',
  'link out of the folder': 'is a link that leaves the folder, so the content server answers 404',
  hidden: 'has a name starting with ".", which the content server does not serve',
  'not a file': 'is not a file',
};

/** Reads a document the way the server serves it and the app decodes it; every problem is reported. */
async function loadDocument(
  run: Run,
  requestPath: string,
  role: DocumentRole,
  report: Report,
  without: Without,
): Promise<Loaded> {
  const served = await run.served.lookUp(requestPath);
  if (served.kind === 'missing') {
    // How much an absent or refused document matters is the caller's choice: a warning for the
    // configuration and the home feed, an error for the index and the playlists' lists.
    report(without.severity, 'file', '', `not found: ${without.effect}`);
    return { ok: false };
  }
  if (served.kind === 'refused') {
    report(without.severity, 'file', '', `${refusals[served.reason]}: ${without.effect}`);
    return { ok: false };
  }
  let bytes: Buffer;
  try {
    bytes = await readFile(served.file);
  } catch (error) {
    // From here on the file is known to exist, so a problem that ends the load is an error
    // whatever severity the caller gave for its absence.
    report('error', 'file', '', `cannot be read (${(error as NodeJS.ErrnoException).code ?? 'error'})`);
    return { ok: false };
  }
  // Size is measured on the raw bytes and does not stop the load. Exactly 5 MB passes; one byte
  // more is reported, rounded to "5.0 MB".
  if (bytes.length > documentSizeLimit) {
    const size = (bytes.length / (1024 * 1024)).toFixed(1);
    report(
      'warning',
      'size',
      '',
      `is ${size} MB: a phone downloads and reads it whole every time, so keep it under ${documentSizeLimit / (1024 * 1024)} MB`,
    );
  }
  const decoded = decodeDocument(bytes, role);
  // Tested before the other decoding results, and returns at once, so a UTF-16 file does not also
  // collect byte order mark, UTF-8 and syntax findings.
  if (decoded.utf16) {
    report('error', 'encoding', '', `is saved as UTF-16: save it as UTF-8; until then ${without.effect}`);
    return { ok: false };
  }
  if (decoded.byteOrderMark) {
    report(
      'warning',
      'encoding',
      '',
      'starts with a byte order mark (BOM): the app skips it, but other tools may not; save it as UTF-8 without one',
    );
  }
  // The role decides the severity. In content, bad bytes cost only the characters they stood for,
  // so it is a warning; in the configuration it is an error that names the effect of having no
  // document.
  if (decoded.invalidUtf8Line !== undefined) {
    const where = `is not valid UTF-8 (line ${decoded.invalidUtf8Line})`;
    if (role === 'configuration') report('error', 'encoding', '', `${where}: ${without.effect}`);
    else report('warning', 'encoding', '', `${where}: the app shows "\uFFFD" in place of those bytes`);
  }
  const { parsed } = decoded;
  if (parsed.ok) return { ok: true, value: parsed.value };
  if (parsed.problem === 'empty') report('error', 'syntax', '', `is empty: ${without.effect}`);
  if (parsed.problem === 'syntax') {
    // The parser may give no position; the message then goes straight from "not JSON: " to the
    // parser's own text.
    const at = parsed.at === undefined ? '' : `line ${parsed.at.line}, column ${parsed.at.column}: `;
    report('error', 'syntax', '', `not JSON: ${at}${parsed.message}; ${without.effect}`);
  }
  return { ok: false };
}

/** The entries the app keeps, with their positions; each one it leaves out is reported with every reason. */
function checkEntries<T>(
  list: unknown[],
  guard: EntryGuard<T>,
  at: readonly PropertyKey[],
  report: Report,
): { value: T; position: number }[] {
  // The original position travels with each kept value, because leaving entries out shifts the
  // indexes. If the middle one of three entries fails, the kept positions are 0 and 2, and later
  // findings still point at the right place in the document.
  const kept: { value: T; position: number }[] = [];
  for (let position = 0; position < list.length; position++) {
    const checked = guard.check(list[position]);
    if (checked.ok) {
      kept.push({ value: checked.value, position });
      continue;
    }
    // One entry can give several findings, one for each issue. With at as ['fold1', 'items'],
    // position 2 and an issue path of ['url'], the finding is placed at fold1.items[2].url.
    for (const issue of checked.error) {
      report(
        'error',
        'left out',
        jsonPath([...at, position, ...issue.path]),
        `the app leaves this entry out: ${issue.message}`,
      );
    }
  }
  return kept;
}

/**
 * A leading scheme such as "https:" or "data:", in either letter case, marks an image address as
 * lying outside the catalogue.
 */
const addressPattern = /^[a-z][a-z0-9+.-]*:/i;

/** The path the app asks the content server for, for an image inside the catalogue. */
function imageRequestPath(imgurl: string): string | undefined {
  // Blank text, full addresses and "//host" forms name no file of the catalogue, so there is no
  // path to look up.
  if (imgurl.trim() === '' || addressPattern.test(imgurl) || imgurl.startsWith('//')) return undefined;
  try {
    // URL resolution normalises as it goes: "img\a b.png" becomes "/img/a%20b.png", "../x.png"
    // stops at the root as "/x.png", and a query is dropped because only the pathname is taken.
    return new URL(imgurl, probeRoot).pathname;
  } catch {
    return undefined;
  }
}

/** Why the content server would send no picture for an image path, if it would not. */
async function imageProblem(run: Run, requestPath: string): Promise<string | undefined> {
  const served = await run.served.lookUp(requestPath);
  if (served.kind === 'file') return undefined;
  // Both texts are worded to follow the quoted address in checkImage's message.
  return served.kind === 'missing' ? 'is not in the folder' : refusals[served.reason];
}

/**
 * Image addresses are drawn as the app resolves them against the content root; a relative path that only
 * works when the root is a host's top folder, or that phones and hosts read differently, is a warning.
 */
async function checkImage(run: Run, imgurl: string, where: string, report: Report): Promise<void> {
  if (imgurl.trim() === '') {
    report('warning', 'image', where, 'is empty: the card is drawn without a picture');
    return;
  }
  // Pictures on other hosts are accepted without a finding; nothing is fetched to see whether they
  // exist.
  if (addressPattern.test(imgurl) || imgurl.startsWith('//')) return;
  // The style warnings do not return, so one address can collect several. "..\pic.png" is warned
  // about for the backslash, then for climbing, and once more if /pic.png is not in the folder.
  // Only a whole ".." segment counts as climbing, so "a..b.png" passes.
  if (imgurl.includes('\\')) {
    report(
      'warning',
      'image',
      where,
      `${quoted(imgurl)} uses "\\": write "/" between folders, as web addresses do`,
    );
  }
  if (imgurl.startsWith('/')) {
    report(
      'warning',
      'image',
      where,
      `${quoted(imgurl)} starts at the host's root, so it breaks when the catalogue is served under a path; write it relative to the catalogue (without the first "/")`,
    );
  } else if (/(^|[\\/])\.\.([\\/]|$)/.test(imgurl)) {
    report(
      'warning',
      'image',
      where,
      `${quoted(imgurl)} climbs above the catalogue with "..": keep images inside it`,
    );
  }
  const requestPath = imageRequestPath(imgurl);
  if (requestPath === undefined) {
    report('warning', 'image', where, `${quoted(imgurl)} is not an address the app can load`);
    return;
  }
  const problem = await imageProblem(run, requestPath);
  if (problem !== undefined) {
    report('warning', 'image', where, `${quoted(imgurl)} ${problem}, so nothing is drawn there`);
  }
}

function checkDuplicates(
  kept: readonly { id: string; position: number }[],
  member: string,
  severity: Severity,
  report: Report,
): void {
  // Holds the first position of each id and never moves it: for the ids a, b, a, a, the findings
  // at [2] and [3] both point to [0]. Entries the guard left out are not in the input, so they
  // cannot count as the earlier one.
  const first = new Map<string, number>();
  for (const { id, position } of kept) {
    const earlier = first.get(id);
    if (earlier === undefined) first.set(id, position);
    else report(severity, 'repeat', `[${position}].${member}`, `${quoted(id)} is already at [${earlier}]`);
  }
}

/**
 * Tests only the form of an id; one that passes may still belong to no video. A misfit is an error
 * in a promo but a warning in a video list.
 */
const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;

async function checkHomeFeed(run: Run, feed: unknown, report: Report): Promise<void> {
  if (!isJsonObject(feed)) {
    report(
      'error',
      'form',
      '',
      'must be an object with fold1 and fold2; the home screen shows no promotions',
    );
    return;
  }
  // The two rows are judged independently: a broken fold1 is reported and fold2 is still checked.
  for (const name of ['fold1', 'fold2'] as const) {
    const fold = feed[name];
    if (!isJsonObject(fold)) {
      report(
        'error',
        'form',
        name,
        `${fold === undefined ? 'is missing' : 'is not an object'}: the row stays empty`,
      );
      continue;
    }
    if (!Array.isArray(fold.items)) {
      report('error', 'form', `${name}.items`, 'must be a list of promo items: the row stays empty');
    } else {
      // Only promos the app keeps reach the image and tap checks, so an entry that is left out
      // gives no further findings about its picture or link.
      for (const { value: promo, position } of checkEntries(
        fold.items,
        documentGuards.promoItem,
        [name, 'items'],
        report,
      )) {
        const where = jsonPath([name, 'items', position]);
        await checkImage(run, promo.imgurl, `${where}.imgurl`, report);
        // promoTap decides whether the promo's address means a video or a link. Each outcome has
        // its own rule, but both are reported at url, the member to edit.
        const tap = promoTap(promo);
        if (tap.kind === 'video') {
          if (!videoIdPattern.test(tap.videoId)) {
            report(
              'error',
              'video id',
              `${where}.url`,
              `${quoted(tap.videoId)} is not a YouTube video id (11 letters, digits, - or _)`,
            );
          }
        } else if (!canOpenLink(tap.url, 'document')) {
          report('error', 'link', `${where}.url`, `the app will not open ${quoted(tap.url)}`);
        }
      }
    }
    // Absent and null keep the home screen's defaults; anything else that does not fit is ignored.
    for (const [member, kind] of Object.entries(documentGuards.foldMembers)) {
      const value = fold[member];
      if (value === undefined || value === null) continue;
      // Runs even when items is not a list, since the row settings sit beside items in the same
      // object.
      const checked = checkMember(kind, value);
      if (!checked.ok) {
        report(
          'warning',
          'row setting',
          `${name}.${member}`,
          `${checked.error}; the row keeps its default ${member}`,
        );
      }
    }
  }
}

/**
 * Reads a count given as a number or as digits with optional space around them: 12 and " 12 " both
 * give 12, while "12 videos" and "-3" give undefined.
 */
function countOf(videoCount: unknown): number | undefined {
  if (typeof videoCount === 'number') return videoCount;
  if (typeof videoCount === 'string' && /^\s*\d+\s*$/.test(videoCount)) return Number(videoCount);
  return undefined;
}

/** The number of videos the list shows, when the document can be read. */
async function checkVideos(run: Run, document: unknown, report: Report): Promise<number | undefined> {
  if (!Array.isArray(document)) {
    report('error', 'form', '', 'must be a list of video records; the list shows nothing');
    // undefined means the length is unknown, unlike 0 for a list with nothing kept, so checkIndex
    // makes no comparison with the stated count.
    return undefined;
  }
  const kept = checkEntries(document, documentGuards.videoRecord, [], report);
  if (kept.length === 0) {
    report(
      'warning',
      'empty list',
      '',
      `${document.length === 0 ? 'has no videos' : 'has no video the app keeps'}: the list says "0 videos found" under a progress indicator that never stops`,
    );
  }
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
        'video id',
        `[${position}].videoId`,
        `${quoted(video.videoId)} is not a YouTube video id (11 letters, digits, - or _)`,
      );
    }
    await checkImage(run, video.imgurl, `[${position}].imgurl`, report);
  }
  // Repeated videos and ids of an odd form are included, because only entries the guard refuses
  // disappear from the list.
  return kept.length;
}

/** What the app does without a member it ignores. */
const withoutMember: Partial<Record<ConfigKey, string>> = {
  priColor: 'the app cannot make its theme',
  accColor: 'the app cannot make its theme',
  listIntAfterX: 'video taps show no ad',
};

/** The finding for a member of another JSON type than its kind, which the app reads as absent. */
function wrongTypeMessage(key: ConfigKey, found: unknown): string {
  const kind = configMembers[key];
  const effect = withoutMember[key] ?? 'the app ignores it';
  const shown = describeMember(found);
  if (kind === 'boolean') return `should be a boolean (true or false), found ${shown}; ${effect}`;
  // A bare number or boolean where text is wanted usually needs just quotes, so the message shows
  // the quoted form. A scalar member is excluded and gets the general wording below.
  if (kind !== 'scalar' && (typeof found === 'number' || typeof found === 'boolean')) {
    return `is the JSON ${typeof found} ${shown}: must be text in quotes ("${shown}"), or ${effect}`;
  }
  return `should be text, found ${shown}; ${effect}`;
}

function checkColour(key: 'priColor' | 'accColor', text: string, report: Report): void {
  const value = parseIntegerText(text);
  // The text must pass both steps: read as an integer, and then be accepted as a colour by the
  // app's own conversion.
  if (value === undefined || colorFromIntegerText(text) === undefined) {
    report(
      'error',
      'colour',
      key,
      `${quoted(text)} is not an ARGB colour as integer text (such as 0xFF2196F3)`,
    );
    return;
  }
  // Wraps the value to unsigned 32 bits, so the signed form -14575885 and 0xFF2196F3 give the same
  // number, 4280391411.
  const argb = Number(BigInt.asUintN(32, value));
  // The top byte is alpha. "0x2196F3" has six digits, so its alpha is 0 and the message proposes
  // 0xFF2196F3; the padding keeps leading zeros, turning a plain 0xFF into 0xFF0000FF.
  if (argb >>> 24 === 0) {
    const rgb = (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
    report(
      'warning',
      'colour',
      key,
      `${quoted(text)} has alpha 00, so the colour is fully transparent (the title bar shows nothing behind it); write "0xFF${rgb}" for an opaque colour`,
    );
  }
}

/** Every value the app cannot use, found by reading the document with the app's own configuration reader. */
function checkConfig(document: unknown, report: Report): void {
  const config = new RemoteConfig();
  try {
    // The parsed document is handed over as the asset that the name 'config' resolves to. If the
    // reader throws, its form is wrong as a whole, and the member checks are skipped.
    config.loadFromAsset('config', { 'assets/cfg/config.json': document });
  } catch {
    report('error', 'form', '', 'must be a JSON object; the app uses its packaged configuration instead');
    return;
  }
  // Read for the values the app makes; what is wrong with each member comes from the table below.
  const strings = new Strings(
    config,
    { storeListingUrl: 'https://store.invalid/app?id=app' },
    () => undefined,
  );
  // Looks at the raw member, so one of the wrong type still counts as present and needs does not
  // call it missing.
  const present = (key: ConfigKey) => config.get(key) !== undefined;
  // Filled by the loop below and consulted by the later checks. A mistyped member reads as absent,
  // so without this set it would be reported a second time as missing; the loop therefore has to
  // run first.
  const mistyped = new Set<ConfigKey>();

  for (const key of configKeys) {
    const read = readMember(key, config.get(key));
    if (read.ok) continue;
    mistyped.add(key);
    const message = wrongTypeMessage(key, read.error.found);
    // Without the interval only video taps lose their ad; without a colour there is no theme.
    if (key === 'listIntAfterX') report('warning', 'ad setup', key, message);
    else report('error', key === 'priColor' || key === 'accColor' ? 'colour' : 'configuration', key, message);
  }
  if (isJsonObject(document)) {
    for (const key of Object.keys(document)) {
      // "$schema" is for editors that check the document as it is written.
      if (!isConfigKey(key) && key !== '$schema')
        report('warning', 'unread member', jsonPath([key]), 'the app does not read this member');
    }
  }

  for (const key of ['priColor', 'accColor'] as const) {
    const text = strings[key];
    if (text !== undefined) checkColour(key, text, report);
    else if (!mistyped.has(key)) report('error', 'colour', key, 'is missing: the app cannot make its theme');
  }
  if (strings.appName === undefined && !mistyped.has('appName'))
    report('error', 'configuration', 'appName', 'is missing: the title bar and share text have no name');

  const withoutComposed = {
    shareText: 'the Share buttons have nothing to share',
    buildAppContent: 'the menu\'s "Mobile App" entry opens nothing',
  };
  for (const key of ['shareText', 'buildAppContent'] as const) {
    const composed = strings[key];
    if (!composed.ok) {
      // The member that stopped the text from being made may be the text itself or another one it
      // is built from, and the wording follows: "is missing" or "cannot be made without" that
      // member.
      const { member } = composed.error;
      // A member of another type is reported above.
      if (!mistyped.has(member)) {
        const problem = member === key ? 'is missing' : `cannot be made without ${member}`;
        report('error', 'configuration', key, `${problem}: ${withoutComposed[key]}`);
      }
    } else if (key === 'buildAppContent' && !canOpenLink(composed.value, 'app')) {
      report(
        'error',
        'link',
        key,
        `the app will not open ${quoted(composed.value)} ("Mobile App" in the menu)`,
      );
    }
  }
  // Composed only to learn whether it can be; the mail itself is dropped.
  const mail = composeFeedbackMail(strings.feedbackContent, strings.appName, '');
  if (!mail.ok && !mistyped.has('feedbackEmail'))
    report('error', 'configuration', 'feedbackEmail', `the feedback screen cannot send: ${mail.error}`);

  const period = strings.listIntAfterX;
  if (!period.ok) {
    // found tells the two failures apart: undefined means the member is absent, anything else is a
    // text that does not read as an integer.
    const { found } = period.error;
    if (!mistyped.has('listIntAfterX')) {
      const problem = found === undefined ? 'is missing' : `${describeMember(found)} is not an integer text`;
      report('warning', 'ad setup', 'listIntAfterX', `${problem}: video taps show no ad`);
    }
  } else if (period.value === 0)
    report('warning', 'ad setup', 'listIntAfterX', 'is 0: video taps show no ad');

  const codes = ['homeBanner', 'listBanner', 'homeInt', 'listInt'] as const;
  for (const key of codes) {
    const code = strings[key];
    // An absent code gives no finding, since choosing no network is allowed; only a code that
    // matches no network is reported.
    if (code !== undefined && networkOf(code) === undefined) {
      report(
        'warning',
        'ad setup',
        key,
        `${quoted(code)} names no ad network ("fb", "ac" or "sa"): no ad is shown there`,
      );
    }
  }
  const needs = (key: ConfigKey, because: string) => {
    if (!present(key)) report('error', 'ad setup', key, `is missing, but ${because}`);
  };
  // A zone without a value is marked by the text 'null', not by null. Index 0 serves homeInt, 1
  // serves listInt, and 2 is shared by both banners.
  const zones = strings.adColonyZones;
  for (const key of ['homeBanner', 'listBanner'] as const) {
    if (networkOf(strings[key]) === 'fb') needs('fbHomeBanner', `${key} chooses Facebook`);
    if (networkOf(strings[key]) === 'ac' && zones[2] === 'null')
      needs('adColonyZonesTwo', `${key} chooses AdColony`);
  }
  if (strings.homeInt === 'ac' && zones[0] === 'null') needs('adColonyZonesZero', 'homeInt chooses AdColony');
  if (strings.listInt === 'ac' && zones[1] === 'null') needs('adColonyZonesOne', 'listInt chooses AdColony');
  // Asked once for all four codes, so several AdColony choices still give a single finding for the
  // shared id.
  if (codes.some((key) => strings[key] === 'ac')) needs('adColonyUUID', 'AdColony is chosen');
  // The strict comparison with true means an unset or false flag asks for no placement id.
  if (strings.showfbHomeInterstitial === true) needs('fbHomeInterstitial', 'showfbHomeInterstitial is true');
  if (strings.showfbListInterstitial === true) needs('fbListInterstitial', 'showfbListInterstitial is true');
  if (strings.showfbVideoPageTop === true) needs('fbVideoPageTop', 'showfbVideoPageTop is true');
  if (strings.showfbVideoPageBottom === true) needs('fbVideoPageBottom', 'showfbVideoPageBottom is true');
}

/** The request path the app sends for a playlist's document, as the content server receives it. */
function playlistRequestPath(playlistId: string): string {
  // Passing through both the app's address builder and the server's own splitter keeps this path
  // in step with any change in how either treats an id.
  return splitRequestUrl(new URL(playlistDocumentUrl(probeRoot, playlistId)).pathname).requestPath;
}

/** Ids that other static hosts may serve differently from the content server, or not at all. */
function riskyId(playlistId: string): string | undefined {
  // Names only the first match in the order of this list, not in the order of the id: "50%/a" is
  // reported for "/".
  const separator = ['/', '\\', '%'].find((char) => playlistId.includes(char));
  if (separator !== undefined) {
    return `${quoted(playlistId)} holds "${separator}", which static hosts read differently: use letters, digits, - and _`;
  }
  return undefined;
}

/** The documents the index names, as files under the folder (some perhaps missing or refused). */
async function checkIndex(run: Run, entries: unknown[], report: Report): Promise<Set<string>> {
  const named = new Set<string>();
  if (entries.length === 0) {
    report('warning', 'empty list', '', 'lists no playlists: the home screen has nothing to show');
  }
  const kept = checkEntries(entries, documentGuards.playlistEntry, [], report);
  checkDuplicates(
    kept.map(({ value, position }) => ({ id: value.playlistId, position })),
    'playlistId',
    'error',
    report,
  );
  const checked = new Set<string>();
  for (const { value: playlist, position } of kept) {
    // A repeated id is reported above; its document is checked once.
    if (checked.has(playlist.playlistId)) continue;
    checked.add(playlist.playlistId);
    // A reserved id ends the checks of this entry before its document is loaded, so that file is
    // not judged as a video list and does not enter named.
    const reserved = reservedIdProblem(playlist.playlistId);
    if (reserved !== undefined) {
      report(
        'error',
        'playlist id',
        `[${position}].playlistId`,
        `${reserved}: the app would read it as this playlist`,
      );
      continue;
    }
    // The tile's text is in capitals, so the full title is raised to capitals before comparing.
    // What difference remains is taken as a cut.
    if (tileTitle(playlist.title) !== playlist.title.toUpperCase()) {
      report(
        'warning',
        'title',
        `[${position}].title`,
        `the tile shows only the first 80 of ${playlist.title.length} characters`,
      );
    }
    await checkImage(run, playlist.imgurl, `[${position}].imgurl`, report);
    const risk = riskyId(playlist.playlistId);
    if (risk !== undefined) report('warning', 'playlist id', `[${position}].playlistId`, risk);

    const requestPath = playlistRequestPath(playlist.playlistId);
    // Findings and the final directory comparison use file names, not addresses:
    // "/data/a%20b.json" becomes "data/a b.json".
    const file = decodeURIComponent(requestPath).slice(1);
    // Added before the load, so a document that turns out to be broken still counts as named by
    // the index.
    named.add(file);
    const documentReport = reporter(run.findings, file);
    // Problems are routed by whose document needs the change. A file that is absent, refused or
    // unreadable is reported at the index entry's playlistId; anything about its contents goes
    // under the playlist's own file.
    const document = await loadDocument(
      run,
      requestPath,
      'content',
      (severity, kind, at, message) =>
        at === '' && kind === 'file'
          ? report(severity, 'playlist id', `[${position}].playlistId`, `${file} ${message}`)
          : documentReport(severity, kind, at, message),
      { severity: 'error', effect: "the playlist's list can only fail" },
    );
    if (!document.ok) continue;
    const shown = await checkVideos(run, document.value, documentReport);
    const stated = countOf(playlist.videoCount);
    // Compares only when both numbers are known: a stated "12" over a list that keeps 10 entries
    // is reported. An absent videoCount gives no finding, but one that is present and unreadable
    // as a count does.
    if (shown !== undefined && stated !== undefined && stated !== shown) {
      report(
        'warning',
        'video count',
        `[${position}].videoCount`,
        `says ${stated}, but the list shows ${plural(shown, 'video')}`,
      );
    } else if (shown !== undefined && playlist.videoCount !== undefined && stated === undefined) {
      report(
        'warning',
        'video count',
        `[${position}].videoCount`,
        `${JSON.stringify(playlist.videoCount)} is not a count`,
      );
    }
  }
  return named;
}

/**
 * Bare names within data/. They serve both to recognise a data folder passed by mistake and to
 * keep these documents out of the unnamed ones.
 */
const documentNames = ['config.json', homeFeedFile, playlistIndexFile];

/** Whether the folder can be a catalogue at all; a wrong folder gives one finding instead of many. */
export async function folderProblem(folder: string): Promise<string | undefined> {
  // Any failure of stat, including a lack of permission, is treated as the folder not existing.
  const info = await stat(folder).catch(() => undefined);
  if (info === undefined) return 'does not exist';
  if (!info.isDirectory()) return 'is not a folder';
  const data = await stat(path.join(folder, 'data')).catch(() => undefined);
  if (data?.isDirectory()) return undefined;
  const names = await readdir(folder).catch(() => [] as string[]);
  // Either sign is enough: the folder is itself called data, or it directly holds one of the known
  // documents. The message then points to the parent folder.
  if (path.basename(folder) === 'data' || names.some((name) => documentNames.includes(name))) {
    return `this looks like the data/ folder: check the folder that holds it (${path.dirname(folder)})`;
  }
  return 'has no data/ folder: start a catalogue with shelf init, or check the folder that holds one';
}

/** Checks a content folder as the app would read it: each document, then what they say about each other. */
export async function checkFolder(folder: string): Promise<Finding[]> {
  const findings: Finding[] = [];
  const problem = await folderProblem(folder);
  if (problem !== undefined) {
    return [{ file: '', path: '', severity: 'error', kind: 'folder', message: problem }];
  }
  // realpath rejects for a path that does not exist, so it must come after folderProblem. It gives
  // servedFiles a root with the links in its own path already resolved.
  const run: Run = { served: servedFiles(await realpath(folder)), findings };

  const configReport = reporter(findings, configFile);
  const config = await loadDocument(run, `/${configFile}`, 'configuration', configReport, {
    severity: 'warning',
    effect: 'the app uses its packaged configuration',
  });
  if (config.ok) checkConfig(config.value, configReport);

  const feedReport = reporter(findings, feedFile);
  const feed = await loadDocument(run, `/${feedFile}`, 'content', feedReport, {
    severity: 'warning',
    effect: 'the home screen shows no promotions',
  });
  if (feed.ok) await checkHomeFeed(run, feed.value, feedReport);

  const indexReport = reporter(findings, indexFile);
  const index = await loadDocument(run, `/${indexFile}`, 'content', indexReport, {
    severity: 'error',
    effect: 'the home screen shows its server-issue view',
  });
  // Without a readable index every playlist document would look unnamed, so the run ends with the
  // findings made so far.
  if (!index.ok) return findings;
  if (!Array.isArray(index.value)) {
    indexReport(
      'error',
      'form',
      '',
      'must be a list of playlist entries; the home screen shows no playlists',
    );
    return findings;
  }
  const named = await checkIndex(run, index.value, indexReport);
  // Only once the index is read can a document be said to be named by none of its playlists.
  const dataFiles = await readdir(path.join(folder, 'data')).catch(() => [] as string[]);
  // Sorted because the order of readdir depends on the file system, which would make reports
  // differ between machines. Only files directly in data/ with a lower-case .json ending are
  // considered.
  for (const name of dataFiles.filter((file) => file.endsWith('.json')).sort()) {
    if (documentNames.includes(name) || named.has(`data/${name}`)) continue;
    findings.push({
      file: `data/${name}`,
      path: '',
      severity: 'warning',
      kind: 'unnamed document',
      message: 'no playlist in the index names this document',
    });
  }
  return findings;
}

/** The findings for a home feed about to be written into a folder, judged as `checkFolder` judges it. */
export async function checkHomeFeedDocument(folder: string, feed: unknown): Promise<Finding[]> {
  // Takes the feed as a value and does not read the feed stored in the folder; the folder serves
  // only to look up images. There is no folderProblem step, so a folder that does not exist makes
  // the returned promise reject.
  const findings: Finding[] = [];
  const run: Run = { served: servedFiles(await realpath(folder)), findings };
  await checkHomeFeed(run, feed, reporter(findings, feedFile));
  return findings;
}

/**
 * errors and warnings add up to the length of findings.
 */
export type CheckResult = { folder: string; errors: number; warnings: number; findings: Finding[] };

export function summarise(folder: string, findings: Finding[]): CheckResult {
  let errors = 0;
  for (const finding of findings) if (finding.severity === 'error') errors++;
  // Warnings are what remains after the errors, so 7 findings with 3 errors give 4. This holds
  // while Severity has just two values; a third would be counted as a warning.
  return { folder, errors, warnings: findings.length - errors, findings };
}
