import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { Command, CommanderError, InvalidArgumentError, Option } from 'commander';

import type { ContentServer } from '../server/contentServer';
import type { WebBuild } from '../scripts/buildWeb';
import { checkFolder, type CheckResult, type Finding, summarise } from './check';
import { type ExistingPlaylists, importYoutube, type ImportSummary } from './importYoutube';
import { type Colors, colorsFor, type Env, type Output, progressFor } from './output';
import { preview } from './preview';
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
  $ shelf import youtube --playlist PLxxxxxxxx --out content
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
        'Nothing on disk changes unless every playlist is fetched completely.',
    )
    .option('--playlist <id>', 'a playlist id or address (repeat for several)', collect, [])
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
        playlist: string[];
        playlistsFile?: string;
        out: string;
        key?: string;
        apiRoot: string;
        existing: ExistingPlaylists;
      }) => {
        const key = options.key ?? deps.env.YOUTUBE_API_KEY;
        if (key === undefined || key === '') throw new Error('no API key: set YOUTUBE_API_KEY or pass --key');
        const ids = options.playlist.map(playlistIdOf);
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
