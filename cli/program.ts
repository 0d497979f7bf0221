import path from 'node:path';

import { Command, CommanderError, InvalidArgumentError, Option } from 'commander';

import { version } from '../package.json';
import { checkFolder, summarise } from './check';
import { checkReportText } from './checkReport';
import { addFeedCommand } from './feedCommand';
import type { ImportCommandOptions } from './importCommand';
import {
  apiRootOption,
  defaultMaxUnits,
  defaultTimeoutSeconds,
  secondsOption,
  unitsOption,
  youtubeApiRoot,
} from './importOptions';
import { init, packagedConfigFile } from './init';
import { importCommandModule, previewModule } from './lazily';
import { colorsFor, type Env, type Output } from './output';
import { shownText } from './terminalText';
import { UsageError } from './usageError';
import type { Deadline, Fetch, Sleep } from './youtubeApi';
import type { ContentServer } from '../server/contentServer';
import type { WebBuild } from '../tools/buildWeb';
import { parsePort } from '../tools/listenAddress';

/** Everything the tool touches outside itself, so tests run it without a network, a clock or a terminal. */
export type CliDeps = {
  out: Output;
  err: Output;
  env: Env;
  fetch: Fetch;
  sleep: Sleep;
  /** The time limit of one API request. */
  deadline: Deadline;
  /**
   * Catches the operator's Ctrl-C (and SIGTERM) from now on: the signal fires on it, with the signal's
   * name as its reason, and the command cleans up and ends.
   */
  catchStop: () => AbortSignal;
  /** Relative folders are taken from here. */
  cwd: string;
  buildWeb: (build: WebBuild) => Promise<void>;
  /** Where preview keeps its web builds. */
  previewCache: string;
  /** Where imports remember the API's ETags between runs. */
  importCache: string;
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

function plural(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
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
        'Nothing on disk changes unless every playlist is fetched completely (see --partial).',
    )
    .option('--playlist <id>', 'a playlist id or address (repeat for several)', collect)
    .option('--playlists-file <file>', 'a file with one playlist id or address a line (# starts a comment)')
    .option('--channel <channel>', "a channel's @handle or id (UC…): its uploads playlist")
    .option('--all-playlists', "with --channel: all the channel's public playlists instead of its uploads")
    .option('--refresh', 'import again every YouTube playlist of the index, skipping those unchanged')
    .requiredOption('--out <folder>', 'the content folder to write into (its data/ folder is created)')
    .option('--key <key>', 'the API key (default: $YOUTUBE_API_KEY)')
    .option('--api-root <url>', 'the API root address', apiRootOption, new URL(youtubeApiRoot))
    .addOption(
      new Option(
        '--existing <mode>',
        'playlists already in the index: keep their order and add new ones, or replace the index',
      )
        .choices(['keep', 'replace'])
        .default('keep'),
    )
    .addOption(
      new Option(
        '--order <order>',
        "the order the app lists a playlist's videos in: YouTube's, or the reverse",
      )
        .choices(['playlist', 'reverse'])
        .default('playlist'),
    )
    .option('--refresh-metadata', "take YouTube's title and picture even for index entries edited by hand")
    .option('--partial', 'when the import stops, write the playlists that were complete')
    .option('--dry-run', 'write nothing: say what would be added, changed and removed, and the units used')
    .option('--json', 'print the summary as JSON (for scripts)')
    .option('--timeout <seconds>', 'the time limit of each API request', secondsOption, defaultTimeoutSeconds)
    .option('--max-units <n>', 'stop before making more API calls than this', unitsOption, defaultMaxUnits)
    .addHelpText(
      'after',
      `
Deleted, private, repeated and upcoming videos are left out and counted in the summary;
streams on air are kept, their length shown as LIVE.
The API no longer publishes dislike counts: every dislikeCount is written as 0.
Each call costs 1 unit of the key's daily quota (10,000 by default):
about 1 + 2 × (videos / 50) units a playlist.

Examples:
  $ YOUTUBE_API_KEY=... shelf import youtube --playlist PLxxxxxxxx --playlist PLyyyyyyyy --out content
  $ shelf import youtube --channel @somechannel --all-playlists --out content
  $ shelf import youtube --refresh --dry-run --out content
  $ shelf import youtube --playlists-file playlists.txt --out content --existing replace`,
    )
    .action(async (options: ImportCommandOptions) => {
      // Loaded only for an import: the API client and its answer checks are the heavy part of the tool.
      const { runImportCommand } = importCommandModule();
      const code = await runImportCommand(options, {
        ...deps,
        stop: deps.catchStop(),
        resolve,
        colors,
        errColors,
      });
      setExitCode(code);
    });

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
      const stop = deps.catchStop();
      const { preview } = previewModule();
      let server;
      try {
        server = await preview({
          folder: resolve(folder),
          port: options.port,
          cacheDir: deps.previewCache,
          rebuild: options.rebuild === true,
          build: deps.buildWeb,
          env: deps.env,
          log: (line) => deps.err.write(`${line}\n`),
          stop,
        });
      } catch (error) {
        if (!stop.aborted) throw error;
        deps.err.write(`${errColors.yellow('stopped')} by ${String(stop.reason)}: nothing was served\n`);
        setExitCode(stop.reason === 'SIGTERM' ? 143 : 130);
        return;
      }
      deps.out.write(`Previewing ${shownText(folder)} at ${colors.bold(server.url)} (Ctrl+C to stop)\n`);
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
    if (!(error instanceof UsageError)) return exitCodes.failed;
    deps.err.write('(run with --help for usage)\n');
    return exitCodes.usage;
  }
}
