import { readFile, realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import finalhandler from 'finalhandler';
import serveStatic from 'serve-static';

import { placeUnder, splitRequestUrl } from './contentPath';
import { createFaultMode, faultControlMethods, faultControlPath, type FaultPlan } from './faults';
import type { Log } from '../src/platform/log';
import { namesScreen } from '../src/screenPaths';
import { checkPort, rootUrl } from '../tools/listenAddress';

export type ContentServerOptions = {
  port: number;
  host?: string;
  folder: string;
  webFolder?: string;
  /** Notes for people: server errors, the faults played; each request too with `logRequests`. */
  log?: Log;
  logRequests?: boolean;
  /** Turns on the fault-injecting mode, starting with this plan; tests change it through `/__faults`. */
  faults?: FaultPlan;
};

export type ContentServer = {
  url: string;
  port: number;
  close(): Promise<void>;
};

const ALLOWED_METHODS = 'GET, HEAD, OPTIONS';

// Documents change while the app runs; browsers must revalidate instead of reusing a stale copy.
function setNoCacheHeaders(res: http.ServerResponse, filePath: string): void {
  if (filePath.endsWith('.json')) {
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.setHeader('Cache-Control', 'no-cache');
  } else if (filePath.endsWith('.html')) {
    res.setHeader('Cache-Control', 'no-cache');
  }
}

// The configuration is requested without its file ending.
function contentPathOf(requestPath: string): string {
  return requestPath === '/data/config' ? '/data/config.json' : requestPath;
}

async function requireFolder(label: string, folder: string): Promise<string> {
  const resolved = path.resolve(folder);
  const info = await stat(resolved).catch(() => undefined);
  if (!info?.isDirectory()) {
    throw new Error(`${label} folder not found: ${resolved}`);
  }
  // Links are judged by where they end, so the root is too.
  return realpath(resolved);
}

function httpError(status: number, headers?: Record<string, string>): Error {
  return Object.assign(new Error(http.STATUS_CODES[status] ?? String(status)), { status, headers });
}

function listen(server: http.Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      if (error.code === 'EADDRINUSE') {
        reject(new Error(`port ${port} on ${host} is already in use`));
      } else if (error.code === 'EACCES') {
        reject(new Error(`no permission to listen on port ${port} on ${host}`));
      } else {
        reject(new Error(`cannot listen on ${host}:${port}: ${error.code ?? error.message}`));
      }
    };
    const onListening = () => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

export async function startContentServer(options: ContentServerOptions): Promise<ContentServer> {
  const host = options.host ?? '127.0.0.1';
  const { port, log } = options;
  const portCheck = checkPort(port, 'any free port allowed');
  if (!portCheck.ok) throw new Error(`invalid port: ${port} (${portCheck.reason})`);
  const contentRoot = await requireFolder('content', options.folder);
  const webRoot = options.webFolder === undefined ? undefined : await requireFolder('web', options.webFolder);

  // No directory index or trailing-slash redirect, so extension-less misses fall through to the web build.
  const serveContent = serveStatic(contentRoot, {
    index: false,
    redirect: false,
    setHeaders: setNoCacheHeaders,
  });
  const serveWeb =
    webRoot === undefined
      ? undefined
      : serveStatic(webRoot, { index: ['index.html'], redirect: false, setHeaders: setNoCacheHeaders });

  const finalHandler = (req: http.IncomingMessage, res: http.ServerResponse) =>
    finalhandler(req, res, {
      env: 'production',
      // Refusals such as 405 are already visible in the request line; only server faults need a note.
      onerror: (error: Error & { status?: number }) => {
        if ((error.status ?? 500) >= 500) {
          log?.(`error: ${error.message}`);
        }
      },
    });

  type Serve = (req: http.IncomingMessage, res: http.ServerResponse, next: (error?: Error) => void) => void;
  type ServeInside = (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    requestPath: string,
    next: (error?: Error) => void,
  ) => void;
  // The static handlers follow links wherever they lead; only files that really lie in their folder go,
  // and the handler is given the file's own url, not the request's.
  const serveInside =
    (root: string, serve: Serve): ServeInside =>
    (req, res, requestPath, next) => {
      placeUnder(root, requestPath).then((placement) => {
        if (placement.kind === 'outside') next(httpError(404));
        else if (placement.kind === 'missing') next();
        else {
          req.url = placement.url;
          serve(req, res, next);
        }
      }, next);
    };
  const serveContentInside = serveInside(contentRoot, serveContent);
  const serveWebInside =
    webRoot === undefined || serveWeb === undefined ? undefined : serveInside(webRoot, serveWeb);

  const serveDocument = (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    requestPath: string,
    _query: string,
  ) => {
    const done = finalHandler(req, res);
    if (serveWebInside === undefined) {
      serveContentInside(req, res, contentPathOf(requestPath), done);
      return;
    }
    // The app's own addresses are always its page, whatever they hold ("/list/PL.a", "/video/%2E%2E").
    const page = () => serveWebInside(req, res, '/index.html', done);
    if (namesScreen(requestPath)) {
      page();
      return;
    }
    const pathname = contentPathOf(requestPath);
    serveContentInside(req, res, pathname, (contentError) => {
      if (contentError || pathname.startsWith('/data/')) {
        done(contentError);
        return;
      }
      serveWebInside(req, res, pathname, (webError) => {
        // Other addresses without a file ending are the page too; a missing file is not.
        if (webError || path.posix.extname(pathname) !== '') done(webError);
        else page();
      });
    });
  };

  // The bytes the server sends for a path: a content document, else a file of the web build.
  const readServed = async (requestPath: string): Promise<Buffer | undefined> => {
    for (const root of webRoot === undefined ? [contentRoot] : [contentRoot, webRoot]) {
      const placement = await placeUnder(root, contentPathOf(requestPath));
      if (placement.kind === 'outside') return undefined;
      if (placement.kind === 'inside') {
        const bytes = await readFile(placement.file).catch(() => undefined);
        if (bytes !== undefined) return bytes;
      }
    }
    return undefined;
  };

  // Known once listening; no request arrives before.
  let ownOrigin = '';
  const faultMode =
    options.faults === undefined
      ? undefined
      : createFaultMode(options.faults, {
          serve: serveDocument,
          read: readServed,
          ownOrigin: () => ownOrigin,
          log,
        });

  const server = http.createServer((req, res) => {
    const method = req.method ?? 'GET';
    const requested = req.url ?? '/';
    if (log && options.logRequests) {
      res.on('finish', () => log(`${method} ${requested} ${res.statusCode}`));
    }
    res.setHeader('Access-Control-Allow-Origin', '*');
    const { requestPath, query } = splitRequestUrl(requested);
    const isFaultControl = faultMode !== undefined && requestPath === faultControlPath;

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': isFaultControl ? faultControlMethods : ALLOWED_METHODS,
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (isFaultControl) {
      faultMode.control(req, res, query);
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      finalHandler(req, res)(httpError(405, { Allow: ALLOWED_METHODS }));
      return;
    }
    if (faultMode === undefined) serveDocument(req, res, requestPath, query);
    else faultMode.serve(req, res, requestPath, query);
  });

  await listen(server, port, host);
  const actualPort = (server.address() as AddressInfo).port;
  const url = rootUrl(host, actualPort);
  ownOrigin = new URL(url).origin;

  return {
    url,
    port: actualPort,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive connections would otherwise hold close() open.
        server.closeAllConnections();
      }),
  };
}
