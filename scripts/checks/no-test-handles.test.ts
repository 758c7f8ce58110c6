/*
 * Pins the search for test handles at three depths: single code strings through `handlesIn`,
 * folders through `checkNoTestHandles`, and the command line through `runCheck`. One table of
 * samples drives both the string cases and the faulty folder, so a new row is tried at both
 * depths. Folders are made for each test and removed in a `finally`, which also runs when an
 * expectation throws.
 */
import { describe, expect, it } from 'vitest';

import { fixtureFolder } from './fixture-folder';
import { runCheck } from './run-check';
import { checkNoTestHandles, handlesIn } from './no-test-handles';

// What each handle leaves in built code, as the simulation build's chunks hold it.
const HANDLES: Array<[what: string, code: string]> = [
  ['the handle registry window.__sim', 'window.__sim=window.__sim||{};'],
  ['the activity log handle', 'e.register("activityLog",t)'],
  ['the activity log handle', "e.register('activityLog',t)"],
  ['the activity log handle', 'e.register(`activityLog`,t)'],
  ['the terms handle', 't.openAsModal=function(){}'],
  ['the terms handle', 'n={openFromAbout:()=>r()}'],
  ['the refresh-flags handle', 'e.register("refreshFlags",t)'],
  ['the refresh-flags handle', 'n.raiseRefreshFlags(1)'],
  ['the prefetch handle', "e.register('prefetch',t)"],
  ['the utilities handle', 'e.register("utilities",t)'],
];

describe('release-build handle check', () => {
  it.each(HANDLES)('names %s in a chunk that holds %s', (what, code) => {
    // The sample sits between other statements on one line, as in minified code. The exact
    // one-entry list also proves that no second mark matches the same sample.
    expect(handlesIn([{ file: 'chunk-A1.js', code: `var a=1;${code}var b=2;` }])).toEqual([`chunk-A1.js: ${what}`]);
  });

  // Near misses that hold each pattern to its edges: `__simulated` runs on with a word character
  // after `__sim`, so `\b` refuses it, and a bare `prefetch=2` lacks the quotes its mark asks for.
  it.each([
    ['the same words inside longer names', 'e.__simulated=1;n.openAsModalPage();o.prefetchAll("x");var activityLogger;'],
    ['handle names that are not texts', 'var activityLog=1,prefetch=2,utilities=3,refreshFlags=4;'],
  ])('passes a chunk with %s', (_what, code) => {
    expect(handlesIn([{ file: 'main-B2.js', code }])).toEqual([]);
  });

  it('fails over a build that holds each handle, naming each, and passes over a clean build', () => {
    // Chunk n holds row n of the table. The style sheet also contains `__sim` but must add no
    // fault, since only names ending in `.js` are read.
    const faulty = fixtureFolder({
      'index.html': '<script src="main.js"></script>',
      'main.js': 'import"./chunk-1.js";console.log("start");',
      ...Object.fromEntries(HANDLES.map(([, code], i) => [`chunk-${i + 1}.js`, code])),
      'styles.css': 'body{--x:"__sim"}',
    });
    const clean = fixtureFolder({ 'index.html': '<script src="main.js"></script>', 'main.js': 'console.log("start");', 'chunk-1.js': 'export{};' });
    const empty = fixtureFolder({ 'index.html': '<p>no scripts</p>', 'styles.css': 'body{}' });
    try {
      const faults = checkNoTestHandles(faulty.dir);
      expect(faults.ok).toBe(false);
      expect(faults.lines[0]).toBe('The release build holds test handles; register them from the simulation providers only:');
      // Both sides are sorted because folder order is not table order: with ten rows,
      // `chunk-10.js` comes before `chunk-2.js` as text.
      expect(faults.lines.slice(1).sort()).toEqual(HANDLES.map(([what], i) => `  chunk-${i + 1}.js: ${what}`).sort());

      expect(checkNoTestHandles(clean.dir)).toEqual({ ok: true, lines: ['release build: no test handle in 2 scripts'] });
      // A folder without scripts has to fail, or a build that produced nothing would count as free
      // of handles.
      expect(checkNoTestHandles(empty.dir)).toEqual({ ok: false, lines: [`No scripts in ${empty.dir}: nothing to check.`] });
    } finally {
      for (const f of [faulty, clean, empty]) f.remove();
    }
  });

  it('fails as npm test runs it over a release build that holds a handle, and passes a clean one', () => {
    // Each fixture brings an `index.html` because the command line starts a build when that page
    // is missing.
    const faulty = fixtureFolder({ 'browser/index.html': '<script src="main.js"></script>', 'browser/main.js': 'window.__sim={};' });
    const clean = fixtureFolder({ 'browser/index.html': '<script src="main.js"></script>', 'browser/main.js': 'go();' });
    try {
      const failed = runCheck('scripts/checks/no-test-handles.ts', { env: { BENCH_RELEASE_DIR: faulty.dir } });
      expect(failed).toEqual({
        status: 1,
        output: 'The release build holds test handles; register them from the simulation providers only:\n  main.js: the handle registry window.__sim\n',
      });
      expect(runCheck('scripts/checks/no-test-handles.ts', { env: { BENCH_RELEASE_DIR: clean.dir } })).toEqual({
        status: 0,
        output: 'release build: no test handle in 1 scripts\n',
      });
    } finally {
      for (const f of [faulty, clean]) f.remove();
    }
  });
});
