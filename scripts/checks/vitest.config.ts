import { defineConfig } from 'vitest/config';

// The build checks' own tests: each check fed a fixture that holds the faults it guards, and a clean one.
export default defineConfig({
  test: {
    root: __dirname,
    include: ['**/*.test.ts'],
    environment: 'node',
  },
});
