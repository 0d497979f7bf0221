import { startContentServer, type ContentServer } from '../server/contentServer';

// Other runs share the machine on other ports; these are the benchmark's own.
const ports = Array.from({ length: 19 }, (_, i) => 8581 + i);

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
