// A start with a stored session opens on the new-request tab. Its code comes in lazy chunks, and a chunk's
// own imports are only asked for once it has arrived: three rounds of requests, each waiting for the
// one before. The index page asks for all of them at once, as it is read, when a session is stored
// (a new user's first screen, the sign-in page, fetches nothing more). The build's own record of its
// chunks (the stats file) says which chunks hold these modules and what each imports.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The modules of the landing's first screen that the app loads lazily, by their path in the build (or its start). */
export const LANDING_MODULES = [
  'src/app/tabs/tabs.page.ts',
  'src/app/new-return-request/new-return-request.module.ts',
  'src/app/common-header/common-header.component.ts',
  // The page outlet's back gesture, which the outlet loads as it starts (the toolkit's name for it).
  'node_modules/@ionic/core/components/p-Cz5nLPGT.js',
];

/** The plugins' browser code the start runs outside a phone (a phone runs the native plugins; the simulation its stand-ins). */
export const BROWSER_PLUGIN_MODULES = [
  'node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
  'node_modules/@aparajita/capacitor-secure-storage/dist/esm/base.js',
  'node_modules/@capacitor/device/dist/esm/web.js',
];

/** The stored sign-in answer (its owner is src/providers/signed-in-user.ts): present, the start opens on the landing. */
const SESSION_KEY = 'Authenticate_data';

const SCRIPT_FILES = /<script[^>]+src="([^"]+\.js)"/g;

/**
 * The chunks to fetch ahead: those holding one of `modules` (a path, or the start of one), with every
 * chunk they import statically and every chunk of no module of its own they ask for that only hands on
 * code fetched anyway (a few bytes), less what the index page loads anyway. In the order of the build's list.
 */
export function chunksFor(metafile, indexHtml, modules) {
  const outputs = metafile.outputs;
  const facades = new Set();
  const closure = (file, into) => {
    if (into.has(file) || !outputs[file]) return;
    into.add(file);
    for (const i of outputs[file].imports ?? []) {
      if (i.kind === 'import-statement') closure(i.path, into);
      else if (Object.keys(outputs[i.path]?.inputs ?? { none: 1 }).length === 0) facades.add(i.path);
    }
  };
  const loaded = new Set();
  for (const [, file] of indexHtml.matchAll(SCRIPT_FILES)) closure(file, loaded);
  facades.clear();
  const wanted = new Set();
  const holds = (input) => modules.some((m) => input === m || (m.endsWith('-') && input.startsWith(m)));
  for (const [file, out] of Object.entries(outputs)) {
    if (file.endsWith('.js') && Object.keys(out.inputs ?? {}).some(holds)) closure(file, wanted);
  }
  // A chunk of no module of its own, asked for on the way, that only hands on code fetched anyway.
  const handsOnFetched = (f) => (outputs[f].imports ?? []).every((i) => i.kind !== 'import-statement' || loaded.has(i.path) || wanted.has(i.path));
  for (const f of facades) if (handsOnFetched(f)) wanted.add(f);
  return Object.keys(outputs).filter((file) => wanted.has(file) && !loaded.has(file));
}

/** The index page's script: with a stored session, every chunk is asked for as a module preload. */
export function preloadScript(chunks, browserOnly) {
  const list = (files) => JSON.stringify(files);
  return (
    '<script>(function(){try{if(!localStorage.getItem(' +
    JSON.stringify(SESSION_KEY) +
    '))return}catch(e){return}var f=' +
    list(chunks) +
    (browserOnly.length > 0
      ? ',c=window.Capacitor;if(!(c&&c.isNativePlatform&&c.isNativePlatform()))f=f.concat(' + list(browserOnly) + ')'
      : '') +
    ';f.forEach(function(h){var l=document.createElement("link");l.rel="modulepreload";l.href=h;document.head.appendChild(l)})})()</script>'
  );
}

/** Writes the script into the built index page (after the app's own scripts); the stats file goes unless it was asked for. */
export function addLandingPreload({ statsFile, indexFile, simulation, keepStats }) {
  const metafile = JSON.parse(readFileSync(statsFile, 'utf8'));
  if (!keepStats) rmSync(statsFile);
  const html = readFileSync(indexFile, 'utf8');
  const chunks = chunksFor(metafile, html, LANDING_MODULES);
  const browserOnly = simulation ? [] : chunksFor(metafile, html, BROWSER_PLUGIN_MODULES).filter((f) => !chunks.includes(f));
  if (!html.includes('</body>')) throw new Error(`${indexFile}: no </body> to put the landing's preload before`);
  writeFileSync(indexFile, html.replace('</body>', preloadScript(chunks, browserOnly) + '</body>'));
}

/** Where a build with these arguments writes its stats file and index page. */
export function buildOutput(args, angularJson) {
  const at = args.indexOf('--output-path');
  const given = at >= 0 ? args[at + 1] : args.find((a) => a.startsWith('--output-path='))?.slice('--output-path='.length);
  const configured = angularJson.projects.app.architect.build.options.outputPath;
  const base = given ?? (typeof configured === 'string' ? configured : configured.base);
  const browser = given || typeof configured === 'string' ? 'browser' : (configured.browser ?? 'browser');
  return { statsFile: join(base, 'stats.json'), indexFile: join(base, browser, 'index.html') };
}
