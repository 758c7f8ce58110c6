/*
 * Checks the steps that let the index page fetch the landing's chunks ahead: buildOutput finds the
 * stats file and index page, chunksFor picks chunks from the stats, and preloadScript writes the
 * script for the page. STATS and INDEX describe one small build in memory, so no real build is
 * needed. Apart from one look at its text, the script is tested by running it as a function whose
 * document, localStorage and window are small objects of the test.
 */
import { describe, expect, it } from 'vitest';

import { buildOutput, chunksFor, preloadScript } from '../landing-preload.mjs';

/**
 * Both script names are keys of STATS.outputs and form the start of the page. chunk-start.js
 * belongs to it too, through a static import of main-M.js; chunk-tabs.js does not, since main-M.js
 * reaches it by a dynamic import.
 */
const INDEX = '<html><head></head><body><app-root></app-root><script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script></body></html>';

/**
 * A build as its stats file records it: the tab frame's chunk imports a shared chunk, which imports a
 * deeper one (three rounds without a preload); a toolkit element whose name carries a hash; a facade
 * (no module of its own) the landing asks for, and one that hands on the terms page; a later page that
 * shares a chunk with the landing; the start's own chunk.
 */
const STATS = {
  outputs: {
    'main-M.js': { inputs: { 'src/main.ts': {} }, imports: [{ path: 'chunk-start.js', kind: 'import-statement' }, { path: 'chunk-tabs.js', kind: 'dynamic-import' }] },
    'polyfills-P.js': { inputs: { 'zone.js': {} }, imports: [] },
    'chunk-start.js': { inputs: { 'src/app/app.component.ts': {} }, imports: [] },
    'chunk-tabs.js': {
      inputs: { 'src/app/tabs/tabs.page.ts': {} },
      imports: [
        { path: 'main-M.js', kind: 'import-statement' },
        { path: 'chunk-shared.js', kind: 'import-statement' },
        { path: 'chunk-gesture.js', kind: 'dynamic-import' },
        { path: 'chunk-terms-facade.js', kind: 'dynamic-import' },
        { path: 'chunk-help.js', kind: 'dynamic-import' },
      ],
    },
    'chunk-shared.js': { inputs: { 'src/utils/one-at-a-time.ts': {} }, imports: [{ path: 'chunk-deep.js', kind: 'import-statement' }] },
    'chunk-deep.js': { inputs: { 'src/utils/overlay-names.ts': {} }, imports: [{ path: 'chunk-start.js', kind: 'import-statement' }] },
    'chunk-gesture.js': { inputs: {}, imports: [{ path: 'main-M.js', kind: 'import-statement' }] },
    'chunk-terms-facade.js': { inputs: {}, imports: [{ path: 'chunk-terms.js', kind: 'import-statement' }] },
    'chunk-terms.js': { inputs: { 'src/app/terms-and-conditions-new/terms.page.ts': {} }, imports: [] },
    'chunk-help.js': { inputs: { 'src/app/help/help.page.ts': {} }, imports: [{ path: 'chunk-shared.js', kind: 'import-statement' }] },
    'chunk-swipe.js': { inputs: { 'node_modules/@ionic/core/dist/esm/swipe-back-AB12cd.js': {} }, imports: [] },
    'styles-S.css': { inputs: { 'src/global.scss': {} }, imports: [] },
  },
};

describe("the landing's chunks to fetch ahead", () => {
  it.each([
    ['a module, its chunk and every chunk under it, and the facade it asks for; not the start, not the terms behind a facade, not a later page', ['src/app/tabs/tabs.page.ts'], ['chunk-tabs.js', 'chunk-shared.js', 'chunk-deep.js', 'chunk-gesture.js']],
    ['a module named by the start of its path (a toolkit part with a hash in its name)', ['node_modules/@ionic/core/dist/esm/swipe-back-'], ['chunk-swipe.js']],
    ['a path that only starts a name is not a prefix unless it ends in a dash', ['node_modules/@ionic/core/dist/esm/swipe-back'], []],
    ['a module in the start is not fetched again', ['src/app/app.component.ts'], []],
    ['a module the build does not hold', ['src/app/gone.ts'], []],
  ])('%s', (_what, modules, chunks) => {
    // Both sides are copied and sorted, so the order of the chunks is left open. In the first row
    // chunk-tabs.js leads by static imports to chunk-shared.js and on to chunk-deep.js.
    // chunk-gesture.js is a dynamic import that holds no module and leads just to the start, so it
    // is wanted; chunk-terms-facade.js leads to a page's own chunk and stays out.
    expect([...chunksFor(STATS, INDEX, modules)].sort()).toEqual([...chunks].sort());
  });
});

/** Runs the index page's script in a page with this stored state; the module preloads it placed. */
function run(script: string, { session, native }: { session: boolean; native?: boolean }): string[] {
  const placed: string[] = [];
  const document = {
    createElement: () => ({}) as { rel?: string; href?: string },
    head: { appendChild: (l: { rel: string; href: string }) => placed.push(`${l.rel} ${l.href}`) },
  };
  // Answers for one key alone; a script that asked for another would get null, as if no session
  // were stored.
  const localStorage = { getItem: (key: string) => (session && key === 'Authenticate_data' ? '{"user_profile":{}}' : null) };
  // Keeps two browser cases apart: no Capacitor object at all, and a bridge that answers false.
  const window = native === undefined ? {} : { Capacitor: { isNativePlatform: () => native } };
  const code = script.replace(/^<script>/, '').replace(/<\/script>$/, '');
  // The parameters hide globals of the same names, so the script's bare document, localStorage and
  // window mean these objects. The tags are cut off first because Function takes plain JavaScript.
  new Function('document', 'localStorage', 'window', code)(document, localStorage, window);
  return placed;
}

describe("the index page's preload script", () => {
  const script = preloadScript(['chunk-a.js', 'chunk-b.js'], ['chunk-web.js']);

  it.each([
    ['no stored session (a new user, whose first screen is the sign-in page)', { session: false }, []],
    ['a stored session in a browser', { session: true }, ['modulepreload chunk-a.js', 'modulepreload chunk-b.js', 'modulepreload chunk-web.js']],
    ['a stored session on a phone: not the plugins\' browser code', { session: true, native: true }, ['modulepreload chunk-a.js', 'modulepreload chunk-b.js']],
    ['a stored session where the bridge is present but not native', { session: true, native: false }, ['modulepreload chunk-a.js', 'modulepreload chunk-b.js', 'modulepreload chunk-web.js']],
  ])('%s', (_what, state, placed) => {
    // The order counts here: the chunks for both platforms come first, then the browser-only ones,
    // which are left out when isNativePlatform answers true.
    expect(run(script, state)).toEqual(placed);
  });

  it('storage that cannot be read places nothing and throws nothing', () => {
    const code = script.replace(/^<script>/, '').replace(/<\/script>$/, '');
    // A browser can throw on storage access when storage is blocked; the script must then act as
    // if no session were stored.
    const blocked = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    const placed: string[] = [];
    expect(() => new Function('document', 'localStorage', 'window', code)({ head: { appendChild: () => placed.push('x') } }, blocked, {})).not.toThrow();
    expect(placed).toEqual([]);
  });

  it('a build with no browser-only code writes no platform test', () => {
    // With an empty second list phone and browser get the same chunks, so the script has no reason
    // to ask for the platform.
    expect(preloadScript(['chunk-a.js'], [])).not.toContain('Capacitor');
  });
});

describe('where a build writes its stats file and index page', () => {
  const angular = (outputPath: unknown) => ({ projects: { app: { architect: { build: { options: { outputPath } } } } } });
  it.each([
    ['the configured folder, pages at its root', [], { base: 'www', browser: '' }, 'www/stats.json', 'www/index.html'],
    ['a folder given on the command line', ['--output-path', 'dist/x'], { base: 'www', browser: '' }, 'dist/x/stats.json', 'dist/x/browser/index.html'],
    ['a folder given with =', ['--output-path=dist/y'], { base: 'www', browser: '' }, 'dist/y/stats.json', 'dist/y/browser/index.html'],
    ['a configured folder given as a text', [], 'out', 'out/stats.json', 'out/browser/index.html'],
  ])('%s', (_what, args, outputPath, statsFile, indexFile) => {
    expect(buildOutput(args, angular(outputPath))).toEqual({ statsFile, indexFile });
  });
});
