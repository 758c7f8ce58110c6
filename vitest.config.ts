import { defineConfig } from 'vitest/config';

// Merged into the config of Angular's unit-test builder. Ionic and its web
// components ship ES modules with directory imports that Node cannot
// resolve, so Vitest has to inline them.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
