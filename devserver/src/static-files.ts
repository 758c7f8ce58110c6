/*
 * Turns a request path into a file below the app directory and streams it with a type chosen by
 * extension. The path is checked against the root before the disk is consulted; a path without a
 * file then ends in the start page, a 404 or a 503.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendText } from './http-util';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentType(path: string): string {
  // Lower-casing lets "A.PNG" find ".png"; an unlisted extension is sent as plain bytes.
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Serves the built app. Addresses without a file extension are routes of
 * the single-page app and get its start page.
 */
export function serveApp(appDir: string, req: IncomingMessage, res: ServerResponse): void {
  const root = resolve(appDir);
  const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  const target = normalize(join(root, pathname));
  // The separator matters: with the root /srv/app, the sibling /srv/app2/x would pass a bare
  // prefix test.
  if (target !== root && !target.startsWith(root + sep)) {
    sendText(res, 403, 'forbidden');
    return;
  }
  let file = target;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // A missing /main.js gets 404 instead of HTML, while /cases/12 has no extension and goes on to
    // index.html.
    if (extname(pathname) !== '') {
      sendText(res, 404, 'not found');
      return;
    }
    file = join(root, 'index.html');
    if (!existsSync(file)) {
      sendText(res, 503, 'The app is not built yet: run "npm run build:sim".');
      return;
    }
  }
  // With "no-cache" a browser checks back before reusing a copy, so a rebuilt app shows up on
  // reload.
  res.writeHead(200, { 'Content-Type': contentType(file), 'Cache-Control': 'no-cache' });
  createReadStream(file).pipe(res);
}
