// The release build: its build, and the build tool's initial files and size.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { ngBuild } from './ng-build.mjs';

// BENCH_RELEASE_DIR: measure a release build made elsewhere (an earlier version, say) instead of building one.
const GIVEN_DIR = process.env['BENCH_RELEASE_DIR'];
export const RELEASE_DIR = GIVEN_DIR ?? join('dist', 'bench-release');
export const BROWSER_DIR = join(RELEASE_DIR, 'browser');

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
export function initialSize(dir = BROWSER_DIR): { raw: number; transferred: number } {
  let raw = 0;
  let transferred = 0;
  for (const file of initialFiles(dir)) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    transferred += bytes.length < 1024 ? bytes.length : brotliCompressSync(bytes).length;
  }
  return { raw, transferred };
}

