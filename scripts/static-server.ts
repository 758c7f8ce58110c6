// A folder served as static files on loopback, as a plain web server would: gzip for text, .mjs as JavaScript,
// and the start page for an address that is no file (the app's routes).
import { readFileSync, statSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Extensions looked up with their leading dot, as extname returns them; a type that is not in the
 * table goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

export function serveStatic(dir: string): Promise<StaticSite> {
  // Compressed bodies by file path, filled on the first request that accepts gzip and kept as long
  // as the server runs.
  const gzipped = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    // The request carries a bare path, which URL can parse only against some base; the host itself
    // is not used. Taking pathname drops the query, so /about?x=1 is looked up as /about.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    try {
      // A folder, such as the root for "/", is no file and gets the start page; a path that does
      // not exist makes statSync throw and ends up there too.
      if (!statSync(file).isFile()) file = join(dir, 'index.html');
    } catch {
      file = join(dir, 'index.html');
    }
    // Taken after the fallback, so the route /about is sent as text/html.
    const type = extname(file);
    const headers: Record<string, string> = { 'Content-Type': TYPES[type] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
    let body: Buffer = readFileSync(file);
    if (COMPRESSED.has(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
      body = gzipped.get(file)!;
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the promise.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
        close: () =>
          new Promise<void>((done) => {
            // close() takes no new connections but waits for open ones, so those are cut right
            // after; a browser's kept-alive connection could otherwise hold up done.
            server.close(() => done());
            server.closeAllConnections();
          }),
      }),
    ),
  );
}
