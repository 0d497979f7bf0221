import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { buildWebModule } from './lazily';
import { runCli } from './program';

// Folders on the command line are the operator's (npm runs scripts in the project and keeps the
// caller's directory in INIT_CWD); the web build runs in the project itself.
const cwd = process.env.INIT_CWD ?? process.cwd();
const project = path.join(__dirname, '..');
process.chdir(project);

// Once a command catches them, the first Ctrl-C (or SIGTERM) asks it to stop: an import removes its
// scratch folder and writes nothing, a build stops the bundler, a preview closes its server. Later ones
// are ignored, so the clean-up is not cut short. Other commands end on a signal as usual.
const stop = new AbortController();
let caught = false;
function catchStop(): AbortSignal {
  if (!caught) {
    caught = true;
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      process.on(signal, () => {
        if (!stop.signal.aborted) stop.abort(signal);
      });
    }
  }
  return stop.signal;
}

runCli(process.argv.slice(2), {
  out: process.stdout,
  err: process.stderr,
  env: process.env,
  fetch,
  sleep: (milliseconds, signal) => sleep(milliseconds, undefined, { signal }),
  deadline: (milliseconds) => AbortSignal.timeout(milliseconds),
  catchStop,
  cwd,
  // Only a preview builds the web app; the other commands start without loading the bundler's side.
  buildWeb: (build) => buildWebModule().buildWeb(build),
  previewCache: path.join(project, 'node_modules', '.cache', 'shelf-preview'),
  importCache: path.join(project, 'node_modules', '.cache', 'shelf-import'),
  serve: (server) => {
    const close = () => {
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    if (stop.signal.aborted) close();
    else stop.signal.addEventListener('abort', close, { once: true });
  },
}).then((code) => {
  process.exitCode = code;
});
