import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { searchQuery, type BenchPlaylist, type Catalogues } from './catalogue';
import { listTimes, type ListTimes } from './documentTiming';
import {
  armKeystroke,
  documentTimings,
  firstContentfulPaint,
  installProbe,
  keystrokeResult,
  milestone,
  scrollToEnd,
  sweepCarousel,
  usedHeap,
  type ProbeOptions,
} from './probe';
import { percentile } from './stats';
import { findChromium } from '../tools/findChromium';

export type Target = { browser: Browser; root: string; catalogues: Catalogues };

const viewport = { width: 412, height: 915 };
const waitMs = 20_000;
/** A frame is late when it missed a vsync: on time, rAF deltas are 16.6–16.8 ms here, late ones ≥ 33 ms. */
export const frameBudgetMs = 16.7;
const lateFrameMs = 20;

/** Headless Chromium as every figure is taken in. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--enable-precise-memory-info',
      // Nothing but this machine: every other host fails to resolve, with no request held up on its way.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

/**
 * A fresh context (cold cache) with the probe installed before the app's script. The documents are the
 * content server's, as a user's browser gets them. `documents` replaces some for the run, answered by the
 * browser's driver, which then holds every request of the context on its way: only the carousel's runs
 * take it, whose frames are timed once the page has loaded.
 */
async function openPage(
  target: Target,
  documents: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await target.browser.newContext({ viewport });
  // tsx wraps named functions in __name(), which the page lacks; the probe's functions carry such calls.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  const probeOptions: ProbeOptions = {
    playlistPattern: '/data/PLbench-videos-\\d+\\.json$',
    foldLabels: target.catalogues.foldLabels,
  };
  await context.addInitScript(installProbe, probeOptions);
  for (const [pattern, body] of Object.entries(documents)) {
    await context.route(pattern, (route) => route.fulfill({ contentType: 'application/json', body }));
  }
  return { context, page: await context.newPage() };
}

async function openHome(page: Page, root: string): Promise<void> {
  await page.goto(root);
  await page.evaluate(milestone, ['homeReady', waitMs] as const);
}

export type ListRun = { firstRows: ListTimes; keystrokesMs: number[]; heapBytes?: number };

/**
 * Opens the playlist from the carousel and times its first rows from the document's arrival, split at
 * the end of the listed document's body; types the search query one key at a time; and with `heap`
 * cancels the search and scrolls to the end for the heap.
 */
export async function listRun(target: Target, playlist: BenchPlaylist, heap: boolean): Promise<ListRun> {
  const { entry } = playlist;
  const { context, page } = await openPage(target);
  try {
    await openHome(page, target.root);
    const tile = page.getByRole('button', {
      name: `${entry.title}, ${entry.videoCount} videos`,
      exact: true,
    });
    await tile.click();
    const painted = await page.evaluate(milestone, ['listRows', waitMs] as const);
    const { requests, resources } = await page.evaluate(documentTimings, waitMs);
    const firstRows = listTimes(requests, resources, painted);

    await page.getByRole('button', { name: 'Search videos' }).click();
    await page.getByLabel('Search videos by title').click();
    const keystrokesMs: number[] = [];
    for (const [k, key] of [...searchQuery].entries()) {
      await page.evaluate(armKeystroke, 5_000);
      await page.keyboard.type(key);
      const { ms, header } = await page.evaluate(keystrokeResult);
      const expected = `${playlist.countsWhileTyping[k]} videos found`;
      if (header !== expected)
        throw new Error(`after "${searchQuery.slice(0, k + 1)}": "${header}", not "${expected}"`);
      keystrokesMs.push(ms);
      // Lets the list finish rendering its later batches before the next key.
      await page.waitForTimeout(250);
    }
    if (!heap) return { firstRows, keystrokesMs };

    await page.getByRole('button', { name: 'Cancel search' }).click();
    await page.getByText(`${entry.videoCount} videos found`, { exact: true }).waitFor();
    await page.evaluate(scrollToEnd, [playlist.lastTitle, 6_000] as const);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBytes = await page.evaluate(usedHeap);
    await cdp.detach();
    return { firstRows, keystrokesMs, heapBytes };
  } finally {
    await context.close();
  }
}

export type CarouselRun = { p95Ms: number; lateShare: number };

// What DevTools' performance panel records: the main thread's tasks, scripts, style, layout, paint and
// compositing.
const traceCategories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

/**
 * Sweeps the carousel over `length` playlists to its end and back, a step a frame; with `tracePath`,
 * writes a Chromium trace of the sweep there.
 */
export async function carouselRun(target: Target, length: number, tracePath?: string): Promise<CarouselRun> {
  const index = target.catalogues.indexes.get(length);
  if (index === undefined) throw new Error(`no index of ${length} playlists`);
  const { context, page } = await openPage(target, { '**/data/playlists.json': index });
  try {
    await openHome(page, target.root);
    // The first tiles' pictures and the banner settle before the sweep.
    await page.waitForTimeout(1_000);
    const width = await page.getByTestId('playlist-carousel').evaluate((element) => element.clientWidth);
    if (tracePath !== undefined) {
      await target.browser.startTracing(page, { path: tracePath, categories: traceCategories });
    }
    const deltas = await page.evaluate(sweepCarousel, [(width * 0.8) / 6, 600, 6_000] as const);
    if (tracePath !== undefined) await target.browser.stopTracing();
    return {
      p95Ms: percentile(deltas, 95),
      lateShare: deltas.filter((delta) => delta > lateFrameMs).length / deltas.length,
    };
  } finally {
    await context.close();
  }
}

export type StartupRun = { firstPaintMs: number; homeMs?: number };

/**
 * Cold start on the served catalogue: first contentful paint (the splash), and with `home` the home
 * screen's fill, which comes after the splash's three seconds.
 */
export async function startupRun(target: Target, home: boolean): Promise<StartupRun> {
  const { context, page } = await openPage(target);
  try {
    await page.goto(target.root);
    const firstPaintMs = await page.evaluate(firstContentfulPaint, waitMs);
    if (!home) return { firstPaintMs };
    const homeReady = await page.evaluate(milestone, ['homeReady', waitMs] as const);
    const homeMount = await page.evaluate(milestone, ['homeMount', waitMs] as const);
    return { firstPaintMs, homeMs: homeReady - homeMount };
  } finally {
    await context.close();
  }
}

/** Cold start of another web build, to its first contentful paint. */
export async function firstPaintRun(target: Target, root: string): Promise<number> {
  const { context, page } = await openPage(target);
  try {
    await page.goto(root);
    return await page.evaluate(firstContentfulPaint, waitMs);
  } finally {
    await context.close();
  }
}
