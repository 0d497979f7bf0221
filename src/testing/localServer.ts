import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 whose answer each test sets; every request is recorded. */
export async function startLocalServer() {
  let handler: Handler = (_request, response) => response.writeHead(404).end();
  const requests: IncomingMessage[] = [];
  const server = createServer((request, response) => {
    requests.push(request);
    handler(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    answer(next: Handler) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type LocalServer = Awaited<ReturnType<typeof startLocalServer>>;

/**
 * The local server of a test file: started before its tests, its recorded requests cleared before each,
 * closed after them all.
 */
export function withLocalServer(): LocalServer {
  let started: LocalServer | undefined;
  const current = () => {
    if (!started) throw new Error('The local server is used outside the tests of its file');
    return started;
  };
  beforeAll(async () => {
    started = await startLocalServer();
  });
  beforeEach(() => {
    current().requests.length = 0;
  });
  afterAll(() => current().close());
  return {
    get url() {
      return current().url;
    },
    get requests() {
      return current().requests;
    },
    answer: (handler) => current().answer(handler),
    close: () => current().close(),
  };
}

/** The root address of a server that has closed, so nothing answers there. */
export async function closedServerUrl(): Promise<string> {
  const closed = await startLocalServer();
  await closed.close();
  return closed.url;
}

export function send(status: number, body: string | Buffer, contentType?: string): Handler {
  return (_request, response) => {
    response.writeHead(status, contentType ? { 'Content-Type': contentType } : {});
    response.end(body);
  };
}
