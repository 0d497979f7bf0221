// The demo: builds the web app for the address it is served on, with simulated ads, and serves it with
// the sample catalogue. `npm run demo -- [--port 8080] [--host 127.0.0.1] [--verbose]` (--verbose prints
// each request).
// Each run builds into a folder of its own and serves only a finished build, so a rebuild (or
// `npm run build:web` writing dist/) never changes what a running demo serves.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startContentServer, type ContentServer } from '../server/contentServer';
import { buildWeb } from '../tools/buildWeb';
import { parsePort, reachableHost, rootUrl } from '../tools/listenAddress';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      verbose: { type: 'boolean', default: false },
    },
    strict: true,
    allowPositionals: false,
  });
  const port = parsePort(values.port, 'known before listening');
  if (!port.ok) throw new Error(`--port ${values.port}: ${port.reason}`);
  const root = rootUrl(reachableHost(values.host, os.networkInterfaces()), port.port);
  const build = mkdtempSync(path.join(os.tmpdir(), 'video-shelf-demo-'));
  let server: ContentServer | undefined;
  const cancel = new AbortController();
  // Set before the build: a signal then stops the bundler, and the build folder goes either way.
  const stop = () => {
    if (server === undefined) {
      cancel.abort();
      return;
    }
    rmSync(build, { recursive: true, force: true });
    server.close().then(() => process.exit(0), fail);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    await buildWeb({ outputDir: build, contentRoot: root, adMode: 'test', signal: cancel.signal });
    server = await startContentServer({
      port: port.port,
      host: values.host,
      folder: 'content',
      webFolder: build,
      log: (line) => console.log(line),
      logRequests: values.verbose,
    });
  } catch (error) {
    rmSync(build, { recursive: true, force: true });
    if (cancel.signal.aborted) process.exit(130);
    throw error;
  }
  // A signal that came while the server was starting.
  if (cancel.signal.aborted) {
    stop();
    return;
  }
  console.log(`Open the app at ${root}`);
}

// Errors are for people running the command: the reason, no stack trace.
function fail(error: unknown): never {
  console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

if (require.main === module) main().catch(fail);
