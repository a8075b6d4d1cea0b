/*
 * A small HTTP server for a built single-page app. Each request path is mapped to a file under the
 * root, with index.html standing in for client-side routes, and the caller gets the base URL and a
 * close function.
 */
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { AddressInfo } from 'node:net';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

export interface Served {
  url: string;
  close(): Promise<void>;
}

async function isFile(path: string): Promise<boolean> {
  // A failed stat, such as for a path that does not exist, counts as "not a file" instead of
  // throwing.
  return stat(path).then((s) => s.isFile(), () => false);
}

/** Serves a build folder on 127.0.0.1; paths without a file extension fall back to index.html. */
export async function serveStatic(dir: string): Promise<Served> {
  // The trailing separator makes the prefix test below match whole folder names: 'dist/' does not
  // match 'dist-old/'.
  const root = normalize(dir + sep);
  const server: Server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
      let file = normalize(join(root, path));
      if (!file.startsWith(root) || !(await isFile(file))) {
        // '/app/Welcome' gets index.html, while a missing '/assets/x.js' gets a 404 rather than
        // HTML.
        if (extname(path) !== '') {
          res.writeHead(404).end();
          return;
        }
        file = join(root, 'index.html');
      }
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'content-length': body.length });
      res.end(body);
    })().catch(() => res.writeHead(500).end());
  });
  // Port 0 lets the system pick a free port, known only once listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
