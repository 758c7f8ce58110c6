/*
 * Exercises the two rules on storage calls: a key must not be a literal, and a key of the table
 * may be used just by its owner. Source snippets are parsed as text and never run, so names in
 * them need not exist. The first group covers reading the key table, the literal rule and the
 * command line; the second gives `storageReport` an owner table of its own for each case. The
 * app's real sources and tables are checked too, by paths relative to the folder the tests start
 * in.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { fixtureFolder } from './fixture-folder';
import { runCheck } from './run-check';
import * as appOwners from './storage-owners.mjs';
import { checkStorageKeys, storageKeyFaults, storageReport, tableKeys, tableTexts } from './storage-keys.mjs';

/**
 * `OTHER` and `AFTER` stand around the two tables to show where reading starts and stops.
 * `COMPACT` has no space after its colon, a form the reader has to accept as well.
 */
const TABLE_SOURCE = `
export const OTHER = { NOT_A_KEY: 'elsewhere' };
export const LOCAL_STORAGE_KEYS = {
  USER: 'Authenticate_data',
} as const;
export const STORAGE_KEYS = {
  ...LOCAL_STORAGE_KEYS,
  TERMS: 'tc_status',
  COMPACT:'compact_key',
} as const;
export const AFTER = { LATER: 'after_the_table' };
`;
/**
 * Written out by hand, so the literal-rule cases do not depend on how the table source is read.
 */
const TABLE = new Set(['Authenticate_data', 'tc_status', 'compact_key']);
const OWNERS_FILE = join('scripts', 'checks', 'storage-owners.mjs');
/**
 * Has the same three keys as the table source, since a difference either way would add faults of
 * its own. The slash at the end of `src/log/` makes the owner a folder; the other two are single
 * files.
 */
const OWNERS_SOURCE = `
export const OWNERS = { USER: 'src/user.ts', TERMS: 'src/app/terms.ts', COMPACT: 'src/log/' };
export const KEY_TAKERS = [];
export const WAITING = [];
`;

describe('storage-key check', () => {
  it('reads the stored texts of both key tables, and nothing around them', () => {
    // The spread line inside `STORAGE_KEYS` has no `name: 'text'` pair and adds nothing, so `USER`
    // is found once, in the first table. The search for the closing `} as const;` starts at the
    // second table, or it would stop at the end of the first.
    expect([...tableTexts(TABLE_SOURCE)]).toEqual(['Authenticate_data', 'tc_status', 'compact_key']);
  });

  // Covers each way of writing a literal: quotes, backticks, and a template with a variable part.
  // The last of these has no fixed text but is still refused.
  it.each([
    ['a literal key of getItem', `localStorage.getItem('Authenticate_data');`, 'localStorage.getItem'],
    ['a literal key of setItem', `window.localStorage.setItem("pickupInfo", v);`, 'window.localStorage.setItem'],
    ['a literal key of removeItem', `localStorage.removeItem(\`tc_status\`);`, 'localStorage.removeItem'],
    ['a key built in a template', 'this.storage.set(`user_${id}`, v);', 'this.storage.set'],
    ['a literal key of the second store', `await this.ionicStorage.get('tc_status');`, 'this.ionicStorage.get'],
    ['a literal key of Preferences', `await Preferences.get({ key: 'tc_status' });`, 'Preferences.get'],
    ['a literal key of Preferences.remove', `await Preferences.remove({ key: 'x' });`, 'Preferences.remove'],
    ['a literal key of the stored-value reader', `readStoredJson('pickupInfo');`, 'readStoredJson'],
  ])('refuses %s in product code', (_what, line, call) => {
    // A line goes before the call so that the expected line number is 2; a count starting at 0
    // would show up as 1.
    const faults = storageKeyFaults('src/app/page.ts', `const v = 1;\n${line}\n`, TABLE);
    expect(faults).toHaveLength(1);
    // The call text becomes part of a pattern, so its dots are escaped to match dots and nothing
    // else.
    expect(faults[0]).toMatch(new RegExp(`^src/app/page\\.ts:2: ${call.replace(/\./g, '\\.')}\\(.*\\) — a literal key; use STORAGE_KEYS$`));
  });

  // A call counts when both its object and its method fit: `storageKeys` does not end in
  // `storage`, `clear` takes no key, and a bare `getItem` has no object. A key in a variable
  // passes here because the literal rule looks at literals alone; the owner rule deals with it.
  it.each([
    ['a key of the table', `localStorage.getItem(STORAGE_KEYS.TERMS);`],
    ['a key in a variable', `localStorage.setItem(key, v);`],
    ['the protected store session storage', `sessionStorage.setItem('sim.secure', v);`],
    ['a storage-like name that is no store', `this.storageKeys.get('x'); cache.get('x'); map.set('a', 1);`],
    ['another method of a store', `localStorage.key(0); localStorage.clear();`],
    ['Preferences with a key from the table', `await Preferences.get({ value: 'x', key: STORAGE_KEYS.TERMS });`],
    ['Preferences without a key', `await Preferences.set({ value: 'x' }); await Preferences.get({ ...base });`],
    ['a function of another name', `lookup('tc_status'); getItem('tc_status');`],
    ['a method that takes no key', `localStorage.hasOwnProperty('tc_status');`],
  ])('lets %s pass', (_what, line) => {
    expect(storageKeyFaults('src/app/page.ts', line, TABLE)).toEqual([]);
  });

  // The three paths stand for the three ways a file counts as a test: a `.spec.ts` ending, a
  // `.testing.ts` ending, or a `testing` folder on its path.
  it.each([
    ['src/app/page.spec.ts'],
    ['src/app/kit.testing.ts'],
    ['src/testing/fakes.ts'],
  ])('lets the test file %s pin a stored text of the table, and no other', (path) => {
    const source = `localStorage.setItem('tc_status', 'x');\nlocalStorage.getItem('tc_statuz');`;
    expect(storageKeyFaults(path, source, TABLE)).toEqual([
      `${path}:2: localStorage.getItem('tc_statuz') — a key that is not in STORAGE_KEYS`,
    ]);
  });

  it('fails over a folder that holds each fault, and passes over a clean one', () => {
    const table = join('src', 'providers', 'config.ts');
    // A literal call inside the table file itself, which must bring no fault because the report
    // leaves that file out.
    const TABLE_WITH_A_CALL = TABLE_SOURCE + `localStorage.getItem('the table may name its own texts');`;
    const faulty = fixtureFolder({
      [OWNERS_FILE]: OWNERS_SOURCE,
      [table]: TABLE_WITH_A_CALL,
      'src/app/page.ts': `localStorage.getItem(STORAGE_KEYS.TERMS);\nlocalStorage.setItem('tc_status', '1');`,
      'src/app/deep/store.ts': `await Preferences.set({ key: 'tc_status', value: 'x' });`,
      'src/app/page.spec.ts': `localStorage.setItem('tc_status', '1');\nlocalStorage.getItem('not_in_table');`,
      'src/app/types.d.ts': `declare function f(): void; localStorage.getItem('declarations are not read');`,
      'src/app/legacy.js': `localStorage.getItem('scripts are not read');`,
    });
    const clean = fixtureFolder({
      [OWNERS_FILE]: OWNERS_SOURCE,
      [table]: TABLE_SOURCE,
      'src/app/terms.ts': `localStorage.getItem(STORAGE_KEYS.TERMS);`,
      'src/app/page.spec.ts': `localStorage.setItem('tc_status', '1');`,
    });
    try {
      // No owner table is passed, so the literal rule is tested alone. Paths come back as given,
      // under the temporary folder; the cut removes that folder and the separator after it.
      const faults = checkStorageKeys(join(faulty.dir, 'src'), join(faulty.dir, table)).map((f: string) => f.slice(faulty.dir.length + 1));
      // For Preferences the message shows the key instead of the whole argument object. The read
      // of `STORAGE_KEYS.TERMS` in `page.ts` is no fault until owners are given.
      expect(faults.sort()).toEqual([
        `src/app/deep/store.ts:1: Preferences.set('tc_status') — a literal key; use STORAGE_KEYS`,
        `src/app/page.spec.ts:2: localStorage.getItem('not_in_table') — a key that is not in STORAGE_KEYS`,
        `src/app/page.ts:2: localStorage.setItem('tc_status') — a literal key; use STORAGE_KEYS`,
      ]);
      expect(checkStorageKeys(join(clean.dir, 'src'), join(clean.dir, table))).toEqual([]);

      // As npm test runs it: from the project's folder, over src, with the table where it stands.
      const failed = runCheck('scripts/checks/storage-keys.mjs', { cwd: faulty.dir });
      expect(failed.status).toBe(1);
      expect(failed.output).toContain("src/app/page.ts:2: localStorage.setItem('tc_status') — a literal key; use STORAGE_KEYS");
      // Four, where the call above found three: the command line also loads the owner table, which
      // adds the `TERMS` read in `page.ts`.
      expect(failed.output).toContain(
        '4 fault(s) in the storage calls of src (key table: src/providers/config.ts, owners: scripts/checks/storage-owners.mjs)',
      );
      // As the owner table has it: the terms are read in src/app/terms.ts only.
      expect(failed.output).toContain('src/app/page.ts:1: localStorage.getItem(STORAGE_KEYS.TERMS) — "TERMS" is owned by src/app/terms.ts');
      // The whole output is compared, error stream included, so a stray warning would fail this
      // too.
      expect(runCheck('scripts/checks/storage-keys.mjs', { cwd: clean.dir })).toEqual({
        status: 0,
        output: "storage keys: every storage call uses the key table, in its key's owner\n",
      });
    } finally {
      faulty.remove();
      clean.remove();
    }
  });

  it("passes over the app's own folder, with the key table and the owner table where they stand", () => {
    // `undefined` selects the default table path. No project folder is needed, since paths that
    // start at `src` already have the form the owner table uses.
    expect(checkStorageKeys('src', undefined, appOwners)).toEqual([]);
  });
});

describe('storage calls by owner', () => {
  // Builds a new owner table on each call, so a test can change its copy or add waiting entries
  // without touching another test's.
  const owners = (WAITING: Array<{ file: string; key: string; why: string }> = []) => ({
    OWNERS: { USER: 'src/user.ts', TERMS: 'src/app/terms.ts', COMPACT: 'src/log/' } as Record<string, string>,
    KEY_TAKERS: ['src/store.ts'],
    WAITING,
  });
  const TERMS_READ = `import { STORAGE_KEYS as KEYS } from './config';\nconst K = STORAGE_KEYS;\n`;

  /** A folder of the given files beside the test table; the report over its src. */
  function report(files: Record<string, string>, own = owners()) {
    const folder = fixtureFolder({ 'src/providers/config.ts': TABLE_SOURCE, ...files });
    try {
      // The project folder is passed so that names come out as `src/app/page.ts`; with the
      // temporary folder in front, no file would match its owner.
      const { faults, waiting } = storageReport(join(folder.dir, 'src'), join(folder.dir, 'src/providers/config.ts'), own, folder.dir);
      return { faults, waiting: waiting.map((b: { file: string; line: number }) => `${b.file}:${b.line}`) };
    } finally {
      folder.remove();
    }
  }

  it.each([
    ['the table by its name', 'localStorage.getItem(STORAGE_KEYS.TERMS);', 'localStorage.getItem(STORAGE_KEYS.TERMS)'],
    ['the table under an imported name', 'localStorage.setItem(KEYS.TERMS, v);', 'localStorage.setItem(KEYS.TERMS)'],
    ['the table under a declared name', 'readStoredJson(K.TERMS);', 'readStoredJson(K.TERMS)'],
    ['the first table', 'localStorage.removeItem(LOCAL_STORAGE_KEYS.TERMS);', 'localStorage.removeItem(LOCAL_STORAGE_KEYS.TERMS)'],
    ['the second store', 'await this.storage.set(STORAGE_KEYS.TERMS, v);', 'this.storage.set(STORAGE_KEYS.TERMS)'],
    ['Preferences', 'await Preferences.get({ key: STORAGE_KEYS.TERMS });', 'Preferences.get(STORAGE_KEYS.TERMS)'],
  ])('refuses a call for a key of another owner, named through %s', (_what, line, call) => {
    // The owner is looked up by the constant's name, whichever table it is read from:
    // `LOCAL_STORAGE_KEYS.TERMS` is refused although the test source has `TERMS` in the second
    // table.
    expect(report({ 'src/app/page.ts': TERMS_READ + line }).faults).toEqual([
      `src/app/page.ts:3: ${call} — "TERMS" is owned by src/app/terms.ts`,
    ]);
  });

  it('lets the owner call for its keys, a folder owner from any file in it, and a test from anywhere', () => {
    // The spec file also makes a call with a key in a variable; test files are skipped before
    // either part of the owner rule is applied.
    const { faults } = report({
      'src/app/terms.ts': TERMS_READ + 'localStorage.getItem(K.TERMS); localStorage.setItem(KEYS.TERMS, v);',
      'src/log/deep/rows.ts': 'localStorage.setItem(STORAGE_KEYS.COMPACT, v);',
      'src/app/page.spec.ts': 'localStorage.setItem(STORAGE_KEYS.TERMS, v); localStorage.getItem(key);',
      'src/testing/kit.ts': 'localStorage.setItem(STORAGE_KEYS.USER, v);',
    });
    expect(faults).toEqual([]);
  });

  it('a folder owner holds only what is inside it, and a file owner only itself', () => {
    // Both names begin like an owner. `src/logger.ts` does not start with `src/log/`, slash
    // included, and a file owner is compared whole, so `terms.ts.bak.ts` is not `terms.ts`.
    const { faults } = report({
      'src/logger.ts': 'localStorage.setItem(STORAGE_KEYS.COMPACT, v);',
      'src/app/terms.ts.bak.ts': 'localStorage.getItem(STORAGE_KEYS.TERMS);',
    });
    expect(faults.sort()).toEqual([
      'src/app/terms.ts.bak.ts:1: localStorage.getItem(STORAGE_KEYS.TERMS) — "TERMS" is owned by src/app/terms.ts',
      'src/logger.ts:1: localStorage.setItem(STORAGE_KEYS.COMPACT) — "COMPACT" is owned by src/log/',
    ]);
  });

  it('a key the check cannot name: only in an owner of keys or a store that takes its key from the caller', () => {
    // The key is a parameter, so it is recorded as `?`. The check cannot tell whose key it is, and
    // accepts it in a file that owns any key at all.
    const unnamed = 'const get = (key: string) => localStorage.getItem(key);';
    const { faults } = report({
      'src/app/page.ts': unnamed,
      'src/app/terms.ts': unnamed,
      'src/store.ts': unnamed,
      'src/log/rows.ts': unnamed,
    });
    // The three files that pass do so for different reasons: a file owner, a file in an owner's
    // folder, and a listed key taker.
    expect(faults).toEqual(['src/app/page.ts:1: localStorage.getItem(key) — a key the check cannot name, outside an owner of keys']);
  });

  it('leaves a literal key to the literal rule: one fault, not two', () => {
    // A literal call is also recorded with the key `?`, so the owner rule has to drop literals
    // first or this call would be reported twice.
    expect(report({ 'src/app/page.ts': `localStorage.getItem('tc_status');` }).faults).toEqual([
      `src/app/page.ts:1: localStorage.getItem('tc_status') — a literal key; use STORAGE_KEYS`,
    ]);
  });

  it('a waiting entry holds the calls it names, in its file, and fails once they are gone', () => {
    // Three entries for three outcomes: the first matches calls, the second names a kind of call
    // that `page.ts` does not make, and the third names a file that does not exist.
    const WAITING = [
      { file: 'src/app/page.ts', key: 'TERMS', why: 'the terms move into their owner' },
      { file: 'src/app/page.ts', key: '?', why: 'the chain moves' },
      { file: 'src/app/gone.ts', key: 'USER', why: 'already moved' },
    ];
    const { faults, waiting } = report(
      {
        'src/app/page.ts': 'localStorage.getItem(STORAGE_KEYS.TERMS);\nlocalStorage.setItem(STORAGE_KEYS.TERMS, v);\nlocalStorage.getItem(STORAGE_KEYS.USER);',
        'src/app/other.ts': 'localStorage.getItem(STORAGE_KEYS.TERMS);',
      },
      owners(WAITING),
    );
    expect(waiting).toEqual(['src/app/page.ts:1', 'src/app/page.ts:2']);
    expect(faults).toEqual([
      'src/app/other.ts:1: localStorage.getItem(STORAGE_KEYS.TERMS) — "TERMS" is owned by src/app/terms.ts',
      'src/app/page.ts:3: localStorage.getItem(STORAGE_KEYS.USER) — "USER" is owned by src/user.ts',
      'waiting breach src/app/page.ts "?" no longer happens: remove it from WAITING',
      'waiting breach src/app/gone.ts "USER" no longer happens: remove it from WAITING',
    ]);
  });

  it('fails on a key of the table without an owner, and on an owner of a key the table lacks', () => {
    // Takes away the owner of `COMPACT` and adds one for `TERMZ`, giving one fault in each
    // direction.
    const own = { ...owners(), OWNERS: { USER: 'src/user.ts', TERMS: 'src/app/terms.ts', TERMZ: 'src/app/terms.ts' } };
    // With no source files besides the table there are no calls to judge, so both faults come from
    // comparing the two tables.
    expect(report({}, own).faults).toEqual([
      'STORAGE_KEYS.COMPACT has no owner in scripts/checks/storage-owners.mjs',
      'scripts/checks/storage-owners.mjs names an owner of TERMZ, which STORAGE_KEYS lacks',
    ]);
  });

  it("the app's owner table names an owner for each key of the app's table, and only for those", () => {
    const names = [...tableKeys(readFileSync('src/providers/config.ts', 'utf8')).keys()];
    // Sorted on both sides, because the two tables may list their keys in different orders.
    expect(Object.keys(appOwners.OWNERS).sort()).toEqual([...new Set(names)].sort());
  });
});
