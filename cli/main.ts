import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { runCli } from './program';

// Folders on the command line are the operator's (npm runs scripts in the project and keeps the
// caller's directory in INIT_CWD); the web build runs in the project itself.
const cwd = process.env.INIT_CWD ?? process.cwd();
process.chdir(path.join(__dirname, '..'));

runCli(process.argv.slice(2), {
  out: process.stdout,
  err: process.stderr,
  env: process.env,
  fetch,
  sleep: (milliseconds) => sleep(milliseconds),
  cwd,
  // Only a preview builds the web app; the other commands start without loading the bundler's side.
  buildWeb: async (build) => (await import('../scripts/buildWeb')).buildWeb(build),
  previewCache: path.join(__dirname, '..', 'node_modules', '.cache', 'shelf-preview'),
  serve: (server) => {
    const stop = () => {
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
}).then((code) => {
  process.exitCode = code;
});
