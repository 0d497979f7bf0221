import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { startContentServer, type ContentServer } from '../server/contentServer';
import { buildApp, buildBlank, gzippedJavaScript, type BlankApp } from './builds';
import { writeCatalogues } from './catalogue';
import { carouselRun, firstPaintRun, frameBudgetMs, listRun, startupRun, type Target } from './figures';
import { median, percentile } from './stats';

const work = 'bench/.work';
const appDist = path.join(work, 'app-dist');
const [fewVideos, manyVideos] = [50, 5_000];
const [fewPlaylists, manyPlaylists] = [5, 200];
const listRuns = 5;
// Scrolling 5,000 cards to the end takes about a minute, so the heap has fewer runs than the timings.
const heapRuns = 3;
const carouselRuns = 3;
const startupRuns = 5;
// Other runs share the machine on other ports; these are the benchmark's own.
const ports = Array.from({ length: 19 }, (_, i) => 8581 + i);

type Figure = {
  figure: string;
  value: number | null;
  unit: string;
  ratio?: number | null;
  ratioOf?: string;
  runs?: number[];
  note?: string;
};

function progress(line: string): void {
  process.stderr.write(`${line}\n`);
}

async function serveOnFreePort(folder: string, webFolder: string): Promise<ContentServer> {
  for (const port of ports) {
    try {
      return await startContentServer({ port, folder, webFolder });
    } catch (error) {
      if (!(error as Error).message.includes('already in use')) throw error;
    }
  }
  throw new Error(`no free port in ${ports[0]}–${ports.at(-1)}`);
}

const round = (value: number, digits = 2) => Number(value.toFixed(digits));
const count = (n: number) => n.toLocaleString('en-US');

/** The median of the runs, which are kept for the record. */
function figure(name: string, runs: number[], unit: string, scale = 1): Figure {
  const scaled = runs.map((value) => value * scale);
  return { figure: name, value: round(median(scaled)), unit, runs: scaled.map((value) => round(value)) };
}

function ratioTo(subject: Figure, base: Figure, ratioOf: string): Figure {
  const ratio = subject.value !== null && base.value ? round(subject.value / base.value) : null;
  return { ...subject, ratio, ratioOf };
}

/** Two figures for the same measure at a small and a large size, the large one with the ratio. */
function scaled(
  name: (size: string) => string,
  sizes: [number, number],
  runs: [number[], number[]],
  unit: string,
  scale = 1,
) {
  const base = figure(name(count(sizes[0])), runs[0], unit, scale);
  const large = figure(name(count(sizes[1])), runs[1], unit, scale);
  return [base, ratioTo(large, base, `${count(sizes[1])}/${count(sizes[0])}`)];
}

function table(figures: Figure[]): string {
  const rows = figures.map((f) => [
    f.figure,
    f.value === null ? 'n/a' : f.value.toFixed(f.value >= 1000 ? 0 : 1),
    f.unit,
    f.ratio === undefined ? '' : f.ratio === null ? 'n/a' : `${f.ratio.toFixed(2)} (${f.ratioOf})`,
  ]);
  const all = [['figure', 'value', 'unit', 'ratio'], ...rows];
  const widths = [0, 1, 2, 3].map((column) => Math.max(...all.map((row) => row[column]!.length)));
  const line = (row: string[]) =>
    row
      .map((cell, column) => (column === 1 ? cell.padStart(widths[1]!) : cell.padEnd(widths[column]!)))
      .join('  ')
      .trimEnd();
  const notes = figures.filter((f) => f.note !== undefined).map((f) => `n/a: ${f.figure}: ${f.note}`);
  return [...all.map(line), ...notes].join('\n');
}

type ListSamples = { firstRows: number[]; heap: number[]; median: number[]; p95: number[] };

async function measureList(target: Target, n: number, run: number, samples: ListSamples): Promise<void> {
  progress(`list and search, ${count(n)} videos, run ${run}/${listRuns}`);
  const result = await listRun(target, target.catalogues.playlists.get(n)!, run <= heapRuns);
  samples.firstRows.push(result.firstRowsMs);
  samples.median.push(median(result.keystrokesMs));
  samples.p95.push(percentile(result.keystrokesMs, 95));
  if (result.heapBytes !== undefined) samples.heap.push(result.heapBytes);
}

async function measure(target: Target, blank: BlankApp, blankRoot: string | undefined): Promise<Figure[]> {
  const few: ListSamples = { firstRows: [], heap: [], median: [], p95: [] };
  const many: ListSamples = { firstRows: [], heap: [], median: [], p95: [] };
  // Sizes alternate, so a change in the machine's load falls on both.
  for (let run = 1; run <= listRuns; run += 1) {
    await measureList(target, fewVideos, run, few);
    await measureList(target, manyVideos, run, many);
  }

  const swipes = {
    few: { p95: [] as number[], late: [] as number[] },
    many: { p95: [] as number[], late: [] as number[] },
  };
  for (let run = 1; run <= carouselRuns; run += 1) {
    for (const [key, n] of [
      ['few', fewPlaylists],
      ['many', manyPlaylists],
    ] as const) {
      progress(`carousel, ${n} playlists, run ${run}/${carouselRuns}`);
      const result = await carouselRun(target, n);
      swipes[key].p95.push(result.p95Ms);
      swipes[key].late.push(result.lateShare);
    }
  }

  const firstPaint: number[] = [];
  const home: number[] = [];
  const blankFirstPaint: number[] = [];
  for (let run = 1; run <= startupRuns; run += 1) {
    progress(`start-up, run ${run}/${startupRuns}`);
    const result = await startupRun(target);
    firstPaint.push(result.firstPaintMs);
    home.push(result.homeMs);
    if (blankRoot !== undefined) blankFirstPaint.push(await firstPaintRun(target, blankRoot));
  }

  const videos: [number, number] = [fewVideos, manyVideos];
  const playlists: [number, number] = [fewPlaylists, manyPlaylists];
  const unavailable = 'reason' in blank ? blank.reason.split('\n')[0] : undefined;
  const floor = (name: string, runs: number[], unit: string): Figure =>
    unavailable === undefined
      ? figure(name, runs, unit)
      : { figure: name, value: null, unit, note: unavailable };
  const blankPaint = floor(
    'Start-up: navigation to first paint, blank Expo app (floor)',
    blankFirstPaint,
    'ms',
  );
  // One build each, so one measurement each.
  const gzipKB = (dist: string) => round(gzippedJavaScript(dist) / 1000, 1);
  const sizeName = (of: string) => `Size: JavaScript, gzip, ${of}`;
  const blankSize: Figure =
    'dist' in blank
      ? { figure: sizeName('blank Expo app'), value: gzipKB(blank.dist), unit: 'kB' }
      : { figure: sizeName('blank Expo app'), value: null, unit: 'kB', note: unavailable };
  const appSize: Figure = { figure: sizeName('this app'), value: gzipKB(appDist), unit: 'kB' };

  return [
    ...scaled(
      (n) => `List: document arrival to first rows painted, ${n} videos`,
      videos,
      [few.firstRows, many.firstRows],
      'ms',
    ),
    ...scaled(
      (n) => `List: JS heap after scrolling to the end, ${n} videos`,
      videos,
      [few.heap, many.heap],
      'MB',
      1e-6,
    ),
    ...scaled(
      (n) => `Search: keystroke to narrowed list painted, median, ${n} videos`,
      videos,
      [few.median, many.median],
      'ms',
    ),
    ...scaled(
      (n) => `Search: keystroke to narrowed list painted, p95, ${n} videos`,
      videos,
      [few.p95, many.p95],
      'ms',
    ),
    ...scaled(
      (n) => `Carousel swipe: frame time p95, ${n} playlists`,
      playlists,
      [swipes.few.p95, swipes.many.p95],
      'ms',
    ),
    figure(
      `Carousel swipe: frames over ${frameBudgetMs} ms, ${fewPlaylists} playlists`,
      swipes.few.late,
      '%',
      100,
    ),
    figure(
      `Carousel swipe: frames over ${frameBudgetMs} ms, ${manyPlaylists} playlists`,
      swipes.many.late,
      '%',
      100,
    ),
    blankPaint,
    ratioTo(
      figure('Start-up: navigation to first paint (splash), this app', firstPaint, 'ms'),
      blankPaint,
      'app/blank',
    ),
    figure('Start-up: home mount to carousel and rows painted', home, 'ms'),
    blankSize,
    ratioTo(appSize, blankSize, 'app/blank'),
  ];
}

async function main(): Promise<void> {
  const started = Date.now();
  const loadAtStart = os.loadavg()[0]!;
  mkdirSync(appDist, { recursive: true });
  const catalogues = writeCatalogues(
    path.join(work, 'content'),
    [fewVideos, manyVideos],
    [fewPlaylists, manyPlaylists],
  );
  const servers: ContentServer[] = [];
  let browser: Browser | undefined;
  try {
    // Listening before the build holds the port whose address the build bakes in.
    const appServer = await serveOnFreePort(catalogues.folder, appDist);
    servers.push(appServer);
    progress(`building the app for ${appServer.url}`);
    buildApp(appServer.url, appDist);
    progress('building the blank Expo app');
    const blank = buildBlank(path.join(work, 'blank'));
    let blankRoot: string | undefined;
    if ('dist' in blank) {
      const blankServer = await serveOnFreePort(blank.dist, blank.dist);
      servers.push(blankServer);
      blankRoot = blankServer.url;
    } else {
      progress(`the blank Expo app is not available: ${blank.reason}`);
    }

    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--enable-precise-memory-info',
      ],
    });
    const figures = await measure({ browser, root: appServer.url, catalogues }, blank, blankRoot);

    const cpus = os.cpus();
    const results = {
      date: new Date().toISOString(),
      machine: {
        cores: cpus.length,
        cpu: cpus[0]?.model.trim() ?? 'unknown',
        memoryGB: round(os.totalmem() / 1e9, 1),
        os: `${os.type()} ${os.release()}`,
        loadAverageAtStart: round(loadAtStart),
      },
      chromium: browser.version(),
      node: process.version,
      blankTemplate: 'template' in blank ? `expo-template-blank@${blank.template}` : null,
      runs: { list: listRuns, heap: heapRuns, carousel: carouselRuns, startup: startupRuns },
      figures,
    };
    writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`);
    const { machine } = results;
    console.log(
      `${results.date}, Chromium ${results.chromium}, ${machine.cores} cores (${machine.cpu}), ` +
        `load average ${machine.loadAverageAtStart} at start`,
    );
    console.log(table(figures));
    progress(`done in ${Math.round((Date.now() - started) / 1000)} s; written to bench/results.json`);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(`error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exit(1);
});
