// The carousel's frames alone, in a minute or two: `npm run bench:frames [-- options]`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from '@playwright/test';

import { buildApp } from './builds';
import { carouselFigures, carouselLengths } from './carouselFigures';
import { writeCatalogues } from './catalogue';
import { carouselRun, frameBudgetMs, launchBrowser } from './figures';
import { progress } from './progress';
import { round } from './rows';
import { serveOnFreePort } from './serve';
import { table } from './table';
import { summariseTrace, workKinds, type TraceEvent } from './traceSummary';
import type { ContentServer } from '../server/contentServer';

const usage = `usage: npm run bench:frames -- [--rounds N] [--checkout FOLDER] [--trace FILE]
  --rounds N         rounds of both carousel lengths (default 3, as in npm run bench)
  --checkout FOLDER  build the app as checked out there (its packages installed) instead of this one
  --trace FILE       then trace one sweep at ${carouselLengths[1]} playlists into FILE and sum up its main thread`;

const work = 'bench/.work/frames';

function options() {
  const { values } = parseArgs({
    options: {
      rounds: { type: 'string', default: '3' },
      checkout: { type: 'string', default: '.' },
      trace: { type: 'string' },
      help: { type: 'boolean', default: false },
    },
  });
  const rounds = Number(values.rounds);
  if (values.help || !Number.isInteger(rounds) || rounds < 1) {
    console.log(usage);
    process.exit(values.help ? 0 : 2);
  }
  return { rounds, checkout: values.checkout, trace: values.trace };
}

const load = () => round(os.loadavg()[0]!);

async function main(): Promise<void> {
  const { rounds, checkout, trace } = options();
  const loadAtStart = load();
  const dist = path.join(work, 'app-dist');
  mkdirSync(dist, { recursive: true });
  const catalogues = writeCatalogues(path.join(work, 'content'), [], carouselLengths);
  let server: ContentServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await serveOnFreePort(catalogues.folder, dist);
    progress(`building ${checkout === '.' ? 'the app' : checkout} for the web, for ${server.url}`);
    buildApp(server.url, dist, checkout);
    browser = await launchBrowser();
    const target = { browser, root: server.url, catalogues };
    const figures = await carouselFigures(target, rounds, progress);
    const results = { date: new Date().toISOString(), checkout, loadAtStart, loadAtEnd: load(), figures };
    writeFileSync(path.join(work, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
    console.log(`${results.date}, load average ${loadAtStart} at start, ${results.loadAtEnd} at the end`);
    console.log(table(figures));
    progress(`each round's figures in ${work}/results.json`);
    if (trace === undefined) return;

    progress(`carousel, ${carouselLengths[1]} playlists, traced`);
    const traced = await carouselRun(target, carouselLengths[1], trace);
    const parsed = JSON.parse(readFileSync(trace, 'utf8')) as { traceEvents: TraceEvent[] };
    const summary = summariseTrace(parsed.traceEvents);
    const perFrame = workKinds.map((kind) => `${kind} ${summary.perFrameMs[kind].toFixed(2)}`).join(', ');
    console.log(
      `Traced sweep (${trace}; tracing slows the page): ${(traced.lateShare * 100).toFixed(1)} % of frames ` +
        `over ${frameBudgetMs} ms. Main thread per frame, ms, over ${summary.frames} frames: ${perFrame}; ` +
        `idle ${summary.idlePerFrameMs.toFixed(2)}`,
    );
  } finally {
    await browser?.close();
    await server?.close();
  }
}

main().catch((error: unknown) => {
  console.error(`error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exit(1);
});
