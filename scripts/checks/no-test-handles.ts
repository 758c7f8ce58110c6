// Fails when the release build holds a test handle: the handles that browser
// tests reach through `window.__sim` belong to the simulation build only.
// Reads the release build that the start-size check has just made.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildRelease, RELEASE_DIR } from '../bench-release';

/** What a handle leaves in built code: the registry itself, a handle's name as a text, or a member only a handle has. */
const MARKS: Array<[string, RegExp]> = [
  ['the handle registry window.__sim', /\b__sim\b/],
  ['the activity log handle', /[`'"]activityLog[`'"]/],
  ['the terms handle', /\bopenAsModal\b|\bopenFromAbout\b/],
  ['the refresh-flags handle', /[`'"]refreshFlags[`'"]|\braiseRefreshFlags\b/],
  ['the prefetch handle', /[`'"]prefetch[`'"]/],
  ['the utilities handle', /[`'"]utilities[`'"]/],
];

const browserDir = join(RELEASE_DIR, 'browser');
if (!existsSync(join(browserDir, 'index.html'))) buildRelease();
const scripts = readdirSync(browserDir).filter((f) => f.endsWith('.js'));
if (scripts.length === 0) {
  console.error(`No scripts in ${browserDir}: nothing to check.`);
  process.exit(1);
}
const found: string[] = [];
for (const file of scripts) {
  const code = readFileSync(join(browserDir, file), 'utf8');
  for (const [what, mark] of MARKS) if (mark.test(code)) found.push(`${file}: ${what}`);
}
if (found.length > 0) {
  console.error('The release build holds test handles; register them from the simulation providers only:');
  for (const line of found) console.error('  ' + line);
  process.exit(1);
}
console.log(`release build: no test handle in ${scripts.length} scripts`);
