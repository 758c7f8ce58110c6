import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { fixtureFolder } from './fixture-folder';
import { runCheck } from './run-check';
import { checkStorageKeys, storageKeyFaults, tableTexts } from './storage-keys.mjs';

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
const TABLE = new Set(['Authenticate_data', 'tc_status', 'compact_key']);

describe('storage-key check', () => {
  it('reads the stored texts of both key tables, and nothing around them', () => {
    expect([...tableTexts(TABLE_SOURCE)]).toEqual(['Authenticate_data', 'tc_status', 'compact_key']);
  });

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
    const faults = storageKeyFaults('src/app/page.ts', `const v = 1;\n${line}\n`, TABLE);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(new RegExp(`^src/app/page\\.ts:2: ${call.replace(/\./g, '\\.')}\\(.*\\) — a literal key; use STORAGE_KEYS$`));
  });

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
    const TABLE_WITH_A_CALL = TABLE_SOURCE + `localStorage.getItem('the table may name its own texts');`;
    const faulty = fixtureFolder({
      [table]: TABLE_WITH_A_CALL,
      'src/app/page.ts': `localStorage.getItem(STORAGE_KEYS.TERMS);\nlocalStorage.setItem('tc_status', '1');`,
      'src/app/deep/store.ts': `await Preferences.set({ key: 'tc_status', value: 'x' });`,
      'src/app/page.spec.ts': `localStorage.setItem('tc_status', '1');\nlocalStorage.getItem('not_in_table');`,
      'src/app/types.d.ts': `declare function f(): void; localStorage.getItem('declarations are not read');`,
      'src/app/legacy.js': `localStorage.getItem('scripts are not read');`,
    });
    const clean = fixtureFolder({
      [table]: TABLE_SOURCE,
      'src/app/page.ts': `localStorage.getItem(STORAGE_KEYS.TERMS);`,
      'src/app/page.spec.ts': `localStorage.setItem('tc_status', '1');`,
    });
    try {
      const faults = checkStorageKeys(join(faulty.dir, 'src'), join(faulty.dir, table)).map((f: string) => f.slice(faulty.dir.length + 1));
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
      expect(failed.output).toContain('3 storage call(s) with a literal key outside the key table (src/providers/config.ts)');
      expect(runCheck('scripts/checks/storage-keys.mjs', { cwd: clean.dir })).toEqual({
        status: 0,
        output: 'storage keys: every storage call uses the key table\n',
      });
    } finally {
      faulty.remove();
      clean.remove();
    }
  });

  it("passes over the app's own folder, with the key table where it stands", () => {
    expect(checkStorageKeys('src')).toEqual([]);
  });
});
