import { defineConfig } from 'vitest/config';

// The build checks' own tests: each check fed a fixture that holds the faults it guards, and a clean one.
export default defineConfig({
  test: {
    root: __dirname,
    include: ['**/*.test.ts'],
    environment: 'node',
    // Several cases run a check as npm test does, in a process of its own, over a fixture or the whole app.
    testTimeout: 60_000,
  },
});
