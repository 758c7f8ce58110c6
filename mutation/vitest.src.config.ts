// The app's unit tests under plain Vitest, for mutation testing only (`npm run mutation`): `ng test` stays the
// test run. Angular's Vite plugin compiles the components as the unit-test builder does (ahead of time), and
// the development build's file replacements become aliases.
import angular from '@analogjs/vite-plugin-angular';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { defineConfig, mergeConfig } from 'vitest/config';

import shared from '../vitest.config';

// Some specs move the clock to another time zone (process.env.TZ), which only a process of its own follows:
// the tests run in child processes even where the caller asks for threads (the mutation runner does).
function inProcesses(): Plugin {
  return {
    name: 'tests-in-processes',
    configureVitest({ project }) {
      project.config.pool = 'forks';
    },
  };
}

const at = (path: string) => fileURLToPath(new URL('../' + path, import.meta.url));

export default mergeConfig(
  shared,
  defineConfig({
    root: at(''),
    plugins: [angular({ tsconfig: at('tsconfig.spec.json') }), inProcesses()],
    resolve: {
      mainFields: ['module'],
      alias: [
        { find: /^(.*)\/environments\/environment\.prod$/, replacement: '$1/environments/environment.local' },
        { find: /^\.\/simulation\.providers$/, replacement: './simulation.providers.sim' },
      ],
    },
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.spec.ts'],
      // Page and component specs load the toolkit and render templates: too slow to run per mutant. A mutant only
      // they catch counts as missed; the specs next to the rules, utilities, owners and call helper should catch it.
      exclude: ['src/**/*.page.spec.ts', 'src/**/*.component.spec.ts', 'src/**/*.pipe.spec.ts', 'src/app/after-first-screen-preloading.spec.ts'],
      setupFiles: [at('mutation/setup-testbed.ts')],
    },
  }),
);
