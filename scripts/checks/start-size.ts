// Fails when the release build's start outgrows its targets: the scripts and style sheets loaded before the
// app starts, as the build tool counts them, and the JavaScript a browser fetches before the first screen
// (the sign-in page) shows, measured as `npm run bench` does (bytes only: times vary from run to run).
import { chromium } from '@playwright/test';

import { BROWSER_DIR, buildRelease, initialSize } from '../bench-release';
import { findChromium } from '../find-chromium.mjs';
import { FirstScreen, firstScreenOnce } from '../first-screen';
import { serveStatic } from '../static-server';

const MAX_RAW = 700_000;
const MAX_TRANSFERRED = 180_000;
// Half of what the reference starter's first screen fetches (461.16 kB transferred), and 900 kB raw.
const MAX_FIRST_SCREEN_TRANSFERRED = 230_580;
const MAX_FIRST_SCREEN_RAW = 900_000;

const kB = (bytes: number) => (bytes / 1000).toFixed(2) + ' kB';

async function main(): Promise<number> {
  buildRelease();
  const { raw, transferred } = initialSize();
  console.log(`release start: ${kB(raw)} raw (at most ${kB(MAX_RAW)}), ${kB(transferred)} transferred (at most ${kB(MAX_TRANSFERRED)})`);
  let failed = raw > MAX_RAW || transferred > MAX_TRANSFERRED;

  const site = await serveStatic(BROWSER_DIR);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    // As the bench runs it (CPU 4x slower): the toolkit's own small start-up chunks then land on the same
    // side of the first screen every time. The middle of three runs, in case one does not.
    const runs: FirstScreen[] = [];
    for (let i = 0; i < 3; i++) runs.push(await firstScreenOnce(browser, site.url, { cpuSlowdown: 4 }));
    const shown = runs.sort((a, b) => a.transferred - b.transferred)[1];
    console.log(
      `JavaScript before the first screen: ${shown.jsFiles} files, ${kB(shown.transferred)} transferred ` +
        `(at most ${kB(MAX_FIRST_SCREEN_TRANSFERRED)}), ${kB(shown.raw)} raw (at most ${kB(MAX_FIRST_SCREEN_RAW)})`,
    );
    failed ||= shown.transferred > MAX_FIRST_SCREEN_TRANSFERRED || shown.raw > MAX_FIRST_SCREEN_RAW;
  } finally {
    await browser.close();
    await site.close();
  }
  if (failed) console.error('The release start is over its size target: load what the first screen does not need later.');
  return failed ? 1 : 0;
}

main().then(
  (status) => process.exit(status),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
