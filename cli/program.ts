import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { Command, CommanderError, InvalidArgumentError, Option } from 'commander';

import type { ContentServer } from '../server/contentServer';
import type { WebBuild } from '../scripts/buildWeb';
import { version } from '../package.json';
import { parsePort } from '../server/listenAddress';
import { checkFolder, summarise } from './check';
import { checkReportText } from './checkReport';
import { addFeedCommand } from './feedCommand';
import { type ExistingPlaylists, importYoutube, type ImportSummary } from './importYoutube';
import { init, packagedConfigFile } from './init';
import { type Colors, colorsFor, type Env, type Output, progressFor } from './output';
import { shownText } from './terminalText';
import { type Fetch, type Sleep, YoutubeApi, youtubeApiRoot } from './youtubeApi';

/** Everything the tool touches outside itself, so tests run it without a network, a clock or a terminal. */
export type CliDeps = {
  out: Output;
  err: Output;
  env: Env;
  fetch: Fetch;
  sleep: Sleep;
  /** Relative folders are taken from here. */
  cwd: string;
  buildWeb: (build: WebBuild) => void;
  /** Where preview keeps its web builds. */
  previewCache: string;
  /** Keeps a preview serving until the operator stops it. */
  serve: (server: ContentServer) => void;
  retryDelays?: readonly number[];
};

const examples = `
Examples:
  $ shelf init content
  $ shelf import youtube --playlist PLxxxxxxxx --out content
  $ shelf feed add fold1 --folder content --video aqz-KE-bpKQ --title "Big Buck Bunny" --image images/bunny.png
  $ shelf check content
  $ shelf check content --json
  $ shelf preview content --port 8080`;

/** Accepts a bare id or a YouTube address carrying one in its list= parameter. */
export function playlistIdOf(text: string): string {
  const trimmed = text.trim();
  try {
    return new URL(trimmed).searchParams.get('list') ?? trimmed;
  } catch {
    return trimmed;
  }
}

/** One id or address a line; blank lines and lines starting with # are skipped. */
export function idsFromFile(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map(playlistIdOf);
}

function plural(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}

function importSummaryText(summary: ImportSummary, outDir: string, colors: Colors): string {
  const written = summary.playlists.reduce((sum, playlist) => sum + playlist.written, 0);
  const leftOut = summary.playlists.reduce((sum, playlist) => sum + playlist.leftOut, 0);
  return [
    `${colors.green('✔')} Imported ${plural(summary.playlists.length, 'playlist')} into ${outDir}`,
    `  videos written: ${written}`,
    `  left out:       ${leftOut}${leftOut > 0 ? ' (deleted, private or repeated)' : ''}`,
    `  API units used: ${summary.unitsUsed}`,
    '',
  ].join('\n');
}

/** A port the web build can be made for, checked as every tool checks it. */
function knownPort(text: string): number {
  const checked = parsePort(text, 'known before listening');
  if (!checked.ok) throw new InvalidArgumentError(`${checked.reason}.`);
  return checked.port;
}

function collect(value: string, previous: string[] = []): string[] {
  return [...previous, value];
}

function buildProgram(deps: CliDeps, setExitCode: (code: number) => void): Command {
  const colors = colorsFor(deps.out, deps.env);
  const errColors = colorsFor(deps.err, deps.env);
  const resolve = (folder: string) => path.resolve(deps.cwd, folder);

  const program = new Command('shelf')
    .description(
      "Starts, writes, checks and previews the catalogue documents the app reads from a content folder's data/.",
    )
    .version(version, '-V, --version', 'print the version')
    .configureOutput({
      writeOut: (text) => deps.out.write(text),
      writeErr: (text) => deps.err.write(text),
      // Usage errors quote what was typed, which may hold control characters.
      outputError: (text, write) => write(errColors.red(shownText(text.replace(/\n$/, '')) + '\n')),
    })
    .exitOverride()
    .showHelpAfterError('(run with --help for usage)')
    .addHelpText('after', examples);

  const importCommand = program
    .command('import')
    .description('write catalogue documents from another source')
    .addHelpText('after', examples.split('\n').slice(0, 3).join('\n'));
  importCommand
    .command('youtube')
    .summary('write playlists and their videos from the YouTube Data API v3')
    .description(
      'Write data/playlists.json and one data/<playlistId>.json per playlist from the YouTube Data API v3. ' +
        'Nothing on disk changes unless every playlist is fetched completely.',
    )
    .option('--playlist <id>', 'a playlist id or address (repeat for several)', collect)
    .option('--playlists-file <file>', 'a file with one playlist id or address a line (# starts a comment)')
    .requiredOption('--out <folder>', 'the content folder to write into (its data/ folder is created)')
    .option('--key <key>', 'the API key (default: $YOUTUBE_API_KEY)')
    .option('--api-root <url>', 'the API root address', youtubeApiRoot)
    .addOption(
      new Option(
        '--existing <mode>',
        'playlists already in the index: keep their order and add new ones, or replace the index',
      )
        .choices(['keep', 'replace'])
        .default('keep'),
    )
    .addHelpText(
      'after',
      `
Deleted and private videos are left out and counted in the summary.
The API no longer publishes dislike counts: every dislikeCount is written as 0.
Each call costs 1 unit of the key's daily quota (10,000 by default):
about 1 + 2 × (videos / 50) units a playlist.

Examples:
  $ YOUTUBE_API_KEY=... shelf import youtube --playlist PLxxxxxxxx --playlist PLyyyyyyyy --out content
  $ shelf import youtube --playlists-file playlists.txt --out content --existing replace`,
    )
    .action(
      async (options: {
        playlist?: string[];
        playlistsFile?: string;
        out: string;
        key?: string;
        apiRoot: string;
        existing: ExistingPlaylists;
      }) => {
        const key = options.key ?? deps.env.YOUTUBE_API_KEY;
        if (key === undefined || key === '') throw new Error('no API key: set YOUTUBE_API_KEY or pass --key');
        const ids = (options.playlist ?? []).map(playlistIdOf);
        if (options.playlistsFile !== undefined) {
          const file = resolve(options.playlistsFile);
          const text = await readFile(file, 'utf8').catch(() => {
            throw new Error(`cannot read the playlists file ${file}`);
          });
          ids.push(...idsFromFile(text));
        }
        const api = new YoutubeApi({
          apiRoot: options.apiRoot,
          key,
          fetch: deps.fetch,
          sleep: deps.sleep,
          retryDelays: deps.retryDelays,
        });
        const summary = await importYoutube({
          playlistIds: ids,
          outDir: resolve(options.out),
          existing: options.existing,
          api,
          progress: progressFor(deps.err),
        });
        deps.out.write(importSummaryText(summary, options.out, colors));
      },
    );

  program
    .command('init')
    .summary('start a catalogue in a new folder')
    .description(
      'Start a catalogue: data/config.json from the configuration the app is packaged with (edit its name, ' +
        'colours, texts and ads), an empty data/playlists.json and an empty data/data.json. A folder that ' +
        'already holds a catalogue is left as it is.',
    )
    .argument('<folder>', 'the content folder to start (created if needed)')
    .addHelpText(
      'after',
      `
Examples:
  $ shelf init my-catalogue`,
    )
    .action(async (folder: string) => {
      const written = await init({
        folder: resolve(folder),
        packagedConfig: packagedConfigFile,
        shownAs: folder,
      });
      for (const file of written) deps.out.write(`  wrote ${shownText(path.join(folder, file))}\n`);
      deps.out.write(
        `${colors.green('✔')} Started a catalogue in ${shownText(folder)}. Next:\n` +
          `  shelf import youtube --playlist <id> --out ${shownText(folder)}\n` +
          `  shelf feed add fold1 --folder ${shownText(folder)} --video <id> --title <text> --image <imgurl>\n` +
          `  shelf check ${shownText(folder)}\n`,
      );
    });

  addFeedCommand(program, {
    out: deps.out,
    err: deps.err,
    colors,
    errColors,
    resolve,
    fail: (message) => {
      throw new Error(message);
    },
  });

  program
    .command('check')
    .summary('check a content folder as the app reads it')
    .description(
      'Check a content folder as the app and the content server read it: documents that do not parse, ' +
        'entries the app leaves out, configuration values it cannot use, images it cannot draw, and what ' +
        'the documents say about each other.',
    )
    .argument('[folder]', 'the content folder', 'content')
    .option('--json', 'print every finding as JSON (for CI)')
    .option('--strict', 'fail on warnings too (for CI)')
    .addHelpText(
      'after',
      `
Exits with 1 when there is an error (with --strict, also a warning), with 0 otherwise.

Examples:
  $ shelf check
  $ shelf check content --strict
  $ shelf check content --json`,
    )
    .action(async (folder: string, options: { json?: boolean; strict?: boolean }) => {
      const result = summarise(folder, await checkFolder(resolve(folder)));
      const failed = result.errors > 0 || (options.strict === true && result.warnings > 0);
      deps.out.write(
        options.json ? `${JSON.stringify(result, null, 2)}\n` : checkReportText(result, colors, failed),
      );
      if (failed) setExitCode(exitCodes.failed);
    });

  program
    .command('preview')
    .summary('serve a content folder with the web app, to see it before publishing')
    .description(
      'Serve a content folder with the web app on 127.0.0.1, as the app draws it, before publishing. ' +
        'The web app is built once for the address and reused; --rebuild builds it again.',
    )
    .argument('[folder]', 'the content folder', 'content')
    .option('--port <n>', 'the port to serve on', knownPort, 8080)
    .option('--rebuild', 'build the web app again (after the app itself changed)')
    .addHelpText(
      'after',
      `
Examples:
  $ shelf preview content --port 8090`,
    )
    .action(async (folder: string, options: { port: number; rebuild?: boolean }) => {
      const result = summarise(folder, await checkFolder(resolve(folder)));
      if (result.findings.length > 0) {
        deps.err.write(
          `${errColors.yellow('!')} ${plural(result.errors, 'error')}, ${plural(result.warnings, 'warning')}: run shelf check ${folder}\n`,
        );
      }
      const { preview } = await import('./preview');
      const server = await preview({
        folder: resolve(folder),
        port: options.port,
        cacheDir: deps.previewCache,
        rebuild: options.rebuild === true,
        build: deps.buildWeb,
        log: (line) => deps.err.write(`${line}\n`),
      });
      deps.out.write(`Previewing ${folder} at ${colors.bold(server.url)} (Ctrl+C to stop)\n`);
      deps.serve(server);
    });

  return program;
}

/** 1 for a catalogue with errors or a command that failed, 2 for a command line that is not one. */
export const exitCodes = { ok: 0, failed: 1, usage: 2 } as const;

/** Runs one command line (without the node and script names) and gives the exit code. */
export async function runCli(args: readonly string[], deps: CliDeps): Promise<number> {
  let exitCode = 0;
  const program = buildProgram(deps, (code) => {
    exitCode = code;
  });
  try {
    await program.parseAsync([...args], { from: 'user' });
    return exitCode;
  } catch (error) {
    // Commander has already said what was wrong with the command line.
    if (error instanceof CommanderError) return error.exitCode === 0 ? 0 : exitCodes.usage;
    const message = error instanceof Error ? error.message : String(error);
    deps.err.write(`${colorsFor(deps.err, deps.env).red('error:')} ${shownText(message)}\n`);
    return exitCodes.failed;
  }
}
