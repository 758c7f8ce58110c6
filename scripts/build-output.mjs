// Sorts what `ng build` prints, block by block (a block is a line at the left edge with the indented lines under it):
// - a warning of a known package about its own code is folded into one line;
// - any other warning passes through and is counted as our own unless every place it names is in node_modules;
// - errors and everything else pass through as the build tool wrote them (over-long lines cut).

const ANSI = /\x1b\[[0-9;]*[A-Za-z]/g;
const plain = (line) => line.replace(ANSI, '');

// Packages whose own code the chunk optimizer warns about, and what in its excerpt of a chunk shows the package.
export const KNOWN_THIRD_PARTY = [{ name: 'google-libphonenumber', code: 'EVAL', marker: /\blibphonenumber\s*=/ }];

const LONG_LINE = 400;
// The optimizer's warning head: `chunk-X.js (1:13499) [EVAL] Warning: ...`.
const CHUNK_WARNING = /^(\S+\.js) \(\d+:\d+\) \[(\w+)\] Warning:/;
const WARNING = /^▲ \[WARNING\]/;
const ERROR = /^(✘ \[ERROR\]|\S+\.js \(\d+:\d+\) \[\w+\] Error:)/;
// A place in a warning: `    src/app/x.page.html:76:22:`.
const PLACE = /^\s+(\S+?):\d+:\d+:$/;
// A line that belongs to the block above it: indented, empty, or a frame line of the excerpt.
const CONTINUES = /^(\s|$|[│╭╰─╯╵┬┴])/;

function cut(line) {
  const text = plain(line);
  return text.length > LONG_LINE ? `${text.slice(0, LONG_LINE)} … (${text.length - LONG_LINE} characters more)` : line;
}

function ownWarning(lines) {
  const head = plain(lines[0]);
  if (!WARNING.test(head) && !CHUNK_WARNING.test(head)) return false;
  const places = lines.map((l) => PLACE.exec(plain(l))?.[1]).filter(Boolean);
  return places.length === 0 || places.some((p) => !p.startsWith('node_modules/'));
}

/**
 * A filter of one output stream: `push` each line, `end` once. `write` gets the lines to show;
 * `quiet` shows only errors and our own warnings. `end` answers the heads of our own warnings.
 */
export function buildOutputFilter(write, { quiet = false } = {}) {
  let block = [];
  const held = new Map(); // chunk -> its optimizer warnings, until the chunk's package is known
  const own = [];

  const show = (lines) => lines.forEach((l) => write(cut(l)));
  const flushHeld = () => {
    for (const [chunk, blocks] of held) {
      const text = blocks.flat().map(plain).join('\n');
      const pkg = KNOWN_THIRD_PARTY.find((p) => blocks[0].code === p.code && p.marker.test(text));
      if (pkg) {
        if (!quiet) write(`▲ ${pkg.name}: ${blocks.length} [${pkg.code}] warning(s) of the build tool about the package's own code in ${chunk} (not ours; folded into this line)`);
      } else {
        blocks.forEach((b) => {
          own.push(plain(b[0]));
          show(b);
        });
      }
    }
    held.clear();
  };
  const close = () => {
    if (block.length === 0) return;
    const lines = block;
    block = [];
    const head = plain(lines[0]);
    const chunkWarning = CHUNK_WARNING.exec(head);
    if (chunkWarning && KNOWN_THIRD_PARTY.some((p) => p.code === chunkWarning[2])) {
      const [, chunk, code] = chunkWarning;
      held.set(chunk, [...(held.get(chunk) ?? []), Object.assign(lines, { code })]);
      return;
    }
    flushHeld();
    if (ownWarning(lines)) {
      own.push(head);
      show(lines);
    } else if (!quiet || ERROR.test(head)) show(lines);
  };

  return {
    push(line) {
      if (!CONTINUES.test(plain(line))) close();
      block.push(line);
    },
    end() {
      close();
      flushHeld();
      return own;
    },
  };
}

/** The closing word on our own warnings, or nothing. */
export function ownWarningsVerdict(heads) {
  if (heads.length === 0) return '';
  return [`✘ ${heads.length} build warning(s) from our own code (shown above); mend them, npm test fails on them:`, ...heads.map((h) => `  ${cut(h)}`)].join('\n');
}
