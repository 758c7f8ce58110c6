// Every test: unit tests, the stand-in server's tests, then the browser tests.
import { spawnSync } from 'node:child_process';

import { CHROMIUM_MISSING, findChromium } from './find-chromium.mjs';

// The search runs ahead of the steps because the browser tests come last: without a Chromium,
// eleven suites would run before the run failed for want of one.
if (!findChromium()) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

/**
 * Each entry pairs a label with a command, whose first element is the program and whose rest are
 * its arguments. The steps run one after another in this order.
 */
const steps = [
  ['build output filter', ['node', '--test', 'scripts/checks/build-output.test.mjs']],
  ['build checks fed the faults they guard', ['npx', 'vitest', 'run', '--config', 'scripts/checks/vitest.config.ts']],
  ['slide picture layout', ['npx', 'tsx', '--test', 'scripts/slides/layout.test.ts']],
  ['storage keys from the key table', ['node', 'scripts/checks/storage-keys.mjs']],
  ['imports of src: no cycle, each on its floor', ['npx', 'tsx', 'scripts/checks/imports.ts']],
  ['release start within its size targets', ['npx', 'tsx', 'scripts/checks/start-size.ts']],
  ['no test handle in the release build', ['npx', 'tsx', 'scripts/checks/no-test-handles.ts']],
  ['type checks of the stand-in server', ['npx', 'tsc', '-p', 'devserver/tsconfig.json']],
  ['type checks of the browser tests', ['npx', 'tsc', '-p', 'e2e/tsconfig.json']],
  ['unit tests', ['npx', 'ng', 'test', '--watch=false']],
  ['stand-in server tests', ['npx', 'vitest', 'run', '--config', 'devserver/vitest.config.ts']],
  ['browser tests', ['node', 'scripts/e2e.mjs']],
];

// The release build (start size) and the simulation build (browser tests) fail on a warning from our own code.
const env = { ...process.env, OWN_BUILD_WARNINGS: 'fail' };
let failed = 0;
for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n=== ${name} ===`);
  // The status is null when the program could not be started or was ended by a signal, so `?? 1`
  // counts both as failures. A failing step does not stop the later ones.
  const status = spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;
  if (status !== 0) {
    console.log(`=== ${name} failed ===`);
    failed += 1;
  }
}
/**
 * With twelve steps and two failures this prints "10 passed, 2 failed" and exits with 1.
 */
const passed = steps.length - failed;
console.log(`\nsuites: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
