/*
 * Tests the size limits first on plain numbers, then on small apps loaded in a real browser. The
 * number tests cover `startSizeVerdict` and `judgedRun` alone; the browser test follows the whole
 * path from a folder through `measureStart` to the verdict and the exit status. The two apps share
 * one large chunk and differ in when they load it.
 */
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { fixtureFolder } from './fixture-folder';
import { checkStartSize, judgedRun, measureStart, startSizeVerdict } from './start-size';
import { runCheck } from './run-check';

/**
 * Each figure equals its limit exactly. The verdict compares with `>`, so these values pass and
 * one more byte fails.
 */
const AT_LIMITS = { start: { raw: 700_000, transferred: 180_000 }, firstScreen: { jsFiles: 4, raw: 900_000, transferred: 207_520 } };

describe('start-size verdict', () => {
  it.each([
    ['every figure at its target', {}, {}, []],
    ['the start one byte over 700 kB raw', { raw: 700_001 }, {}, ['the start, raw']],
    ['the start one byte over 180 kB transferred', { transferred: 180_001 }, {}, ['the start, transferred']],
    ['the first screen one byte over 207.52 kB transferred', {}, { transferred: 207_521 }, ['the first screen, transferred']],
    ['the first screen one byte over 900 kB raw', {}, { raw: 900_001 }, ['the first screen, raw']],
  ])('with %s', (_what, start, firstScreen, over) => {
    // Each case overrides at most one figure, so the exact `over` list shows that no limit is
    // compared with another figure.
    const verdict = startSizeVerdict({ ...AT_LIMITS.start, ...start }, { ...AT_LIMITS.firstScreen, ...firstScreen });
    expect(verdict.over).toEqual(over);
    // Two lines of figures are printed in every case; the third appears when something is over.
    expect(verdict.lines.length).toBe(over.length > 0 ? 3 : 2);
  });

  it('prints each figure beside its target, and what is over', () => {
    // A kB is 1000 bytes here. Of the four figures, 190_000 exceeds 180_000 and 901_000 exceeds
    // 900_000, so the last line names those two.
    expect(startSizeVerdict({ raw: 512_345, transferred: 190_000 }, { jsFiles: 7, raw: 901_000, transferred: 120_500 }).lines).toEqual([
      'release start: 512.35 kB raw (at most 700.00 kB), 190.00 kB transferred (at most 180.00 kB)',
      'JavaScript before the first screen: 7 files, 120.50 kB transferred (at most 207.52 kB), 901.00 kB raw (at most 900.00 kB)',
      'Over its size target: the start, transferred; the first screen, raw. Load what the first screen does not need later.',
    ]);
  });

  it.each([
    ['the middle one', [300, 100, 200], 200],
    ['not one run that fetched more', [100, 999_999, 120], 120],
    ['two runs that fetched more', [999_999, 100, 888_888], 888_888],
  ])('judges the run in the middle of three by bytes transferred: %s', (_what, transferred, judged) => {
    const runs = transferred.map((t) => ({ raw: 1, transferred: t }));
    // Sorted, `[100, 999_999, 120]` becomes 100, 120, 999_999, and index `floor(3 / 2)` = 1 gives
    // 120: one stray run cannot decide the verdict, two can.
    expect(judgedRun(runs).transferred).toBe(judged);
    // The runs keep their order, since `judgedRun` sorts a copy.
    expect(runs.map((r) => r.transferred)).toEqual(transferred);
  });
});

/** Text that no compressor shrinks much: base64 of a hash chain (the same every run). */
function incompressible(length: number): string {
  const parts: string[] = [];
  let block = Buffer.from('start');
  // A SHA-256 digest is 32 bytes, or 44 base64 characters. For 400_000 characters the loop runs
  // 9091 times and gives 400_004, which the slice cuts to length. Each digest is the input of the
  // next, so no block repeats the one before.
  for (let n = 0; n * 44 < length; n++) parts.push((block = createHash('sha256').update(block).digest()).toString('base64'));
  return parts.join('').slice(0, length);
}

// The first screen: an `ion-content` the start script draws; a later chunk loads once it shows.
const START_PAGE = '<!doctype html><html><head><script type="module" src="main.js"></script></head><body></body></html>';
/**
 * The static import comes first, so whatever it names is loaded before the screen is drawn.
 * `later` asks again on each frame until `window.__firstScreen` is set, which this script does not
 * do itself; loading the chunk sooner would count it towards the first screen.
 */
const MAIN = (staticImport: string) => `${staticImport}
const screen = document.createElement('ion-content');
screen.style.display = 'block';
screen.textContent = 'Sign in';
document.body.append(screen);
const later = () => (window.__firstScreen ? import('./chunk-later.js') : requestAnimationFrame(later));
later();`;

describe('start-size check over a built app', () => {
  it('fails on a start that holds each fault, and passes one that loads its bulk after the first screen', async () => {
    // One chunk the start imports: 400 kB that barely compresses and 550 kB that does.
    const bulk = `export const bulk = ${JSON.stringify(incompressible(400_000) + 'a'.repeat(550_000))};`;
    // Laid out as a release build: the app in its browser folder.
    const faulty = fixtureFolder({
      'browser/index.html': START_PAGE,
      'browser/main.js': MAIN(`import { bulk } from './chunk-bulk.js'; console.log(bulk.length);`),
      'browser/chunk-bulk.js': bulk,
      'browser/chunk-later.js': 'export {};',
    });
    // The same bulk as in the faulty app, moved into the chunk that loads late, so a pass here
    // comes from the timing and not from a smaller app.
    const clean = fixtureFolder({ 'browser/index.html': START_PAGE, 'browser/main.js': MAIN(''), 'browser/chunk-later.js': bulk });
    try {
      const { start, runs } = await measureStart(join(faulty.dir, 'browser'));
      expect(runs).toHaveLength(3);
      const over = startSizeVerdict(start, judgedRun(runs));
      // The bulk has 950_000 characters, over both raw limits. Base64 carries 6 bits a character,
      // so its 400_000 hard characters need roughly 300_000 bytes even compressed, over both
      // transfer limits; the run of `a` adds almost nothing to those.
      expect(over.over).toEqual(['the start, raw', 'the start, transferred', 'the first screen, transferred', 'the first screen, raw']);
      // The two files are `main.js` and the chunk it imports; `chunk-later.js` is requested after
      // the first screen and stays out of the count.
      expect(over.lines[1]).toMatch(/^JavaScript before the first screen: 2 files, /);

      const within = await checkStartSize(join(clean.dir, 'browser'));
      expect(within.over).toEqual([]);
      expect(within.lines[1]).toMatch(/^JavaScript before the first screen: 1 files, /);

      // As npm test runs it, over a release build made elsewhere: it fails, and says what is over.
      const failed = runCheck('scripts/checks/start-size.ts', { env: { BENCH_RELEASE_DIR: faulty.dir } });
      expect(failed.status).toBe(1);
      expect(failed.output).toContain(
        'Over its size target: the start, raw; the start, transferred; the first screen, transferred; the first screen, raw.',
      );
    } finally {
      faulty.remove();
      clean.remove();
    }
  }, 120_000);
});
