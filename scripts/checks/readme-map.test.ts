/*
 * Checks the README's feature table against the files on disk. `mapFaults` cuts the table out of
 * its section, then collects for each row the missing paths and a missing code cell. It takes the
 * text and the root folder as arguments, so one test can feed it a made-up project while the other
 * feeds it the real README.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { fixtureFolder } from './fixture-folder';

/**
 * Two folders up from this file, so the result does not depend on where the tests are started.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const HEADING = '## Where each feature lives';

/** What the README's feature table names that is not where it says: a path missing, a row without code. */
function mapFaults(readme: string, root: string): string[] {
  const start = readme.indexOf(HEADING);
  if (start < 0) return [`no section "${HEADING}"`];
  const lines = readme.slice(start).split('\n');
  const first = lines.findIndex((line) => line.startsWith('|'));
  // The first line after the table that is not a row ends it. When the table runs to the end of
  // the text this is -1, and the slice below then takes everything.
  const end = lines.findIndex((line, i) => i > first && !line.startsWith('|'));
  // The table's lines, without its heading row and the rule under it.
  const rows = first < 0 ? [] : lines.slice(first, end < 0 ? undefined : end).slice(2);
  // Reached with no table at all and also with one that has just its heading row and rule; without
  // it an empty table would pass.
  if (rows.length === 0) return ['the feature table has no rows'];
  return rows.flatMap((row) => {
    // A row starts and ends with `|`, so splitting gives an empty piece at both ends, which
    // `slice(1, -1)` drops.
    const [feature, code, ...rest] = row.split('|').slice(1, -1).map((cell) => cell.trim());
    // A path is text in backticks with a slash after at least one character; a dash or a bare file
    // name is not looked up.
    const pathsOf = (cell: string) => [...cell.matchAll(/`([^`]+\/[^`]*)`/g)].map((m) => m[1]);
    const faults = pathsOf(code).length === 0 ? [`${feature}: no code named`] : [];
    for (const path of [code, ...rest].flatMap(pathsOf)) {
      // A trailing slash makes a file's path fail too: a folder is named as one.
      if (!existsSync(join(root, path))) faults.push(`${feature}: ${path} does not exist`);
    }
    return faults;
  });
}

describe('the README table of features', () => {
  it('names each path that is not there (a file given as a folder too) and a row without code, and reads no further table', () => {
    const project = fixtureFolder({ 'src/app/about/about.page.ts': '', 'src/app/about/about-rules.ts': '', 'e2e/about.spec.ts': '' });
    const table = [
      HEADING,
      '',
      '| feature | code | rules | owner | browser tests |',
      '|---|---|---|---|---|',
      '| About | `src/app/about/` | `src/app/about/about-rules.ts` | – | `e2e/about.spec.ts` |',
      '| Contact Us | `src/app/contact-us/` | `src/app/contact-us/contact-us-rules.ts` | – | `e2e/about.spec.ts` |',
      '| Tutorial | `src/app/about/about.page.ts/` | – | – | `e2e/slides.spec.ts` |',
      '| Help | – | – | – | `e2e/about.spec.ts` |',
      '',
      '| after the table | `not/read.ts` |',
    ].join('\n');
    try {
      // Faults follow row order, then cell order. `not/read.ts` is absent because the blank line
      // ended the table.
      expect(mapFaults(table, project.dir)).toEqual([
        'Contact Us: src/app/contact-us/ does not exist',
        'Contact Us: src/app/contact-us/contact-us-rules.ts does not exist',
        'Tutorial: src/app/about/about.page.ts/ does not exist',
        'Tutorial: e2e/slides.spec.ts does not exist',
        'Help: no code named',
      ]);
      expect(mapFaults('# Parvel\n', project.dir)).toEqual([`no section "${HEADING}"`]);
      expect(mapFaults(`${HEADING}\n\nNo table.\n`, project.dir)).toEqual(['the feature table has no rows']);
    } finally {
      project.remove();
    }
  });

  it('names only paths that are where it says', () => {
    expect(mapFaults(readFileSync(join(ROOT, 'README.md'), 'utf8'), ROOT)).toEqual([]);
  });
});
