import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable, pipeline } from 'node:stream';

import { z } from 'zod';

import type { Log } from '../src/platform/log';

const fault = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('refuse') }),
  z.object({ kind: z.literal('delay'), ms: z.number().int().min(0).max(60_000) }),
  z.object({ kind: z.literal('status'), status: z.union([z.literal(204), z.literal(404), z.literal(500)]) }),
  z.object({ kind: z.literal('reset') }),
  z.object({ kind: z.literal('notJson') }),
  z.object({ kind: z.literal('wrongType') }),
  z.object({ kind: z.literal('redirects'), count: z.number().int().min(1).max(50) }),
  z.object({ kind: z.literal('huge'), megabytes: z.number().positive().max(100) }),
  // What a static host may answer for a file: its single-page fallback (the web build's page, as after a
  // redeploy removed the file), a file cut short on disk, an empty one, or nothing at all.
  z.object({ kind: z.literal('page') }),
  z.object({ kind: z.literal('truncated') }),
  z.object({ kind: z.literal('empty') }),
  z.object({ kind: z.literal('hang') }),
]);
const faultPlan = z.record(z.string().startsWith('/'), fault);

export type Fault = z.infer<typeof fault>;
/** Request paths, after slash-collapsing ("/data/config", "/data/playlists.json"), and their faults. */
export type FaultPlan = Readonly<Record<string, Fault>>;

export const faultControlPath = '/__faults';
export const faultControlMethods = 'PUT, DELETE, OPTIONS';
/**
 * Parallel tests share the server: a plan put with `?scope=<token>` applies only to requests carrying this
 * cookie with that token, and a plan put without a scope only to requests without the cookie.
 */
export const faultScopeCookie = 'fault-scope';

const redirectPath = /^\/__redirect\/(\d+)(\/.*)$/;
const jsonType = 'application/json; charset=utf-8';
const pagePath = '/index.html';

// The types the files in question are served with; the configuration has no file ending.
function servedType(requestPath: string): string {
  if (requestPath.endsWith('.js')) return 'application/javascript; charset=utf-8';
  if (requestPath.endsWith('.html')) return 'text/html; charset=utf-8';
  if (requestPath.endsWith('.json') || requestPath.endsWith('/data/config')) return jsonType;
  return 'application/octet-stream';
}
const planBodyLimit = 64 * 1024;
const fillerEntry = `{"pad":"${'x'.repeat(1000)}"}`;
const fillerEntriesPerChunk = 64;
const fillerTextChunk = 'x'.repeat(64 * 1024);

/** How the server answers a path when no fault is planned for it. */
export type FaultFreeServing = {
  serve(req: IncomingMessage, res: ServerResponse, requestPath: string, query: string): void;
  /** The bytes of the file a request path names (a document, a file of the web build), if any. */
  read(requestPath: string): Promise<Buffer | undefined>;
  /** The origin of the server's own pages, such as "http://127.0.0.1:8181". */
  ownOrigin(): string;
  log?: Log;
};

export type FaultMode = {
  control(req: IncomingMessage, res: ServerResponse, query: string): void;
  serve(req: IncomingMessage, res: ServerResponse, requestPath: string, query: string): void;
};

function answer(
  res: ServerResponse,
  status: number,
  headers: Record<string, string> = {},
  body: string | Buffer = '',
): void {
  res.writeHead(status, { 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

/** A file as a static host sends it: 200, its type and its length. */
function answerFile(res: ServerResponse, requestPath: string, bytes: Buffer): void {
  answer(
    res,
    200,
    { 'Content-Type': servedType(requestPath), 'Content-Length': String(bytes.length) },
    bytes,
  );
}

function cookie(req: IncomingMessage, name: string): string | undefined {
  for (const pair of (req.headers.cookie ?? '').split(';')) {
    const [key, ...value] = pair.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // An oversized body is read to its end but not kept, so the client still gets the refusal.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= planBodyLimit) chunks.push(chunk);
    });
    req.on('end', () =>
      size > planBodyLimit
        ? reject(new Error(`a plan is at most ${planBodyLimit} bytes`))
        : resolve(Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });
}

function parsePlan(text: string): FaultPlan {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('the plan is not JSON');
  }
  const checked = faultPlan.safeParse(value);
  if (!checked.success) throw new Error(`not a fault plan: ${z.prettifyError(checked.error)}`);
  return checked.data;
}

/**
 * The real document grown to `bytes` or more and still valid JSON: a list gets filler entries that lack
 * every member an entry needs, an object one long text member. Throws at once for any other document.
 */
function paddedDocument(document: Buffer, bytes: number): Iterable<string> {
  const parsed: unknown = JSON.parse(document.toString('utf8'));
  if (parsed === null || typeof parsed !== 'object') throw new Error('only a list or an object can grow');
  const head = JSON.stringify(parsed).slice(0, -1);
  const headBytes = Buffer.byteLength(head);
  if (Array.isArray(parsed)) {
    const separated = `,${fillerEntry}`;
    const entries = Math.max(1, Math.ceil((bytes - headBytes - 1) / separated.length));
    return (function* () {
      yield parsed.length === 0 ? `${head}${fillerEntry}` : `${head}${separated}`;
      for (let left = entries - 1; left > 0; left -= fillerEntriesPerChunk) {
        yield separated.repeat(Math.min(left, fillerEntriesPerChunk));
      }
      yield ']';
    })();
  }
  const opening = `${head}${Object.keys(parsed).length === 0 ? '' : ','}"pad":"`;
  const text = Math.max(0, bytes - headBytes - (opening.length - head.length) - 2);
  return (function* () {
    yield opening;
    for (let left = text; left > 0; left -= fillerTextChunk.length) {
      yield fillerTextChunk.slice(0, left);
    }
    yield '"}';
  })();
}

/**
 * Test-only behaviour: a control endpoint that sets the plan, and planned paths answered with their fault.
 * Unplanned paths, and the end of a redirect chain, are served as usual.
 */
export function createFaultMode(initial: FaultPlan, serving: FaultFreeServing): FaultMode {
  const unscoped = '';
  const plans = new Map<string, FaultPlan>([[unscoped, initial]]);
  const scopeOf = (query: string) => new URLSearchParams(query).get('scope') ?? unscoped;
  const log = serving.log ?? (() => undefined);

  const withDocument = (
    req: IncomingMessage,
    res: ServerResponse,
    requestPath: string,
    query: string,
    use: (document: Buffer) => void,
  ) => {
    serving.read(requestPath).then(
      (document) => (document === undefined ? serving.serve(req, res, requestPath, query) : use(document)),
      (error: unknown) => answer(res, 500, {}, String(error)),
    );
  };

  const inject = (
    req: IncomingMessage,
    res: ServerResponse,
    planned: Fault,
    requestPath: string,
    query: string,
  ) => {
    switch (planned.kind) {
      case 'refuse':
        req.socket.destroy();
        return;
      case 'delay': {
        const timer = setTimeout(() => serving.serve(req, res, requestPath, query), planned.ms);
        res.once('close', () => clearTimeout(timer));
        return;
      }
      case 'status':
        answer(res, planned.status);
        return;
      case 'notJson':
        answer(res, 200, { 'Content-Type': jsonType }, '<html>not json</html>');
        return;
      case 'redirects':
        answer(res, 302, { Location: `/__redirect/${planned.count - 1}${requestPath}${query}` });
        return;
      case 'wrongType':
        withDocument(req, res, requestPath, query, (document) =>
          answer(res, 200, { 'Content-Type': 'text/plain; charset=utf-8' }, document.toString('utf8')),
        );
        return;
      case 'reset':
        withDocument(req, res, requestPath, query, (document) => {
          // The full length is announced, so the client sees the body end early rather than a short document.
          res.writeHead(200, {
            'Content-Type': jsonType,
            'Content-Length': String(document.length),
            'Cache-Control': 'no-store',
          });
          res.write(document.subarray(0, Math.floor(document.length / 2)), () => req.socket.destroy());
        });
        return;
      case 'huge':
        withDocument(req, res, requestPath, query, (document) => {
          let chunks: Readable;
          try {
            chunks = Readable.from(paddedDocument(document, planned.megabytes * 1024 * 1024));
          } catch (error) {
            answer(res, 500, {}, String(error));
            return;
          }
          res.writeHead(200, { 'Content-Type': jsonType, 'Cache-Control': 'no-store' });
          pipeline(chunks, res, (error) => error && log(`huge ${requestPath}: ${error.message}`));
        });
        return;
      case 'page':
        withDocument(req, res, pagePath, query, (page) => answerFile(res, pagePath, page));
        return;
      case 'truncated':
        withDocument(req, res, requestPath, query, (document) =>
          answerFile(res, requestPath, document.subarray(0, Math.floor(document.length / 2))),
        );
        return;
      case 'empty':
        withDocument(req, res, requestPath, query, () => answerFile(res, requestPath, Buffer.alloc(0)));
        return;
      case 'hang':
        // The connection stays open until the client gives up or the server closes.
        return;
    }
  };

  return {
    control(req, res, query) {
      // Test runners send no Origin; a browser does, and only the server's own pages may change the plan.
      const origin = req.headers.origin;
      if (origin !== undefined && origin !== serving.ownOrigin()) {
        answer(
          res,
          403,
          { 'Content-Type': 'text/plain; charset=utf-8' },
          `fault plans are not set from ${origin}`,
        );
        return;
      }
      if (req.method === 'DELETE') {
        // Without a scope every plan goes.
        if (scopeOf(query) === unscoped) plans.clear();
        else plans.delete(scopeOf(query));
        answer(res, 204);
        return;
      }
      if (req.method !== 'PUT') {
        answer(res, 405, { Allow: faultControlMethods });
        return;
      }
      readBody(req)
        .then(parsePlan)
        .then(
          (plan) => {
            plans.set(scopeOf(query), plan);
            answer(res, 204);
          },
          (error: Error) => answer(res, 400, { 'Content-Type': 'text/plain; charset=utf-8' }, error.message),
        );
    },
    serve(req, res, requestPath, query) {
      const redirect = redirectPath.exec(requestPath);
      if (redirect) {
        const left = Number(redirect[1]);
        const target = redirect[2]!;
        if (left === 0) serving.serve(req, res, target, query);
        else answer(res, 302, { Location: `/__redirect/${left - 1}${target}${query}` });
        return;
      }
      const planned = plans.get(cookie(req, faultScopeCookie) ?? unscoped)?.[requestPath];
      if (planned === undefined) {
        serving.serve(req, res, requestPath, query);
        return;
      }
      log(`fault ${planned.kind}: ${requestPath}`);
      inject(req, res, planned, requestPath, query);
    },
  };
}
