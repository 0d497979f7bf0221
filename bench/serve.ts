import { startContentServer, type ContentServer } from '../server/contentServer';
import { checkPort, parsePort } from '../tools/listenAddress';

// Other runs share the machine on other ports; BENCH_PORT_BASE moves the benchmark's own.
const portCount = 19;
const base = parsePort(process.env.BENCH_PORT_BASE ?? '8581', 'known before listening');
if (!base.ok) throw new Error(`BENCH_PORT_BASE=${process.env.BENCH_PORT_BASE}: ${base.reason}`);
const last = checkPort(base.port + portCount - 1, 'known before listening');
if (!last.ok) throw new Error(`BENCH_PORT_BASE=${base.port} leaves no ${portCount} ports: ${last.reason}`);
const ports = Array.from({ length: portCount }, (_, i) => base.port + i);

/** The content server on the first free port of the benchmark's own. */
export async function serveOnFreePort(folder: string, webFolder: string): Promise<ContentServer> {
  for (const port of ports) {
    try {
      return await startContentServer({ port, folder, webFolder });
    } catch (error) {
      if (!(error as Error).message.includes('already in use')) throw error;
    }
  }
  throw new Error(`no free port in ${ports[0]}–${ports.at(-1)}`);
}
