// Mutation testing (StrykerJS): plants small faults in the code the unit and server tests should guard and
// counts how many of them a test catches. Not part of `npm test`.
//   npm run mutation                      every target: src, devserver, checks
//   npm run mutation -- devserver         one target
//   npm run mutation -- src/utils         the files of a target under a folder
// MUTATION_CONCURRENCY sets the number of test processes (default: half the cores); MUTATION_STATIC=1 also runs
// the static mutants of the app's target (module-level tables and constants), which take hours there.
import { Stryker } from '@stryker-mutator/core';
import { availableParallelism } from 'node:os';
import { readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

const posix = (path) => path.split(sep).join('/');
const isSource = (path) => /\.(ts|mjs)$/.test(path) && !/\.(spec|test)\.(ts|mjs)$|\.d\.ts$/.test(path);

/** What each target mutates, grouped as the score is read: the pure rules and planners, the owners, ... */
const SRC_GROUPS = [
  ['rules and planners', (f) => /-rules?\.ts$|\/nrr-form-plan\.ts$/.test(f)],
  // The utilities' entry points and the upload timer left src/utils with the split; they are still mutated with it.
  ['utilities', (f) => f.startsWith('src/utils/') || /^src\/providers\/common-utilities\.ts$|^src\/app\/activitylogs\/activity-upload-timer\.ts$/.test(f)],
  ['owners', (f) => /^src\/providers\/(signed-in-user|contact-phones|location-access|session-flags|device-values|terms-standing|email-change|sign-in-records)\.ts$/.test(f)],
  ['call helper', (f) => /^src\/providers\/(backend-call|call-paths)\.ts$/.test(f)],
];
const TARGETS = {
  src: {
    root: 'src',
    groupOf: (f) => SRC_GROUPS.find(([, has]) => has(f))?.[0],
    vitest: 'mutation/vitest.src.config.ts',
    tsconfig: 'mutation/tsconfig.src.json',
    // Static mutants (module-level tables and constants) rerun every spec each: about 85 % of the time here.
    ignoreStatic: true,
  },
  devserver: {
    root: 'devserver/src',
    // main.ts only starts the process (port, printed address, signals): every browser test run starts it.
    groupOf: (f) => (f === 'devserver/src/main.ts' ? undefined : 'stand-in server'),
    vitest: 'devserver/vitest.config.ts',
    tsconfig: 'devserver/tsconfig.json',
    // A fault that leaves a call unanswered fails its test at the test's own time-out (5 s): waiting longer than
    // that spares a restart of the test process per such fault.
    timeoutMS: 10_000,
  },
  checks: {
    root: 'scripts/checks',
    // The checks themselves, not their tests' own fixture helper and config.
    groupOf: (f) => (/\/(fixture-folder|run-check|vitest\.config)\.ts$/.test(f) ? undefined : 'build checks'),
    vitest: 'scripts/checks/vitest.config.ts',
    tsconfig: 'scripts/checks/tsconfig.json',
  },
};

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = posix(join(dir, name));
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The files a target mutates, limited to the folders asked for (none: all of them). */
function targetFiles(target, folders) {
  const inside = (f) => folders.length === 0 || folders.some((folder) => f === folder || f.startsWith(folder + '/'));
  return filesUnder(target.root).filter((f) => isSource(f) && target.groupOf(f) !== undefined && inside(f));
}

/** Each argument names a target, a folder that holds one, or a folder or file inside one. */
function plan(args) {
  const runs = new Map();
  for (const arg of args.length > 0 ? args : Object.keys(TARGETS)) {
    const path = posix(arg).replace(/\/$/, '');
    const matches = Object.entries(TARGETS).filter(
      ([name, t]) => path === name || path === t.root || t.root.startsWith(path + '/') || path.startsWith(t.root + '/'),
    );
    if (matches.length === 0) {
      console.error(`Not a mutation target: ${arg} (targets: ${Object.keys(TARGETS).join(', ')}, or a folder inside one)`);
      process.exit(2);
    }
    for (const [name, t] of matches) {
      const folders = runs.get(name) ?? [];
      const whole = !path.startsWith(t.root + '/');
      runs.set(name, whole || folders.includes('*') ? ['*'] : [...folders, path]);
    }
  }
  return [...runs].map(([name, folders]) => {
    const target = TARGETS[name];
    return { name, target, files: targetFiles(target, folders.includes('*') ? [] : folders) };
  });
}

const DETECTED = new Set(['Killed', 'Timeout']);
const UNDETECTED = new Set(['Survived', 'NoCoverage']);

/** Killed and timed-out mutants over those a test could run (compile and run-time errors left out). */
function score(results) {
  const detected = results.filter((r) => DETECTED.has(r.status)).length;
  const valid = detected + results.filter((r) => UNDETECTED.has(r.status)).length;
  return { detected, valid, survived: valid - detected, text: valid === 0 ? '   n/a' : ((100 * detected) / valid).toFixed(2).padStart(6) + ' %' };
}

function table(title, rows) {
  console.log(`\n${title}`);
  const width = Math.max(...rows.map(([name]) => name.length));
  for (const [name, results] of rows) {
    const s = score(results);
    console.log(`  ${name.padEnd(width)}  ${s.text}  ${String(s.detected).padStart(5)} of ${String(s.valid).padEnd(5)} caught, ${s.survived} missed`);
  }
}

const concurrency = Number(process.env.MUTATION_CONCURRENCY) || Math.max(1, Math.floor(availableParallelism() / 2));
const runs = plan(process.argv.slice(2));
const summary = [];
for (const { name, target, files } of runs) {
  const started = Date.now();
  console.log(`\n=== mutation: ${name} (${files.length} files, ${concurrency} processes) ===`);
  const results = await new Stryker({
    mutate: files,
    testRunner: 'vitest',
    vitest: { configFile: target.vitest },
    checkers: ['typescript'],
    tsconfigFile: target.tsconfig,
    coverageAnalysis: 'perTest',
    ignoreStatic: Boolean(target.ignoreStatic) && process.env.MUTATION_STATIC !== '1',
    timeoutMS: target.timeoutMS ?? 5000,
    dryRunTimeoutMinutes: 30,
    concurrency,
    reporters: ['progress', 'html', 'json'],
    htmlReporter: { fileName: `reports/mutation/${name}.html` },
    jsonReporter: { fileName: `reports/mutation/${name}.json` },
    tempDirName: `.stryker-tmp/${name}`,
    ignorePatterns: ['.stryker-tmp', 'www', 'dist', 'out-tsc', 'test-results', 'playwright-report', 'e2e/artifacts', 'reports', 'android', 'ios'],
    cleanTempDir: 'always',
    thresholds: { high: 90, low: 80, break: null },
    plugins: ['@stryker-mutator/vitest-runner', '@stryker-mutator/typescript-checker'],
  }).runMutationTest();
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  const byFolder = new Map();
  const byGroup = new Map();
  for (const r of results) {
    const file = posix(relative('.', r.fileName));
    for (const [map, key] of [[byFolder, dirname(file)], [byGroup, target.groupOf(file)]]) {
      if (!map.has(key)) map.set(key, []);
      map.get(key).push(r);
    }
  }
  table(`${name}: by folder (${minutes} min)`, [...byFolder].sort(([a], [b]) => a.localeCompare(b)));
  if (byGroup.size > 1) table(`${name}: by kind`, [...byGroup]);
  summary.push([`${name} (${minutes} min)`, results]);
}
if (summary.length > 1) table('all targets', summary);
console.log('\nSurvivors: reports/mutation/<target>.html');
