// Size and speed figures of the production simulation build: `npm run bench`.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import { createStandIn } from '../devserver/src/create';
import { CHROMIUM_MISSING, findChromium } from './find-chromium.mjs';

const WWW = 'www';
const RUNS = 10;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The scripts the start page loads before anything else. */
function initialScripts(): string[] {
  const html = readFileSync(join(WWW, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)) files.add(m[1]);
  return [...files];
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  if (spawnSync('npx', ['ng', 'build', '--configuration', 'simulation'], { stdio: 'ignore' }).status !== 0) {
    throw new Error('simulation build failed');
  }

  let raw = 0;
  let gz = 0;
  for (const file of initialScripts()) {
    const bytes = readFileSync(join(WWW, file));
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(`initial JavaScript: ${(raw / 1024).toFixed(1)} kB raw, ${(gz / 1024).toFixed(1)} kB gzip`);

  const server = createStandIn();
  const port = await server.listen(0);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(`http://localhost:${port}/`);
      await page.locator('app-root ion-router-outlet > .ion-page:not(.ion-page-hidden)').first().waitFor();
      times.push(Date.now() - started);
      await context.close();
    }
    console.log(`start page shown: median ${median(times)} ms over ${RUNS} runs (min ${Math.min(...times)}, max ${Math.max(...times)})`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err) => {
  console.error(err.message);
  process.exit(1);
});
