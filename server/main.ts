import { parseArgs } from 'node:util';

import { startContentServer } from './contentServer';
import { parsePort } from '../tools/listenAddress';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      folder: { type: 'string', default: 'content' },
      web: { type: 'string' },
      faults: { type: 'boolean', default: false },
      verbose: { type: 'boolean', default: false },
    },
    strict: true,
    allowPositionals: false,
  });

  const port = parsePort(values.port, 'any free port allowed');
  if (!port.ok) throw new Error(`--port ${values.port}: ${port.reason}`);
  const server = await startContentServer({
    port: port.port,
    host: values.host,
    folder: values.folder,
    webFolder: values.web,
    log: (line) => console.log(line),
    logRequests: values.verbose,
    faults: values.faults ? {} : undefined,
  });
  console.log(`Content server: ${server.url}`);
  if (values.faults) {
    console.log(`Fault injection: PUT a plan to ${server.url}__faults, DELETE it to clear`);
  }
  if (values.web !== undefined) {
    console.log(`Open the app at ${server.url}`);
  }

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => fail(error),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Errors are for people running the command: one line, no stack trace.
function fail(error: unknown): never {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`error: ${message.split('\n')[0]}`);
  process.exit(1);
}

main().catch(fail);
