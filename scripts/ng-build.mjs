// Every build of the app goes through here (npm run build, build:sim, start, the browser tests, the bench).
// The build tool's chunk optimizer merges the start's many small shared chunks into a few:
// a smaller transfer and one request wave less before the first paint. It only runs on optimised builds.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

export const BUILD_ENV = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** `ng build` with these arguments; its exit status. */
export function ngBuild(args, stdio = 'inherit') {
  return spawnSync('npx', ['ng', 'build', ...args], { stdio, env: BUILD_ENV }).status ?? 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(ngBuild(process.argv.slice(2)));
