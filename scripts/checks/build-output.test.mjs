// The build output filter on excerpts of real build output.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { buildOutputFilter } from '../build-output.mjs';

// The optimizer colours its excerpt character by character.
const coloured = (text) => [...text].map((c) => `\x1b[38;5;249m${c}\x1b[0m`).join('');
/**
 * The marker of the known package matches `libphonenumber=` here, but only once the colour codes
 * that `coloured` puts between the characters are stripped.
 */
const phoneChunkLine1 = 'import{c as N}from"./chunk-F2.js";var T=N((exports,module)=>{o.libphonenumber=t()' + 'x'.repeat(5000);

/**
 * Only the first line starts a block; the rest are indented or begin with a frame character.
 * Without `excerpt` nothing in the block shows the package, so it can fold only together with
 * another block of the same chunk.
 */
const evalWarning = (chunk, excerpt) => [
  `${chunk} (1:13499) \x1b[33m[EVAL] Warning:\x1b[0m Use of direct \`eval\` function is strongly discouraged.`,
  `   ╭─[ ${chunk}:1:13500 ]`,
  '   │',
  ...(excerpt ? [` 1 │ ${coloured(excerpt)}`] : [` - Use of direct \`eval\` here. in ${chunk} at 14594..14598`]),
  '   │ Help: Consider using indirect eval.',
  '───╯',
];
/**
 * `place` alone decides whose warning this is: a path under `node_modules/` is not counted, any
 * other is.
 */
const ngWarning = (place) => [
  '▲ [WARNING] NG8102: The left side of this nullish coalescing operation does not include null [plugin angular-compiler]',
  '',
  `    ${place}:76:22:`,
  '      76 │ <img [src]="imageLists[n] ?? placeholder" />',
  '',
];
const budget = ['▲ [WARNING] bundle initial exceeded maximum budget. Budget 1.00 MB was not met by 20 kB with a total of 1.02 MB.', ''];
/**
 * Names a place in src, yet must not count as an own warning, because its head is an error's.
 */
const error = ['✘ [ERROR] TS2322: Type number is not assignable to type string. [plugin angular-compiler]', '', '    src/app/x.ts:3:1:', ''];
const summary = ['Application bundle generation complete. [9.4 seconds]', 'Output location: /work/www'];

function run(lines, opts) {
  const shown = [];
  const filter = buildOutputFilter((l) => shown.push(l), opts);
  lines.forEach((l) => filter.push(l));
  // `end` must run before `shown` is joined: it closes the last block and writes the warnings
  // still held.
  return { own: filter.end(), shown: shown.join('\n') };
}

test('the phone library’s eval warnings are one line, anything else of ours is named', async (t) => {
  // In the first case three warnings fold into one line, and the two summary lines make
  // `shownLines` 3.
  const cases = [
    {
      name: 'three eval warnings of the phone library’s chunk',
      lines: [...evalWarning('chunk-JJX.js', phoneChunkLine1), ...evalWarning('chunk-JJX.js'), ...evalWarning('chunk-JJX.js'), ...summary],
      own: 0,
      shownLines: 3,
      shows: /^▲ google-libphonenumber: 3 \[EVAL\] warning\(s\).*chunk-JJX\.js/,
    },
    {
      name: 'an eval warning of a chunk of unknown code, its long excerpt cut',
      lines: [...evalWarning('chunk-OURS.js', 'var a=eval(b);' + 'y'.repeat(5000)), ...summary],
      own: 1,
      shows: /\[EVAL\] Warning[\s\S]*y … \(\d+ characters more\)/,
    },
    { name: 'a template warning in src', lines: [...summary, ...ngWarning('src/app/case-details/case-details.page.html')], own: 1, shows: /NG8102[\s\S]*76:22/ },
    { name: 'a warning only about node_modules', lines: ngWarning('node_modules/some-lib/index.js'), own: 0, shows: /NG8102/ },
    { name: 'a warning that names no place', lines: budget, own: 1, shows: /exceeded maximum budget/ },
    { name: 'an error', lines: [...error, ...summary], own: 0, shows: /TS2322[\s\S]*src\/app\/x\.ts[\s\S]*Output location/ },
  ];
  for (const c of cases) {
    await t.test(c.name, () => {
      const { own, shown } = run(c.lines);
      assert.equal(own.length, c.own);
      assert.match(shown, c.shows);
      // Holds only if long lines are cut: the excerpt of chunk-OURS.js is 5 + 14 + 5000 = 5019
      // characters without colours, so 400 stay and 4619 are reported as more.
      assert.ok(shown.length < 1000, `${shown.length} characters shown`);
      if (c.shownLines) assert.equal(shown.split('\n').length, c.shownLines);
    });
  }
});

test('quiet: only errors and our own warnings', () => {
  const { own, shown } = run(
    [...evalWarning('chunk-JJX.js', phoneChunkLine1), ...summary, ...ngWarning('node_modules/a/b.js'), ...error, ...ngWarning('src/app/a.html')],
    { quiet: true },
  );
  // The one counted is a.html; the folded eval warning, the node_modules warning and the error add
  // nothing.
  assert.equal(own.length, 1);
  assert.doesNotMatch(shown, /libphonenumber|Output location|node_modules/);
  // The pattern also pins the order: the error comes out before the warning that followed it.
  assert.match(shown, /TS2322[\s\S]*src\/app\/a\.html/);
});
