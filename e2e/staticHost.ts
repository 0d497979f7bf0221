// A plain static host, as the web build meets one without any setting of its own: files and folder
// indexes, and for anything else the folder's 404.html with the status 404 (GitHub Pages, Netlify,
// Cloudflare Pages with a 404.html), never the page as a fallback.
// `npx tsx e2e/staticHost.ts --port 8183 --folder e2e/.dist-8181`
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { parseArgs } from 'node:util';

import serveStatic from 'serve-static';

import { parsePort } from '../tools/listenAddress';

const { values } = parseArgs({
  options: { port: { type: 'string' }, folder: { type: 'string' } },
  strict: true,
});
if (values.port === undefined || values.folder === undefined) {
  console.error('usage: tsx e2e/staticHost.ts --port <port> --folder <web build>');
  process.exit(2);
}
const port = parsePort(values.port, 'known before listening');
if (!port.ok) {
  console.error(`error: --port ${values.port}: ${port.reason}`);
  process.exit(2);
}
const folder = path.resolve(values.folder);
const serve = serveStatic(folder, { index: ['index.html'] });

const server = http.createServer((req, res) => {
  serve(req, res, () => {
    readFile(path.join(folder, '404.html')).then(
      (page) => {
        res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(page);
      },
      () => {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Not Found');
      },
    );
  });
});
server.listen(port.port, '127.0.0.1');
const stop = () => server.close(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
