import { readFile } from 'node:fs/promises';

import { importJson, importStoppedText, importSummaryText } from './importReport';
import { importStateIn } from './importState';
import { type ExistingPlaylists, importYoutube, ImportStopped, type ShownOrder } from './importYoutube';
import { type Colors, type Env, type Output, progressFor } from './output';
import { channelRefOf, idsFromFile, playlistIdOf } from './playlistIds';
import { shownText } from './terminalText';
import { UsageError } from './usageError';
import { type Deadline, type Fetch, type Sleep, YoutubeApi, YoutubeApiError } from './youtubeApi';

export type ImportCommandOptions = {
  playlist?: string[];
  playlistsFile?: string;
  channel?: string;
  allPlaylists?: boolean;
  refresh?: boolean;
  out: string;
  key?: string;
  apiRoot: URL;
  existing: ExistingPlaylists;
  order: ShownOrder;
  refreshMetadata?: boolean;
  partial?: boolean;
  dryRun?: boolean;
  json?: boolean;
  timeout: number;
  maxUnits: number;
};

export type ImportCommandDeps = {
  out: Output;
  err: Output;
  env: Env;
  fetch: Fetch;
  sleep: Sleep;
  deadline: Deadline;
  stop: AbortSignal;
  /** Where imports remember ETags between runs. */
  importCache: string;
  retryDelays?: readonly number[];
  resolve: (folder: string) => string;
  colors: Colors;
  errColors: Colors;
};

/**
 * The key as pasted: spaces and line ends around it are dropped. Keys are letters, digits, - and _, so
 * anything else inside is refused with the reason (the key itself is never printed).
 */
export function apiKeyOf(given: string | undefined, env: Env): string {
  const key = (given ?? env.YOUTUBE_API_KEY ?? '').trim();
  const from = given === undefined ? 'YOUTUBE_API_KEY' : '--key';
  if (key === '') throw new UsageError('no API key: set YOUTUBE_API_KEY or pass --key');
  if (/\s/.test(key)) {
    throw new UsageError(
      `the API key in ${from} has a space or line break inside it: paste it again in one piece`,
    );
  }
  if (!/^[A-Za-z0-9_-]+$/.test(key)) {
    throw new UsageError(
      `the API key in ${from} has characters a key does not have (only letters, digits, - and _)`,
    );
  }
  return key;
}

/** `shelf import youtube`: the import with its output, the exit code it calls for. */
export async function runImportCommand(
  options: ImportCommandOptions,
  deps: ImportCommandDeps,
): Promise<number> {
  const key = apiKeyOf(options.key, deps.env);
  const ids = (options.playlist ?? []).map(playlistIdOf);
  if (options.playlistsFile !== undefined) {
    const file = deps.resolve(options.playlistsFile);
    const text = await readFile(file, 'utf8').catch(() => {
      throw new Error(`cannot read the playlists file ${shownText(file)}`);
    });
    ids.push(...idsFromFile(text));
  }
  let channel;
  if (options.channel !== undefined) {
    const ref = channelRefOf(options.channel);
    if (ref === undefined) {
      throw new UsageError(
        `--channel: "${shownText(options.channel)}" is neither an @handle nor a channel id (UC followed by 22 characters)`,
      );
    }
    channel = { ref, text: options.channel, allPlaylists: options.allPlaylists === true };
  } else if (options.allPlaylists) {
    throw new UsageError('--all-playlists needs --channel');
  }
  const progress = progressFor(deps.err);
  const api = new YoutubeApi({
    apiRoot: options.apiRoot,
    key,
    fetch: deps.fetch,
    sleep: deps.sleep,
    deadline: deps.deadline,
    timeoutMs: options.timeout * 1000,
    retryDelays: deps.retryDelays,
    maxCalls: options.maxUnits,
    stop: deps.stop,
    note: (line) => progress.note(`${deps.errColors.yellow('!')} ${line}`),
  });
  const outDir = deps.resolve(options.out);
  try {
    const summary = await importYoutube(
      {
        playlistIds: ids,
        channel,
        refresh: options.refresh === true,
        outDir,
        existing: options.existing,
        order: options.order,
        refreshMetadata: options.refreshMetadata === true,
        partial: options.partial === true,
        dryRun: options.dryRun === true,
        maxUnits: options.maxUnits,
      },
      { api, progress, stop: deps.stop, state: importStateIn(deps.importCache) },
    );
    deps.out.write(options.json ? importJson(summary) : importSummaryText(summary, options.out, deps.colors));
    return 0;
  } catch (error) {
    // A failure of the API before any playlist was complete is told the same way.
    const stopped =
      error instanceof ImportStopped
        ? error
        : error instanceof YoutubeApiError
          ? new ImportStopped(error, [], 0, false, api.unitsUsed)
          : undefined;
    if (stopped === undefined) throw error;
    if (stopped.reason instanceof YoutubeApiError && stopped.reason.failure === 'stopped') {
      deps.err.write(
        `${deps.errColors.yellow('stopped')} by ${String(deps.stop.reason)}: nothing was written\n`,
      );
      return deps.stop.reason === 'SIGTERM' ? 143 : 130;
    }
    if (options.json) deps.out.write(importJson(stopped));
    deps.err.write(importStoppedText(stopped, deps.errColors));
    return 1;
  }
}
