// The release build's start: initial size, request waves before the first paint, first paint.
import { readFileSync, statSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import type { Browser } from '@playwright/test';

import { ngBuild } from './ng-build.mjs';

// BENCH_RELEASE_DIR: measure a release build made elsewhere (an earlier version, say) instead of building one.
const GIVEN_DIR = process.env['BENCH_RELEASE_DIR'];
export const RELEASE_DIR = GIVEN_DIR ?? join('dist', 'bench-release');
const BROWSER_DIR = join(RELEASE_DIR, 'browser');

export function buildRelease(): void {
  if (GIVEN_DIR) return;
  if (ngBuild(['--output-path', RELEASE_DIR], 'ignore') !== 0) throw new Error('release build failed');
}

// A static import of another chunk in the built code (not an import(...) call).
const STATIC_IMPORT = /(?:^|[;}\s])import\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

/** The scripts and style sheets the app needs before it starts: the start page's, and every chunk they import statically. */
export function initialFiles(dir = BROWSER_DIR): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set<string>();
  const pending = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    if (!file.endsWith('.js')) continue;
    for (const m of readFileSync(join(dir, file), 'utf8').matchAll(STATIC_IMPORT)) pending.push(m[1]);
  }
  return [...files];
}

/** Raw bytes, and bytes as the build estimates a transfer: brotli, small files as they are. */
export function initialSize(): { raw: number; transferred: number } {
  let raw = 0;
  let transferred = 0;
  for (const file of initialFiles()) {
    const bytes = readFileSync(join(BROWSER_DIR, file));
    raw += bytes.length;
    transferred += bytes.length < 1024 ? bytes.length : brotliCompressSync(bytes).length;
  }
  return { raw, transferred };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
};

/** The release build as static files; an address that is no file gets the start page. */
export function serveRelease(): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(BROWSER_DIR, path);
    try {
      if (!statSync(file).isFile()) file = join(BROWSER_DIR, 'index.html');
    } catch {
      file = join(BROWSER_DIR, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server })),
  );
}

interface StartRun {
  firstPaintMs: number;
  waves: number;
}

/**
 * One cold start at a phone's size. A request's wave is one more than the
 * wave of the script that asked for it; the page's own requests are wave 1.
 * Counted: the waves of the requests sent before the first contentful paint.
 */
export async function startOnce(browser: Browser, url: string): Promise<StartRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const waveOf = new Map<string, number>();
  const sent: Array<{ wave: number; time: number }> = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    const initiator = e.initiator.url ?? e.initiator.stack?.callFrames[0]?.url ?? '';
    const wave = e.type === 'Document' ? 0 : (waveOf.get(initiator) ?? 0) + 1;
    if (!waveOf.has(e.request.url)) waveOf.set(e.request.url, wave);
    sent.push({ wave, time: e.wallTime * 1000 });
  });
  await page.goto(url);
  const paint = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    undefined,
    { polling: 50, timeout: 15_000 },
  );
  const paintMs = (await paint.jsonValue()) as number;
  const origin = await page.evaluate(() => performance.timeOrigin);
  await context.close();
  const beforePaint = sent.filter((r) => r.time <= origin + paintMs && r.wave > 0);
  return { firstPaintMs: paintMs, waves: Math.max(0, ...beforePaint.map((r) => r.wave)) };
}
