// Every build of the app goes through here (npm run build, build:sim, start, the browser tests, the bench).
// The build tool's chunk optimizer merges the start's many small shared chunks into a few:
// a smaller transfer and one request wave less before the first paint. It only runs on optimised builds.
// The build's output goes through the filter of build-output.mjs: a known package's warning about its own
// code is one line, our own warnings are named again at the end, and with OWN_BUILD_WARNINGS=fail
// (npm test) they fail the build.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { buildOutputFilter, ownWarningsVerdict } from './build-output.mjs';
import { addLandingPreload, buildOutput } from './landing-preload.mjs';

export const BUILD_ENV = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
const SELF = fileURLToPath(import.meta.url);

/** `ng build` with these arguments, its output filtered ('ignore': only errors and our own warnings); its exit status. */
export function ngBuild(args, stdio = 'inherit') {
  const env = stdio === 'ignore' ? { ...process.env, NG_BUILD_QUIET: '1' } : process.env;
  return spawnSync(process.execPath, [SELF, ...args], { stdio: ['ignore', 'inherit', 'inherit'], env }).status ?? 1;
}

async function filteredBuild(given) {
  const quiet = process.env.NG_BUILD_QUIET === '1';
  // The build's record of its chunks, for the landing's preload (landing-preload.mjs).
  const keepStats = given.includes('--stats-json');
  const args = keepStats ? given : [...given, '--stats-json'];
  const child = spawn('npx', ['ng', 'build', ...args], { stdio: ['ignore', 'pipe', 'pipe'], env: BUILD_ENV });
  const streams = [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ].map(async ([from, to]) => {
    const filter = buildOutputFilter((line) => to.write(line + '\n'), { quiet });
    const lines = createInterface({ input: from, crlfDelay: Infinity });
    lines.on('line', (line) => filter.push(line));
    await once(lines, 'close');
    return filter.end();
  });
  const [status] = await once(child, 'close');
  const own = (await Promise.all(streams)).flat();
  const verdict = ownWarningsVerdict(own);
  if (verdict) console.error(verdict);
  if (status !== 0) return status ?? 1;
  const output = buildOutput(args, JSON.parse(readFileSync('angular.json', 'utf8')));
  const simulation = args.some((a, i) => a === 'simulation' && args[i - 1] === '--configuration') || args.includes('--configuration=simulation');
  addLandingPreload({ ...output, simulation, keepStats });
  return own.length > 0 && process.env.OWN_BUILD_WARNINGS === 'fail' ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void filteredBuild(process.argv.slice(2)).then((status) => process.exit(status));
