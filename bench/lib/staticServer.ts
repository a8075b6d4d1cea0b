/*
 * Runs a small HTTP server over one build folder, giving the caller its address and a way to stop
 * it. Each request is mapped to a file under the root, read from disk, packed if its type, its
 * size and the browser allow, and sent with its final length. The packed copies live in one map
 * per server, keyed by file path, so a rebuilt folder needs a new server.
 */
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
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
  return stat(path).then((s) => s.isFile(), () => false);
}

/** Text types sent gzipped, as the cold-start yardstick's server sends the floor. */
const COMPRESSIBLE = /^(text\/|application\/(json|wasm)|image\/svg\+xml)/;

/**
 * Serves a build folder on 127.0.0.1; paths without a file extension fall back to index.html.
 * Text files over 256 bytes go gzipped (level 6, compressed once) to a browser that accepts it,
 * as the yardstick serves its floor.
 */
export async function serveStatic(dir: string): Promise<Served> {
  // The trailing separator makes the prefix test below match whole folder names: with root
  // `/x/dist/`, a path in `/x/dist-old` does not pass.
  const root = normalize(dir + sep);
  const gzipped = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
      let file = normalize(join(root, path));
      if (!file.startsWith(root) || !(await isFile(file))) {
        // A missing `/assets/a.js` gets 404 instead of HTML, while a client route such as
        // `/app/Welcome` gets the index page.
        if (extname(path) !== '') {
          res.writeHead(404).end();
          return;
        }
        file = join(root, 'index.html');
      }
      const type = types[extname(file)] ?? 'application/octet-stream';
      let body: Buffer = await readFile(file);
      const headers: Record<string, string | number> = { 'content-type': type, 'cache-control': 'no-cache', vary: 'Accept-Encoding' };
      if (COMPRESSIBLE.test(type) && body.length > 256 && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        const packed = gzipped.get(file) ?? gzipSync(body, { level: 6 });
        gzipped.set(file, packed);
        body = packed;
        headers['content-encoding'] = 'gzip';
      }
      // Set after the possible swap to the packed body, so it counts the bytes actually sent.
      headers['content-length'] = body.length;
      res.writeHead(200, headers);
      res.end(body);
    })().catch(() => res.writeHead(500).end());
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
