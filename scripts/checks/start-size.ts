// Fails when the release build's start outgrows its targets: the scripts and style sheets loaded before the
// app starts, as the build tool counts them, and the JavaScript a browser fetches before the first screen
// (the sign-in page) shows, measured as `npm run bench` does (bytes only: times vary from run to run).
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BROWSER_DIR, buildRelease, initialSize } from '../bench-release';
import { findChromium } from '../find-chromium.mjs';
import { FirstScreen, firstScreenOnce } from '../first-screen';
import { serveStatic } from '../static-server';

const MAX_RAW = 700_000;
const MAX_TRANSFERRED = 180_000;
// 0.45 of what the reference starter's first screen fetches (461.16 kB transferred), and 900 kB raw.
const MAX_FIRST_SCREEN_TRANSFERRED = 207_520;
const MAX_FIRST_SCREEN_RAW = 900_000;

const kB = (bytes: number) => (bytes / 1000).toFixed(2) + ' kB';

export type Bytes = { raw: number; transferred: number };
export type FirstScreenBytes = Bytes & { jsFiles: number };

/** The run the check judges: the middle of the runs by bytes transferred, in case one lands otherwise. */
export function judgedRun<T extends Bytes>(runs: T[]): T {
  return [...runs].sort((a, b) => a.transferred - b.transferred)[Math.floor(runs.length / 2)];
}

/** The verdict on a start: what it prints, and each target it is over. */
export function startSizeVerdict(start: Bytes, firstScreen: FirstScreenBytes): { lines: string[]; over: string[] } {
  const over = [
    start.raw > MAX_RAW && 'the start, raw',
    start.transferred > MAX_TRANSFERRED && 'the start, transferred',
    firstScreen.transferred > MAX_FIRST_SCREEN_TRANSFERRED && 'the first screen, transferred',
    firstScreen.raw > MAX_FIRST_SCREEN_RAW && 'the first screen, raw',
  ].filter((o): o is string => o !== false);
  const lines = [
    `release start: ${kB(start.raw)} raw (at most ${kB(MAX_RAW)}), ${kB(start.transferred)} transferred (at most ${kB(MAX_TRANSFERRED)})`,
    `JavaScript before the first screen: ${firstScreen.jsFiles} files, ${kB(firstScreen.transferred)} transferred ` +
      `(at most ${kB(MAX_FIRST_SCREEN_TRANSFERRED)}), ${kB(firstScreen.raw)} raw (at most ${kB(MAX_FIRST_SCREEN_RAW)})`,
  ];
  if (over.length > 0) {
    lines.push(`Over its size target: ${over.join('; ')}. Load what the first screen does not need later.`);
  }
  return { lines, over };
}

/** Measures a built app's folder as the check does: its start, and three first screens with the CPU 4x slower. */
export async function measureStart(dir: string): Promise<{ start: Bytes; runs: FirstScreen[] }> {
  const start = initialSize(dir);
  const site = await serveStatic(dir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    // As the bench runs it (CPU 4x slower): the toolkit's own small start-up chunks then land on the same
    // side of the first screen every time.
    const runs: FirstScreen[] = [];
    for (let i = 0; i < 3; i++) runs.push(await firstScreenOnce(browser, site.url, { cpuSlowdown: 4 }));
    return { start, runs };
  } finally {
    await browser.close();
    await site.close();
  }
}

export async function checkStartSize(dir: string): Promise<{ lines: string[]; over: string[] }> {
  const { start, runs } = await measureStart(dir);
  return startSizeVerdict(start, judgedRun(runs));
}

// Stryker disable all: the command line; the tests run it as npm test does, in a process of its own.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildRelease();
  checkStartSize(BROWSER_DIR).then(
    ({ lines, over }) => {
      for (const line of lines) console.log(line);
      process.exit(over.length > 0 ? 1 : 0);
    },
    (err) => {
      console.error(err);
      process.exit(1);
    },
  );
}
