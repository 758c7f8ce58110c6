// Fails when the release build holds a test handle: the handles that browser
// tests reach through `window.__sim` belong to the simulation build only.
// Reads the release build that the start-size check has just made.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BROWSER_DIR, buildRelease } from '../bench-release';

/** What a handle leaves in built code: the registry itself, a handle's name as a text, or a member only a handle has. */
const MARKS: Array<[string, RegExp]> = [
  ['the handle registry window.__sim', /\b__sim\b/],
  ['the activity log handle', /[`'"]activityLog[`'"]/],
  ['the terms handle', /\bopenAsModal\b|\bopenFromAbout\b/],
  ['the refresh-flags handle', /[`'"]refreshFlags[`'"]|\braiseRefreshFlags\b/],
  ['the prefetch handle', /[`'"]prefetch[`'"]/],
  ['the utilities handle', /[`'"]utilities[`'"]/],
];

/** The handles that built scripts hold, as `file: what`. */
export function handlesIn(scripts: Array<{ file: string; code: string }>): string[] {
  return scripts.flatMap(({ file, code }) => MARKS.filter(([, mark]) => mark.test(code)).map(([what]) => `${file}: ${what}`));
}

/** The verdict on the scripts of a built app's folder: the lines to print, and whether it passes. */
export function checkNoTestHandles(dir: string): { ok: boolean; lines: string[] } {
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  if (files.length === 0) return { ok: false, lines: [`No scripts in ${dir}: nothing to check.`] };
  const found = handlesIn(files.map((file) => ({ file, code: readFileSync(join(dir, file), 'utf8') })));
  if (found.length === 0) return { ok: true, lines: [`release build: no test handle in ${files.length} scripts`] };
  return {
    ok: false,
    lines: ['The release build holds test handles; register them from the simulation providers only:', ...found.map((f) => '  ' + f)],
  };
}

// Stryker disable all: the command line; the tests run it as npm test does, in a process of its own.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (!existsSync(join(BROWSER_DIR, 'index.html'))) buildRelease();
  const { ok, lines } = checkNoTestHandles(BROWSER_DIR);
  for (const line of lines) (ok ? console.log : console.error)(line);
  process.exit(ok ? 0 : 1);
}
