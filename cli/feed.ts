import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { checkHomeFeedDocument, type Finding, folderProblem } from './check';
import { decodeDocument } from './decodeDocument';
import { documentText } from './documentText';
import { editHomeFeed, emptyHomeFeed, type FeedEdit } from './editHomeFeed';
import { writeFileAtomically } from './writeFileAtomically';
import { homeFeedFile } from '../src/utilities/content';
import { isJsonObject, type JsonObject } from '../src/utilities/json';

/** What a feed command did: the feed as it now is with what check says of it, or why nothing changed. */
export type FeedResult =
  { ok: true; feed: JsonObject; findings: Finding[] } | { ok: false; reason: string; findings: Finding[] };

/** The folder's home feed as the app reads it; a folder without one has an empty feed. */
export async function readFeed(
  folder: string,
  /** The folder as the operator wrote it, for messages. */
  shownAs = folder,
): Promise<{ ok: true; feed: JsonObject } | { ok: false; reason: string }> {
  const problem = await folderProblem(folder);
  if (problem !== undefined) return { ok: false, reason: `${shownAs} ${problem}` };
  let bytes: Buffer;
  try {
    bytes = await readFile(path.join(folder, 'data', homeFeedFile));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { ok: true, feed: emptyHomeFeed() };
    throw error;
  }
  const decoded = decodeDocument(bytes, 'content');
  const file = `data/${homeFeedFile}`;
  if (!decoded.parsed.ok) {
    const at =
      decoded.parsed.problem === 'syntax' && decoded.parsed.at
        ? ` (line ${decoded.parsed.at.line}, column ${decoded.parsed.at.column})`
        : '';
    return { ok: false, reason: `${file} is not JSON${at}: fix it by hand first (shelf check says more)` };
  }
  if (!isJsonObject(decoded.parsed.value))
    return { ok: false, reason: `${file} is not an object: fix it by hand first` };
  return { ok: true, feed: decoded.parsed.value };
}

/**
 * Makes one edit to the folder's home feed and writes it in one step, unless the new feed holds
 * something check calls an error: then nothing is written and the findings say why.
 */
export async function feed(folder: string, edit: FeedEdit, shownAs = folder): Promise<FeedResult> {
  const current = await readFeed(folder, shownAs);
  if (!current.ok) return { ...current, findings: [] };
  const edited = editHomeFeed(current.feed, edit);
  if (!edited.ok) return { ...edited, findings: [] };
  const findings = await checkHomeFeedDocument(folder, edited.feed);
  if (findings.some((finding) => finding.severity === 'error')) {
    return {
      ok: false,
      reason: `nothing was written: data/${homeFeedFile} would hold the error above`,
      findings,
    };
  }
  await writeFileAtomically(path.join(folder, 'data', homeFeedFile), documentText(edited.feed));
  return { ok: true, feed: edited.feed, findings };
}
