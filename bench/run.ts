import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import {
  buildApp,
  buildAppNative,
  buildBlank,
  bundleBytes,
  bundledModules,
  gzippedFirstChunk,
  gzippedJavaScript,
  type BlankApp,
  type BlankBuild,
  type NativeBuild,
} from './builds';
import { webModulesByPackage } from './bundleContents';
import { carouselFigures, carouselLengths } from './carouselFigures';
import { writeCatalogues } from './catalogue';
import { firstPaintRun, frameBudgetMs, launchBrowser, listRun, startupRun, type Target } from './figures';
import { progress } from './progress';
import { compared, count, figure, round, scaled } from './rows';
import { interleaved } from './schedule';
import { serveOnFreePort } from './serve';
import { median, percentile } from './stats';
import { table, type Figure } from './table';
import type { ContentServer } from '../server/contentServer';
import { nativePlatforms, type NativePlatform } from '../tools/exportNativeBundles';

const work = 'bench/.work';
const appDist = path.join(work, 'app-dist');
const [fewVideos, manyVideos] = [50, 5_000];
const listRuns = 5;
// Scrolling 5,000 cards to the end takes about a minute, so the heap has fewer runs than the timings.
const heapRuns = 3;
const carouselRuns = 3;
// Single cold loads land on one frame or the next, so the first paint takes many rounds to steady; the
// home screen's fill waits out the splash's three seconds, so it takes the first few.
const startupRuns = 30;
const homeRuns = 5;
// Goals, as the most each comparison may read.
const startupGoal = 1.15;
const sizeGoal = 2.5;
const firstChunkGoal = 1.1;
type ListSamples = {
  endToEnd: number[];
  transport: number[];
  appWork: number[];
  heap: number[];
  median: number[];
  p95: number[];
};

async function measureList(target: Target, n: number, run: number, samples: ListSamples): Promise<void> {
  progress(`list and search, ${count(n)} videos, round ${run}/${listRuns}`);
  const result = await listRun(target, target.catalogues.playlists.get(n)!, run <= heapRuns);
  samples.endToEnd.push(result.firstRows.endToEndMs);
  samples.transport.push(result.firstRows.transportMs);
  samples.appWork.push(result.firstRows.appWorkMs);
  samples.median.push(median(result.keystrokesMs));
  samples.p95.push(percentile(result.keystrokesMs, 95));
  if (result.heapBytes !== undefined) samples.heap.push(result.heapBytes);
}

/** The app's builds, and the blank app's for the floor. */
type Builds = { appNative: NativeBuild; blank: BlankApp; blankRoot: string | undefined };

/** A size in bytes, or why it could not be measured. */
type Size = number | { reason: string };

const firstLine = (reason: string) => reason.split('\n')[0]!;

function sizeFigure(name: string, size: Size): Figure {
  return typeof size === 'number'
    ? { figure: name, value: round(size / 1000, 1), unit: 'kB' }
    : { figure: name, value: null, unit: 'kB', note: firstLine(size.reason) };
}

// One build each, so one measurement each.
function sizeFigures({ appNative, blank }: Builds): Figure[] {
  const ofBlank = (size: (built: BlankBuild) => Size): Size => ('reason' in blank ? blank : size(blank));
  const nativeBytes = (build: NativeBuild, platform: NativePlatform): Size =>
    'reason' in build ? build : bundleBytes(build.bundles)[platform];

  const web = (of: string) => `Size: JavaScript, gzip, ${of}`;
  const blankWeb = sizeFigure(
    web('blank Expo app'),
    ofBlank((built) => gzippedJavaScript(built.dist)),
  );
  const appWeb = sizeFigure(web('this app'), gzippedJavaScript(appDist));
  const firstChunk = sizeFigure(web("this app's first chunk"), gzippedFirstChunk(appDist));
  const native = nativePlatforms.flatMap((platform) => {
    const name = (of: string) => `Size: ${platform === 'ios' ? 'iOS' : 'Android'} Hermes bundle, ${of}`;
    const base = sizeFigure(
      name('blank Expo app'),
      ofBlank((built) => nativeBytes(built.native, platform)),
    );
    const app = sizeFigure(name('this app'), nativeBytes(appNative, platform));
    return [base, compared(app, base, 'ratio', 'app/blank', sizeGoal)];
  });

  return [
    blankWeb,
    compared(appWeb, blankWeb, 'ratio', 'app/blank', sizeGoal),
    compared(firstChunk, blankWeb, 'ratio', 'first chunk/blank', firstChunkGoal),
    ...native,
  ];
}

async function measure(target: Target, builds: Builds): Promise<Figure[]> {
  const videos: [number, number] = [fewVideos, manyVideos];
  const samples = new Map<number, ListSamples>(
    videos.map((n) => [n, { endToEnd: [], transport: [], appWork: [], heap: [], median: [], p95: [] }]),
  );
  for (const { round, side } of interleaved(videos, listRuns)) {
    await measureList(target, side, round, samples.get(side)!);
  }
  const [few, many] = videos.map((n) => samples.get(n)!) as [ListSamples, ListSamples];

  const carousel = await carouselFigures(target, carouselRuns, progress);

  const firstPaint: number[] = [];
  const home: number[] = [];
  const blankFirstPaint: number[] = [];
  const { blankRoot } = builds;
  const apps = blankRoot === undefined ? (['app'] as const) : (['app', 'blank'] as const);
  for (const { round, side } of interleaved(apps, startupRuns)) {
    progress(`start-up, ${side === 'app' ? 'this app' : 'blank Expo app'}, round ${round}/${startupRuns}`);
    if (side === 'blank') {
      blankFirstPaint.push(await firstPaintRun(target, blankRoot!));
    } else {
      const result = await startupRun(target, round <= homeRuns);
      firstPaint.push(result.firstPaintMs);
      if (result.homeMs !== undefined) home.push(result.homeMs);
    }
  }

  const blankPaintName = 'Start-up: navigation to first paint, blank Expo app (floor)';
  const blankPaint: Figure =
    'reason' in builds.blank
      ? { figure: blankPaintName, value: null, unit: 'ms', note: firstLine(builds.blank.reason) }
      : figure(blankPaintName, blankFirstPaint, 'ms');
  const difference = { kind: 'difference' } as const;

  return [
    ...scaled(
      (n) => `List: document arrival to first rows painted, ${n} videos`,
      videos,
      [few.endToEnd, many.endToEnd],
      'ms',
    ),
    ...scaled(
      (n) => `List: transport, first answer to listed body complete, ${n} videos`,
      videos,
      [few.transport, many.transport],
      'ms',
      difference,
    ),
    ...scaled(
      (n) => `List: app's work, body complete to first rows painted, ${n} videos`,
      videos,
      [few.appWork, many.appWork],
      'ms',
      { ...difference, atMost: frameBudgetMs },
    ),
    ...scaled(
      (n) => `List: JS heap after scrolling to the end, ${n} videos`,
      videos,
      [few.heap, many.heap],
      'MB',
      { scale: 1e-6 },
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
    ...carousel,
    blankPaint,
    compared(
      figure('Start-up: navigation to first paint (splash), this app', firstPaint, 'ms'),
      blankPaint,
      'ratio',
      'app/blank',
      startupGoal,
    ),
    figure('Start-up: home mount to carousel and rows painted', home, 'ms'),
    ...sizeFigures(builds),
  ];
}

function webModuleSummary(byPackage: Record<string, string[]> | null): string {
  if (byPackage === null) return 'n/a (no bundles)';
  const found = Object.entries(byPackage).map(([name, modules]) => `${name} ${modules.length}`);
  return found.length === 0 ? 'none' : `${found.join(', ')} (listed in bench/results.json)`;
}

async function main(): Promise<void> {
  const started = Date.now();
  const loadAtStart = os.loadavg()[0]!;
  mkdirSync(appDist, { recursive: true });
  const catalogues = writeCatalogues(path.join(work, 'content'), [fewVideos, manyVideos], carouselLengths);
  const servers: ContentServer[] = [];
  let browser: Browser | undefined;
  try {
    // Listening before the build holds the port whose address the build bakes in.
    const appServer = await serveOnFreePort(catalogues.folder, appDist);
    servers.push(appServer);
    progress(`building the app for ${appServer.url}`);
    buildApp(appServer.url, appDist);
    progress('building the app for Android and iOS');
    const appNative = buildAppNative(appServer.url, path.join(work, 'app-native'));
    if ('reason' in appNative)
      progress(`the app's Android and iOS bundles are not available: ${appNative.reason}`);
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

    browser = await launchBrowser();
    const figures = await measure(
      { browser, root: appServer.url, catalogues },
      { appNative, blank, blankRoot },
    );
    const webModules =
      'bundles' in appNative
        ? webModulesByPackage([
            ...new Set(nativePlatforms.flatMap((platform) => bundledModules(appNative.bundles[platform]))),
          ])
        : null;

    const cpus = os.cpus();
    const results = {
      date: new Date().toISOString(),
      machine: {
        cores: cpus.length,
        cpu: cpus[0]?.model.trim() ?? 'unknown',
        memoryGB: round(os.totalmem() / 1e9, 1),
        os: `${os.type()} ${os.release()}`,
        loadAverageAtStart: round(loadAtStart),
        loadAverageAtEnd: round(os.loadavg()[0]!),
      },
      chromium: browser.version(),
      node: process.version,
      blankTemplate: 'template' in blank ? `expo-template-blank@${blank.template}` : null,
      runs: { list: listRuns, heap: heapRuns, carousel: carouselRuns, startup: startupRuns, home: homeRuns },
      figures,
      webModulesInNativeBundles: webModules,
    };
    writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`);
    const { machine } = results;
    console.log(
      `${results.date}, Chromium ${results.chromium}, ${machine.cores} cores (${machine.cpu}), ` +
        `load average ${machine.loadAverageAtStart} at start, ${machine.loadAverageAtEnd} at the end`,
    );
    console.log(table(figures));
    console.log(`Web modules in this app's Android and iOS bundles: ${webModuleSummary(webModules)}`);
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
