import path from 'node:path';

import { Command, CommanderError, InvalidArgumentError, Option } from 'commander';

import type { ContentServer } from '../server/contentServer';
import type { WebBuild } from '../scripts/buildWeb';
import { checkFolder, type CheckResult, type Finding, summarise } from './check';
import {
  apiRootOption,
  defaultMaxUnits,
  defaultTimeoutSeconds,
  type ImportCommandOptions,
  runImportCommand,
  secondsOption,
  unitsOption,
} from './importCommand';
import { type Colors, colorsFor, type Env, type Output } from './output';
import { preview } from './preview';
import { shownText } from './terminalText';
import { type Deadline, type Fetch, type Sleep, youtubeApiRoot } from './youtubeApi';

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
  $ shelf import youtube --playlist PLxxxxxxxx --out content
  $ shelf check content
  $ shelf check content --json
  $ shelf preview content --port 8080`;

function plural(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}

function checkReportText(result: CheckResult, colors: Colors): string {
  const byFile = new Map<string, Finding[]>();
  for (const finding of result.findings)
    byFile.set(finding.file, [...(byFile.get(finding.file) ?? []), finding]);
  const lines: string[] = [];
  // The documents in the order the app reads them, then the playlists' documents in the index's order.
  const readFirst = ['data/config.json', 'data/data.json', 'data/playlists.json'];
  const rank = (file: string) => (readFirst.includes(file) ? readFirst.indexOf(file) : readFirst.length);
  for (const [file, findings] of [...byFile].sort(([a], [b]) => rank(a) - rank(b))) {
    lines.push(colors.bold(file));
    for (const finding of findings) {
      const label = finding.severity === 'error' ? colors.red('error  ') : colors.yellow('warning');
      const where = finding.path === '' ? '' : `${colors.cyan(finding.path)} `;
      lines.push(`  ${label} ${where}${finding.message}`);
    }
    lines.push('');
  }
  const counts = `${plural(result.errors, 'error')}, ${plural(result.warnings, 'warning')}`;
  lines.push(
    result.errors > 0
      ? colors.red(`✖ ${result.folder}: ${counts}`)
      : colors.green(`✔ ${result.folder}: ${counts}`),
  );
  return `${lines.join('\n')}\n`;
}

function integerOption(text: string): number {
  if (!/^\d+$/.test(text)) throw new InvalidArgumentError('use a whole number from 1 to 65535.');
  return Number(text);
}

function collect(value: string, previous: string[]): string[] {
  return [...previous, value];
}

function buildProgram(deps: CliDeps, setExitCode: (code: number) => void): Command {
  const colors = colorsFor(deps.out, deps.env);
  const errColors = colorsFor(deps.err, deps.env);
  const resolve = (folder: string) => path.resolve(deps.cwd, folder);

  const program = new Command('shelf')
    .description(
      "Writes, checks and previews the catalogue documents the app reads from its content folder's data/.",
    )
    .configureOutput({
      writeOut: (text) => deps.out.write(text),
      writeErr: (text) => deps.err.write(text),
      outputError: (text, write) => write(errColors.red(text)),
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
    .option('--playlist <id>', 'a playlist id or address (repeat for several)', collect, [])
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
    .command('check')
    .summary('check a content folder as the app reads it')
    .description(
      'Check a content folder as the app reads it: documents that do not parse, entries the app leaves out,\n' +
        'configuration values it cannot use, and what the documents say about each other.',
    )
    .argument('[folder]', 'the content folder', 'content')
    .option('--json', 'print the findings as JSON (for CI)')
    .addHelpText(
      'after',
      `
Exits with 1 when there is an error; warnings alone exit with 0.

Examples:
  $ shelf check
  $ shelf check content --json`,
    )
    .action(async (folder: string, options: { json?: boolean }) => {
      const result = summarise(folder, await checkFolder(resolve(folder)));
      deps.out.write(options.json ? `${JSON.stringify(result, null, 2)}\n` : checkReportText(result, colors));
      if (result.errors > 0) setExitCode(1);
    });

  program
    .command('preview')
    .summary('serve a content folder with the web app, to see it before publishing')
    .description(
      'Serve a content folder with the web app on 127.0.0.1, as the app draws it, before publishing.\n' +
        'The web app is built once for the address and reused; --rebuild builds it again.',
    )
    .argument('[folder]', 'the content folder', 'content')
    .option('--port <n>', 'the port to serve on', integerOption, 8080)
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
    if (error instanceof CommanderError) return error.exitCode;
    const message = error instanceof Error ? error.message : String(error);
    deps.err.write(`${colorsFor(deps.err, deps.env).red('error:')} ${message}\n`);
    return 1;
  }
}
