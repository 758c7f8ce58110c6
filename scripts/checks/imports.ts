// Reads the imports of src once and fails on an import cycle, or on an import that breaks a floor:
// - a page folder (src/app/<page>/) imports another page folder only where that one is shared;
// - src/platform and src/utils import nothing above them.
// Tests (specs, *.testing.ts, src/testing) may reach any floor to assemble what they test.
import { type DependencyTree, parseCircular, parseDependencyTree } from 'dpdm';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { isTest } from './storage-keys.mjs';

const APP = 'src/app/';
// The key table and the constant texts: the layout keeps them in providers, yet they import only the
// environments, and every floor reads them.
const CONSTANT_TABLES = 'src/providers/config.ts';

/** What a page folder may import from other folders of src/app (paths under src/app). */
export const SHARED: readonly string[] = [
  'common-header/', // the header above the tab pages
  'menu-popover/', // the iOS menu that the header opens
  'menu-pages/', // the toolbar with Back of the menu pages, case details, the equipment list and the search
  'modal-page/', // the phone-number popup
  'key-filter/', // the key filter of the phone fields
  'request-list/', // what the two lists and the search share
  'help/slides/', // the one slides page of the help pages and the tutorial
  'shared-module/', // the shared module of the date pipe
  'pipes/', // the date display pipe
  'new-return-request/refresh-data.service.ts', // the list refresh flags, which the layout keeps with the new-request page
  'terms-and-conditions-new/terms-modal.ts', // the terms page as a modal, as the new-request page opens it
  'activitylogs/', // the activity log, a lower layer that the layout keeps in src/app
  'service-params/', // the request parameters, a lower layer that the layout keeps in src/app
  'sign-in-shared/', // what the two sign-in pages share: the device capture
];

/** The folders (or files) below which a floor may import, and nothing else of src. */
export const FLOORS: ReadonlyArray<readonly [floor: string, mayImport: readonly string[]]> = [
  ['src/platform/', ['src/platform/', 'src/environments/']],
  ['src/utils/', ['src/utils/', 'src/model/', 'src/platform/', 'src/toolkit/', 'src/environments/', CONSTANT_TABLES]],
  // The screen toolkit's wiring: its configuration and overlays, on the toolkit alone.
  ['src/toolkit/', ['src/toolkit/']],
  [CONSTANT_TABLES, ['src/environments/']],
];

/** A breach that waits for work under way elsewhere: imports from `from` of `to` are let pass until that work lands. */
export type Waiting = { from: string; to: string; why: string };

/** The breaches that wait for other work; each entry goes when that work lands. None waits now. */
export const WAITING: readonly Waiting[] = [];

export type Import = { from: string; to: string; lazy: boolean };

const pageOf = (path: string) => (path.startsWith(APP) ? path.slice(APP.length).split('/').slice(0, -1)[0] : undefined);

/** A routing module's lazy load of a page's module is a route, not a dependency of the frame on the page. */
const isLazyRoute = ({ from, to, lazy }: Import) => lazy && from.endsWith('-routing.module.ts') && to.endsWith('.module.ts');

/** Why an import breaks a floor, or undefined when it keeps to them. Paths are relative to the project's folder. */
export function floorBreach(imp: Import): string | undefined {
  const { from, to } = imp;
  if (!to.startsWith('src/') || isTest(from)) return undefined;
  const floor = FLOORS.find(([f]) => from.startsWith(f));
  if (floor && !floor[1].some((below) => to.startsWith(below))) return `${floor[0]} imports above its floor`;
  const [fromPage, toPage] = [pageOf(from), pageOf(to)];
  if (fromPage && toPage && fromPage !== toPage && !isLazyRoute(imp) && !SHARED.some((shared) => to.startsWith(APP + shared))) {
    return `the page folder ${fromPage} imports the page folder ${toPage}, which is not shared`;
  }
  return undefined;
}

const waitingFor = ({ from, to }: Import, waiting: readonly Waiting[]) => waiting.find((w) => from.startsWith(w.from) && to.startsWith(w.to));

/** Each import of the tree that dpdm read, with the file it resolved to; packages and unresolved names are left out. */
export function importsOf(tree: DependencyTree): Import[] {
  return Object.entries(tree).flatMap(([from, deps]) =>
    (deps ?? []).flatMap((d) => (d.id === null ? [] : [{ from, to: d.id, lazy: d.kind === 'DynamicImport' }])),
  );
}

/** The verdict on the imports of src, with the breaches that wait for other work: the lines to print, and whether it passes. */
export function importsVerdict(tree: DependencyTree, waiting: readonly Waiting[] = WAITING): { ok: boolean; lines: string[] } {
  if (Object.keys(tree).length === 0) return { ok: false, lines: ['No TypeScript files in src: nothing to check.'] };
  const imports = importsOf(tree);
  const cycles = parseCircular(tree).map((c) => `import cycle: ${[...c, c[0]].join(' -> ')}`);
  const breaches = imports.flatMap((i) => {
    const why = floorBreach(i);
    return why && !waitingFor(i, waiting) ? [`${i.from} -> ${i.to}: ${why}`] : [];
  });
  const stale = waiting.filter((w) => !imports.some((i) => floorBreach(i) && waitingFor(i, waiting) === w)).map(
    (w) => `waiting breach ${w.from} -> ${w.to} no longer happens: remove it from WAITING`,
  );
  const faults = [...cycles, ...breaches, ...stale];
  if (faults.length > 0) return { ok: false, lines: [...faults, `\n${faults.length} fault(s) in the imports of src`] };
  if (waiting.length === 0) return { ok: true, lines: ['imports of src: no cycle, every import on its floor'] };
  return {
    ok: true,
    lines: [
      'imports of src: no cycle, every import on its floor; waiting for other work:',
      ...waiting.map((w) => `  ${w.from} -> ${w.to}: ${w.why}`),
    ],
  };
}

/** Reads the imports of every TypeScript file of src under the given folder, as the cycle check always has. */
export function readImports(cwd = process.cwd()): Promise<DependencyTree> {
  return parseDependencyTree('src/**/*.ts', { cwd, context: cwd, transform: false });
}

// Stryker disable all: the command line; the tests run it as npm test does, in a process of its own.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  readImports().then(
    (tree) => {
      const { ok, lines } = importsVerdict(tree);
      for (const line of lines) (ok ? console.log : console.error)(line);
      process.exit(ok ? 0 : 1);
    },
    (err) => {
      console.error(err);
      process.exit(1);
    },
  );
}
