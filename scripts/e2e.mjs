// Builds the app in device simulation and runs the browser tests against it.
import { spawnSync } from 'node:child_process';

import { CHROMIUM_MISSING, findChromium } from './find-chromium.mjs';
import { ngBuild } from './ng-build.mjs';

if (!findChromium()) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', shell: false }).status ?? 1;
if (!process.env.SKIP_BUILD && ngBuild(['--configuration', 'simulation']) !== 0) process.exit(1);
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
